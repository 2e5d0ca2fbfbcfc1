/*
 * Connects the recovery controller to the shared code-entry body: the typed code, the count-down
 * and the two loading flags go in, submit and resend come back to the controller.
 */
import { observer } from 'mobx-react-lite';

import { LanguageController } from '../../settings/languageController';
import { Routes } from '../../navigation/routeNames';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { ForgetPasswordController } from '../forgetPasswordController';
import { CodeEntry } from './CodeScreenParts';

/** Recovery, second step: the mailed code, with the address it went to. */
export const ForgetPasswordOtpScreen = observer(function ForgetPasswordOtpScreen() {
  // The screen has no field for the address, so the controller's email must have been filled in
  // before this step.
  const controller = useController(ForgetPasswordController, () => new ForgetPasswordController());
  const language = useRegistered(LanguageController);
  // The address is joined to the translated words here, so the line can't be passed on as a plain
  // key. It stays blank while the translations load.
  const sentTo = language.loading.isLoading
    ? ''
    : `${language.getTranslation('appLSentCode')} ${controller.email.text}`;
  return (
    <CodeEntry
      route={Routes.forgetPasswordOtpScreen}
      sentTo={sentTo}
      sentToTestID="sentTo"
      otp={controller.otp}
      countDown={controller.countDown}
      loading={controller.loading.isLoading}
      onSubmit={() => void controller.otpVerifyProcess()}
      resendLoading={controller.otpResendLoading.isLoading}
      onResend={() => controller.resendCode()}
    />
  );
});
