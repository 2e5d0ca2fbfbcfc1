/*
 * Connects the password fields to the controller that sends them. The shared `NewPasswordFields`
 * takes the two new-password holders, and the current password is passed in as its leading field.
 * Typing goes into the controller's holders, and submitting makes the controller send what they
 * contain. As an observer, the screen renders again when the loading flag changes, and the texts
 * stay in the holders meanwhile.
 */
import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { NewPasswordFields } from '../../ui/kit/NewPasswordFields';
import { PasswordInputWidget } from '../../ui/kit/PasswordInputWidget';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';
import { useController } from '../../ui/hooks/useController';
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
