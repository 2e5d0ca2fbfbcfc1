// Every screen but the splash, the players and the payment page, as one file on the web, fetched
// while the start gate waits. The screens share their kit, controllers and records: split across
// files, whatever two files share would move into the script every page loads before anything runs.

export * from './mainScreens';
export * from '../auth/screens/identityScreens';
export * from '../payments/screens/purchaseScreens';
export { ChangePasswordScreen } from '../account/screens/ChangePasswordScreen';
export { DeviceActivationScreen } from '../auth/screens/DeviceActivationScreen';
export { DeviceSignInScreen } from '../auth/screens/DeviceSignInScreen';
export { SignedInDevicesScreen } from '../account/screens/SignedInDevicesScreen';
export { TwoFAScreen } from '../account/screens/TwoFAScreen';
export { CongratulationScreen } from './CongratulationScreen';
export { OnboardScreen } from './OnboardScreen';
export { ScheduleScreen } from '../content/screens/ScheduleScreen';
