// The screens a signed-out start opens (onboarding, with sign-in above it where the page was opened
// at its address): the browser fetches them as one small file while the start gate waits.
export { SignInScreen } from '../auth/screens/SignInScreen';
export { OnboardScreen } from './OnboardScreen';
