import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { LanguageController } from '../../settings/languageController';
import { Routes } from '../../shell/routeNames';
import { Form, useFormState } from '../../ui/formValidation';
import { TitleHeading1Widget, TitleHeading4Widget } from '../../ui/headings';
import { Dimensions } from '../../ui/metrics';
import { OtpInputTextFieldWidget } from '../../ui/OtpInputTextFieldWidget';
import { useController, useRegistered } from '../../ui/useController';
import { ForgetPasswordController } from '../forgetPasswordController';
import { AuthScaffold, SubmitButton } from './AuthScaffold';
import { CountDownRow, ResendLink } from './CodeScreenParts';

/** Recovery, second step: the mailed code, with the address it went to. */
export const ForgetPasswordOtpScreen = observer(function ForgetPasswordOtpScreen() {
  const controller = useController(ForgetPasswordController, () => new ForgetPasswordController());
  const language = useRegistered(LanguageController);
  const form = useFormState();
  const d = Dimensions();
  const sentTo = language.isLoading
    ? ''
    : `${language.getTranslation('appLSentCode')} ${controller.emailController.text}`;
  return (
    <AuthScaffold route={Routes.forgetPasswordOtpScreen}>
      <View style={{ marginBottom: d.marginSizeVertical * 1.5 }}>
        <TitleHeading1Widget text="appLPleaseEnterTheCode" />
        <View style={{ height: d.heightSize * 0.5 }} />
        <TitleHeading4Widget testID="sentTo" text={sentTo} />
      </View>
      <Form state={form}>
        <OtpInputTextFieldWidget testID="otpField" controller={controller.otpController} />
      </Form>
      <CountDownRow countDown={controller.countDown} />
      <SubmitButton
        title="appLSubmit"
        loading={controller.isLoading}
        onPressed={() => {
          if (form.validate()) void controller.otpVerifyProcess();
        }}
      />
      <ResendLink
        countDown={controller.countDown}
        loading={controller.isOtpResendLoading}
        onResend={() => controller.resendCode()}
      />
    </AuthScaffold>
  );
});
