// The screens of signing in, registering and recovering a password share their fields, controllers
// and records: the browser fetches them as one file, while the start gate waits or on onboarding.
export { ForgetPasswordOtpScreen } from './ForgetPasswordOtpScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignInScreen } from './SignInScreen';
export { SignUpOtpScreen } from './SignUpOtpScreen';
export { SignUpScreen } from './SignUpScreen';
export { TwoFaOtpVerificationScreenMobile } from './TwoFaOtpVerificationScreenMobile';
