import { observer } from 'mobx-react-lite';

import { LanguageController } from '../../settings/languageController';
import { Routes } from '../../navigation/routeNames';
import { useController, useRegistered } from '../../ui/useController';
import { ForgetPasswordController } from '../forgetPasswordController';
import { CodeEntry } from './CodeScreenParts';

/** Recovery, second step: the mailed code, with the address it went to. */
export const ForgetPasswordOtpScreen = observer(function ForgetPasswordOtpScreen() {
  const controller = useController(ForgetPasswordController, () => new ForgetPasswordController());
  const language = useRegistered(LanguageController);
  const sentTo = language.isLoading
    ? ''
    : `${language.getTranslation('appLSentCode')} ${controller.emailController.text}`;
  return (
    <CodeEntry
      route={Routes.forgetPasswordOtpScreen}
      sentTo={sentTo}
      sentToTestID="sentTo"
      otpController={controller.otpController}
      countDown={controller.countDown}
      loading={controller.isLoading}
      onSubmit={() => void controller.otpVerifyProcess()}
      resendLoading={controller.isOtpResendLoading}
      onResend={() => controller.resendCode()}
    />
  );
});
