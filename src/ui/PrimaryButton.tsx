import type { Ref } from 'react';
import { Pressable, type View } from 'react-native';

import { colors } from './theme';
import { TitleHeading3Widget } from './headings';
import { Dimensions } from './metrics';

export interface PrimaryButtonProps {
  title: string;
  onPressed: () => void;
  borderColor?: string;
  borderWidth?: number;
  buttonColor?: string;
  testID?: string;
  ref?: Ref<View>;
}

/** The full-width action button; its title is a translation key. */
export function PrimaryButton({
  title,
  onPressed,
  borderColor = colors.accent,
  borderWidth = 0,
  buttonColor = colors.accent,
  testID,
  ref,
}: PrimaryButtonProps) {
  const d = Dimensions();
  return (
    <Pressable
      ref={ref}
      testID={testID ?? title}
      accessibilityRole="button"
      onPress={onPressed}
      // The focused button is framed in white: an accent frame would not show on an accent button.
      style={({ focused }) => ({
        width: '100%',
        height: 0.75 * d.buttonHeight,
        borderRadius: d.radius,
        borderColor: focused ? colors.white : borderColor,
        borderWidth: focused ? Math.max(borderWidth, 2) : borderWidth,
        outlineStyle: 'solid',
        outlineWidth: 0,
        backgroundColor: buttonColor,
        alignItems: 'center',
        justifyContent: 'center',
      })}
    >
      <TitleHeading3Widget text={title} fontWeight="700" color={colors.white} />
    </Pressable>
  );
}
