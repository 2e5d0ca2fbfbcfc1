// The screens of registering, recovering a password and the second factor share their fields,
// controllers and records with sign-in: the browser fetches them as one file, after the first screen.
export { ForgetPasswordOtpScreen } from './ForgetPasswordOtpScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignUpOtpScreen } from './SignUpOtpScreen';
export { SignUpScreen } from './SignUpScreen';
export { TwoFaOtpVerificationScreenMobile } from './TwoFaOtpVerificationScreenMobile';
