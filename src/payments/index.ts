// What the other features may use of payments.
export { SubscriptionLogController } from './subscriptionLogController';
export { UserDashboardServices } from './userDashboardServices';
