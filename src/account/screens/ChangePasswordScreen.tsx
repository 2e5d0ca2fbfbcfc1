import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import { Dimensions } from '../../ui/metrics';
import { PasswordInputWidget } from '../../ui/PasswordInputWidget';
import { ScreenScaffold } from '../../ui/ScreenScaffold';
import { SubmitButton } from '../../ui/SubmitButton';
import { useController } from '../../ui/useController';
import { ChangePasswordController } from '../changePasswordController';

/** The current password and the new one twice; the server checks them all. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = useController(ChangePasswordController, () => new ChangePasswordController());
  const d = Dimensions();
  return (
    <ScreenScaffold route={Routes.changePasswordScreen} titleKey="appLChangePassword">
      <PasswordInputWidget
        testID="oldPasswordField"
        labelKey="appLOldPassword"
        hintKey="appLEnterPassword"
        inputAction="next"
        holder={controller.currentPassword}
      />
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
        onPressed={() => void controller.changePasswordProcess()}
      />
    </ScreenScaffold>
  );
});
