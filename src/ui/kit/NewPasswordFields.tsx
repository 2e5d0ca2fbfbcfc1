import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { EditableText } from './formValidation';
import { Dimensions } from '../theme/metrics';
import { PasswordInputWidget } from './PasswordInputWidget';
import { SubmitButton } from './SubmitButton';

/**
 * How the password forms end: the new password, its confirmation and "appLResetPassword". Both
 * are sent as typed; the server compares them.
 */
export const NewPasswordFields = observer(function NewPasswordFields({
  password,
  confirmation,
  loading,
  onSubmit,
}: {
  password: EditableText;
  confirmation: EditableText;
  loading: boolean;
  onSubmit: () => void;
}) {
  const d = Dimensions();
  return (
    <>
      <PasswordInputWidget
        testID="newPasswordField"
        labelKey="appLNewPassword"
        hintKey="appLEnterPassword"
        inputAction="next"
        holder={password}
      />
      <PasswordInputWidget
        testID="confirmPasswordField"
        labelKey="appLConfirmPassword"
        hintKey="appLEnterPassword"
        inputAction="next"
        holder={confirmation}
      />
      <View style={{ height: d.marginSizeVertical }} />
      <SubmitButton title="appLResetPassword" loading={loading} onPressed={onSubmit} />
    </>
  );
});
