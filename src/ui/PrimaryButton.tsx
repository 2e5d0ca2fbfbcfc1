import { Pressable } from 'react-native';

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
}

/** The full-width action button; its title is a translation key. */
export function PrimaryButton({
  title,
  onPressed,
  borderColor = colors.accent,
  borderWidth = 0,
  buttonColor = colors.accent,
  testID,
}: PrimaryButtonProps) {
  const d = Dimensions();
  return (
    <Pressable
      testID={testID ?? title}
      accessibilityRole="button"
      onPress={onPressed}
      style={{
        width: '100%',
        height: 0.75 * d.buttonHeight,
        borderRadius: d.radius,
        borderColor,
        borderWidth,
        backgroundColor: buttonColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TitleHeading3Widget text={title} fontWeight="700" color={colors.white} />
    </Pressable>
  );
}
