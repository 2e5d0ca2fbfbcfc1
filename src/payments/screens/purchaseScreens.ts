// The plans page and the purchase screens above it come as one script on the web: they share
// their controllers and records, which would otherwise move into the script every page loads at
// start.

export { AuthorizeGatewayScreen } from './AuthorizeGatewayScreen';
export { PaymentScreen } from './PaymentScreen';
export { SubscriptionPage } from './SubscriptionPage';
export { TatumGatewayScreen } from './TatumGatewayScreen';
