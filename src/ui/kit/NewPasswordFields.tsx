import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { ReactNode } from 'react';

import { Form, useFormState, type EditableText } from './formValidation';
import { Dimensions } from '../theme/metrics';
import { PasswordInputWidget } from './PasswordInputWidget';
import { SubmitButton } from './SubmitButton';

/**
 * How the password forms end: the new password, its confirmation and "appLResetPassword". Both
 * are sent as typed; the server compares them. Enter in the confirmation submits the form.
 */
export const NewPasswordFields = observer(function NewPasswordFields({
  password,
  confirmation,
  loading,
  onSubmit,
  leading,
}: {
  password: EditableText;
  confirmation: EditableText;
  loading: boolean;
  onSubmit: () => void;
  /** Fields of the same form above the new password (the current password). */
  leading?: ReactNode;
}) {
  const d = Dimensions();
  const form = useFormState();
  return (
    <Form state={form} onSubmit={onSubmit} busy={loading}>
      {leading}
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
        inputAction="done"
        holder={confirmation}
      />
      <View style={{ height: d.marginSizeVertical }} />
      <SubmitButton title="appLResetPassword" loading={loading} onPressed={onSubmit} />
    </Form>
  );
});
