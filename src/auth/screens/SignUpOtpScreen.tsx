/*
 * Connects the sign-up code controller to the shared CodeEntry layout, which receives the code
 * holder, the countdown and both actions as props. Submitting and resending have separate loading
 * flags, so one can show progress without the other.
 */
import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { useController } from '../../ui/hooks/useController';
import { SignUpOtpController } from '../signUpOtpController';
import { CodeEntry } from './CodeScreenParts';

/** The mailed code that verifies the address of a new or unverified account. */
export const SignUpOtpScreen = observer(function SignUpOtpScreen() {
  const controller = useController(SignUpOtpController, () => new SignUpOtpController());
  return (
    <CodeEntry
      route={Routes.signUpOtpScreen}
      sentTo="appLSentCode"
      otp={controller.otp}
      countDown={controller.countDown}
      loading={controller.loading.isLoading}
      onSubmit={() => void controller.emailOtpSubmitProcess()}
      resendLoading={controller.resendLoading.isLoading}
      onResend={() => controller.resendCode()}
    />
  );
});
