import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Routes } from '../../shell/routeNames';
import { Form, useFormState } from '../../ui/formValidation';
import { TitleHeading1Widget, TitleHeading4Widget } from '../../ui/headings';
import { Dimensions } from '../../ui/metrics';
import { OtpInputTextFieldWidget } from '../../ui/OtpInputTextFieldWidget';
import { useController } from '../../ui/useController';
import { SignUpOtpController } from '../signUpOtpController';
import { AuthScaffold, SubmitButton } from './AuthScaffold';
import { CountDownRow, ResendLink } from './CodeScreenParts';

/** The mailed code that verifies the address of a new or unverified account. */
export const SignUpOtpScreen = observer(function SignUpOtpScreen() {
  const controller = useController(SignUpOtpController, () => new SignUpOtpController());
  const form = useFormState();
  const d = Dimensions();
  return (
    <AuthScaffold route={Routes.signUpOtpScreen}>
      <View style={{ marginBottom: d.marginSizeVertical * 1.5 }}>
        <TitleHeading1Widget text="appLPleaseEnterTheCode" />
        <View style={{ height: d.heightSize * 0.5 }} />
        <TitleHeading4Widget text="appLSentCode" />
      </View>
      <Form state={form}>
        <OtpInputTextFieldWidget testID="otpField" controller={controller.otpController} />
      </Form>
      <CountDownRow countDown={controller.countDown} />
      <SubmitButton
        title="appLSubmit"
        loading={controller.isLoading}
        onPressed={() => {
          if (form.validate()) void controller.emailOtpSubmitProcess();
        }}
      />
      <ResendLink
        countDown={controller.countDown}
        loading={controller.isResendLoading}
        onResend={() => controller.resendCode()}
      />
    </AuthScaffold>
  );
});
