/*
 * Draws the first step of password recovery: two headings, one e-mail field and a send button. The
 * typed text lands in the controller's email holder, so submit passes no arguments. The form and
 * the button share one submit and one loading flag, which keeps both in step while a request runs.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import { TitleHeading1Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions } from '../../ui/theme/metrics';
import { PrimaryInputWidget } from '../../ui/kit/PrimaryInputWidget';
import { useController } from '../../ui/hooks/useController';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { Form, useFormState } from '../../ui/kit/formValidation';
import { ForgetPasswordController } from '../forgetPasswordController';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';

/** Recovery, first step: the address of the account; sent as it stands, the server decides. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  // The controller comes as a factory, so a render builds none by itself; useController decides
  // when to call it.
  const controller = useController(ForgetPasswordController, () => new ForgetPasswordController());
  const d = Dimensions();
  const form = useFormState();
  // Skips form.validate(), which sign-in calls first, so an empty address reaches the controller
  // too. The promise is not awaited: progress shows through isLoading.
  const submit = () => void controller.forgotPasswordProcess();
  return (
    <ScreenScaffold route={Routes.forgotPasswordScreen}>
      <View style={{ marginBottom: d.marginSizeVertical * 1.5 }}>
        <TitleHeading1Widget text="appLResetYourForgottenPassword" />
        <View style={{ height: d.heightSize * 0.5 }} />
        <TitleHeading4Widget text="appLResetYourForgottenPasswordInfo" />
      </View>
      <Form state={form} onSubmit={submit} busy={controller.forgotPasswordLoading.isLoading}>
        <PrimaryInputWidget
          testID="emailField"
          labelKey="appLEmailAddress"
          hintKey="appLEnterEmailAddress"
          keyboardType="email-address"
          inputAction="done"
          holder={controller.email}
        />
      </Form>
      <View style={{ height: d.marginSizeVertical }} />
      <SubmitButton title="appLSendOtp" loading={controller.forgotPasswordLoading.isLoading} onPressed={submit} />
    </ScreenScaffold>
  );
});
