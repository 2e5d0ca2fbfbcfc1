import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import { TitleHeading1Widget, TitleHeading4Widget } from '../../ui/headings';
import { Dimensions } from '../../ui/metrics';
import { PasswordInputWidget } from '../../ui/PasswordInputWidget';
import { useController } from '../../ui/useController';
import { SubmitButton } from '../../ui/SubmitButton';
import { ResetPasswordController } from '../resetPasswordController';
import { ScreenScaffold } from '../../ui/ScreenScaffold';

/** Recovery, last step: the new password and its confirmation, both sent; the server compares them. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const controller = useController(ResetPasswordController, () => new ResetPasswordController());
  const d = Dimensions();
  return (
    <ScreenScaffold route={Routes.resetPasswordScreen}>
      <View style={{ marginBottom: d.marginSizeVertical * 1.5 }}>
        <TitleHeading1Widget text="appLResetPassword" />
        <View style={{ height: d.heightSize * 0.5 }} />
        <TitleHeading4Widget text="appLResetPasswordInfo" />
      </View>
      <PasswordInputWidget
        testID="newPasswordField"
        labelKey="appLNewPassword"
        hintKey="appLEnterPassword"
        inputAction="next"
        holder={controller.password}
      />
      <PasswordInputWidget
        testID="confirmPasswordField"
        labelKey="appLConfirmPassword"
        hintKey="appLEnterPassword"
        inputAction="next"
        holder={controller.confirmPassword}
      />
      <View style={{ height: d.marginSizeVertical }} />
      <SubmitButton
        title="appLResetPassword"
        loading={controller.loading.isLoading}
        onPressed={() => void controller.resetPasswordProcess()}
      />
    </ScreenScaffold>
  );
});
