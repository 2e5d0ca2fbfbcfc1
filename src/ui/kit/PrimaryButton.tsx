import type { Ref } from 'react';
import { type View } from 'react-native';
import { FocusPressable } from './FocusPressable';

import { withFocusMark } from './focusMark';
import { colors } from '../theme/theme';
import { TitleHeading3Widget } from './headings';
import { Dimensions } from '../theme/metrics';

export interface PrimaryButtonProps {
  title: string;
  onPressed: () => void;
  borderColor?: string;
  borderWidth?: number;
  buttonColor?: string;
  testID?: string;
  /** Translated words that tell this button from others of the same title; the title by default. */
  accessibilityLabel?: string;
  /** The screen's main control, which takes the focus when the screen opens. */
  main?: boolean;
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
  accessibilityLabel,
  main = false,
  ref,
}: PrimaryButtonProps) {
  const d = Dimensions();
  return (
    <FocusPressable
      ref={ref}
      testID={testID ?? title}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hasTVPreferredFocus={main}
      onPress={onPressed}
      // The focus ring is drawn outside the button, so it shows on an accent button too.
      style={withFocusMark({
        width: '100%',
        height: 0.75 * d.buttonHeight,
        borderRadius: d.radius,
        borderColor,
        borderWidth,
        backgroundColor: buttonColor,
        alignItems: 'center',
        justifyContent: 'center',
      })}
    >
      <TitleHeading3Widget text={title} fontWeight="700" color={colors.white} />
    </FocusPressable>
  );
}
