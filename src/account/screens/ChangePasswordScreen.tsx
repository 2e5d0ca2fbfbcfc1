import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { NewPasswordFields } from '../../ui/NewPasswordFields';
import { PasswordInputWidget } from '../../ui/PasswordInputWidget';
import { ScreenScaffold } from '../../ui/ScreenScaffold';
import { useController } from '../../ui/useController';
import { ChangePasswordController } from '../changePasswordController';

/** The current password and the new one twice; the server checks them all. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = useController(ChangePasswordController, () => new ChangePasswordController());
  return (
    <ScreenScaffold route={Routes.changePasswordScreen} titleKey="appLChangePassword">
      <NewPasswordFields
        leading={
          <PasswordInputWidget
            testID="oldPasswordField"
            labelKey="appLOldPassword"
            hintKey="appLEnterPassword"
            inputAction="next"
            holder={controller.currentPassword}
          />
        }
        password={controller.password}
        confirmation={controller.confirmPassword}
        loading={controller.loading.isLoading}
        onSubmit={() => void controller.changePasswordProcess()}
      />
    </ScreenScaffold>
  );
});
