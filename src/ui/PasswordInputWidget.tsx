import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { colors } from './theme';
import { notEmpty, type EditableText } from './formValidation';
import { FieldFrame, type InputAction } from './PrimaryInputWidget';
import { useTranslation } from './useTranslation';

const ICON = colors.white60;

/** The open eye while the password shows, the crossed-out eye while it is hidden. */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke={ICON} strokeWidth={2} strokeLinecap="round">
      <Path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <Circle cx={12} cy={12} r={3} />
      {crossed && <Line x1={3} y1={3} x2={21} y2={21} />}
    </Svg>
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
          style={{ padding: 8 }}
        >
          <EyeIcon crossed={obscured} />
        </Pressable>
      }
    />
  );
});
