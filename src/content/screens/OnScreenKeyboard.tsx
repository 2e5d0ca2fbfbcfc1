import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../ui/hooks/useTranslation';
import { FocusPressable } from '../../ui/kit/FocusPressable';
import { focusMark } from '../../ui/kit/focusMark';
import { TitleHeading4Widget } from '../../ui/kit/headings';
import { FocusGroup } from '../../ui/kit/spatialFocus';
import { Dimensions } from '../../ui/theme/metrics';
import { colors } from '../../ui/theme/theme';

/** The keys in rows of six, as a remote's arrows walk them. */
const ROWS = ['abcdef', 'ghijkl', 'mnopqr', 'stuvwx', 'yz1234', '567890'].map((row) => [...row]);

/**
 * Letters, digits, a space, delete and clear, for typing with a remote's arrows and Enter. It
 * changes the text only through `onText`.
 */
export function OnScreenKeyboard({ text, onText }: { text: string; onText: (text: string) => void }) {
  const words = useTranslation();
  const d = Dimensions();
  const key = (testID: string, label: string, spoken: string, press: () => void, wide = false) => (
    <FocusPressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={press}
      style={({ focused }) => [
        styles.key,
        { height: d.buttonHeight * 0.7, borderRadius: d.radius / 2, flex: wide ? 2 : 1 },
        focused && { backgroundColor: colors.accent },
        focusMark(focused),
      ]}
    >
      <TitleHeading4Widget text={label} color={colors.white} fontWeight="700" />
    </FocusPressable>
  );
  return (
    <FocusGroup testID="onScreenKeyboard" style={[styles.keyboard, { gap: d.heightSize / 2 }]}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={[styles.row, { gap: d.heightSize / 2 }]}>
          {row.map((c) => key(`key-${c}`, c.toUpperCase(), c, () => onText(text + c)))}
        </View>
      ))}
      <View style={[styles.row, { gap: d.heightSize / 2 }]}>
        {key('key-space', words('appLKeySpace'), words('appLKeySpace'), () => onText(`${text} `), true)}
        {key('key-delete', '⌫', words('appLKeyDelete'), () => onText(text.slice(0, -1)))}
        {key('key-clear', words('appLKeyClear'), words('appLKeyClear'), () => onText(''), true)}
      </View>
    </FocusGroup>
  );
}

const styles = StyleSheet.create({
  // The keys keep their order in either writing direction, as on a printed keyboard.
  keyboard: { direction: 'ltr' },
  row: { flexDirection: 'row' },
  key: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
