// Every screen that no start opens (all but the splash, the start's own screens, the main screen
// and those above it, the players and the payment page), as one file on the web, fetched when the
// first of them opens. The screens share their kit, controllers and records: split across more
// files, whatever two files share would move into the script every page loads before anything runs.

import './screenAssets';

export * from '../auth/screens/identityScreens';
export * from '../payments/screens/purchaseScreens';
export { ChangePasswordScreen } from '../account/screens/ChangePasswordScreen';
export { DeviceActivationScreen } from '../auth/screens/DeviceActivationScreen';
export { DeviceSignInScreen } from '../auth/screens/DeviceSignInScreen';
export { SignedInDevicesScreen } from '../account/screens/SignedInDevicesScreen';
export { TwoFAScreen } from '../account/screens/TwoFAScreen';
export { CongratulationScreen } from './CongratulationScreen';
