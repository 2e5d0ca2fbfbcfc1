import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { CustomImageWidget } from './CustomImageWidget';
import { notEmpty, type EditableText } from './formValidation';
import { FieldFrame, type InputAction } from './PrimaryInputWidget';
import { useTranslation } from '../hooks/useTranslation';
import { withFocusMark } from './focusMark';

/** The open eye while the password shows, the crossed-out eye while it is hidden. */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <CustomImageWidget path={crossed ? 'assets/icons/eye_off.svg' : 'assets/icons/eye.svg'} width={22} height={22} />
  );
}

export interface PasswordInputWidgetProps {
  hintKey: string;
  labelKey: string;
  holder: EditableText;
  inputAction: InputAction;
  testID?: string;
}

/**
 * The password field: hidden text that the eye shows and hides again, and a check that only asks
 * for some text. Every new field starts hidden.
 */
export const PasswordInputWidget = observer(function PasswordInputWidget(props: PasswordInputWidgetProps) {
  const [obscured, setObscured] = useState(true);
  const words = useTranslation();
  return (
    <FieldFrame
      {...props}
      check={notEmpty}
      secure={obscured}
      trailing={
        <Pressable
          testID={props.testID && `${props.testID}Eye`}
          accessibilityRole="button"
          accessibilityLabel={words(obscured ? 'appLShowPassword' : 'appLHidePassword')}
          accessibilityState={{ checked: !obscured }}
          hitSlop={8}
          onPress={() => setObscured((hidden) => !hidden)}
          style={withFocusMark({ padding: 8 })}
        >
          <EyeIcon crossed={obscured} />
        </Pressable>
      }
    />
  );
});
