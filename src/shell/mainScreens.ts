// The main screen and the two screens of the viewer's subscription, which open above it and
// share its controllers: the browser fetches them as one file, with the main screen.
export { BottomNavBarScreen } from './BottomNavBarScreen';
export { MySubscriptionScreen } from '../payments/screens/MySubscriptionScreen';
export { SubscriptionLogScreen } from '../payments/screens/SubscriptionLogScreen';
