/*
 * Draws the last step of password recovery by handing the controller's two text holders to the
 * shared NewPasswordFields. That widget takes the submit callback and the loading flag as well, so
 * this screen has no form state or button of its own. The texts stay in the controller, which is
 * why resetPasswordProcess is called without arguments.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import { TitleHeading1Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions } from '../../ui/theme/metrics';
import { NewPasswordFields } from '../../ui/kit/NewPasswordFields';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';
import { useController } from '../../ui/hooks/useController';
import { ResetPasswordController } from '../resetPasswordController';

/** Recovery, last step: the new password and its confirmation, both sent; the server compares them. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const controller = useController(ResetPasswordController, () => new ResetPasswordController());
  const d = Dimensions();
  // Reading isLoading during this render is what lets observer draw the screen again when the flag
  // changes.
  return (
    <ScreenScaffold route={Routes.resetPasswordScreen}>
      <View style={{ marginBottom: d.marginSizeVertical * 1.5 }}>
        <TitleHeading1Widget text="appLResetPassword" />
        <View style={{ height: d.heightSize * 0.5 }} />
        <TitleHeading4Widget text="appLResetPasswordInfo" />
      </View>
      <NewPasswordFields
        password={controller.password}
        confirmation={controller.confirmPassword}
        loading={controller.loading.isLoading}
        onSubmit={() => void controller.resetPasswordProcess()}
      />
    </ScreenScaffold>
  );
});
