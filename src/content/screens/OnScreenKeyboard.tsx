import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguageController } from '../../settings/languageController';
import { useRegistered } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { FocusPressable } from '../../ui/kit/FocusPressable';
import { focusMark } from '../../ui/kit/focusMark';
import { TitleHeading4Widget } from '../../ui/kit/headings';
import { FocusGroup } from '../../ui/kit/spatialFocus';
import { Dimensions } from '../../ui/theme/metrics';
import { colors, withOpacity } from '../../ui/theme/theme';

/** The keyboard's layouts: the keys in rows of six, as a remote's arrows walk them, and which way the rows run. */
const keyboardLayouts = {
  latin: { rows: ['abcdef', 'ghijkl', 'mnopqr', 'stuvwx', 'yz1234', '567890'], direction: 'ltr', label: 'ABC' },
  arabic: { rows: ['ابتثجح', 'خدذرزس', 'شصضطظع', 'غفقكلم', 'نهويءة', 'ىأإآؤئ'], direction: 'rtl', label: 'أبت' },
  digits: { rows: ['12345', '67890', '١٢٣٤٥', '٦٧٨٩٠'], direction: 'ltr', label: '123' },
} as const;

type KeyboardLayout = keyof typeof keyboardLayouts;

/** Each layout's switch key, as a screen reader says it. */
const layoutNames: Record<KeyboardLayout, string> = {
  latin: 'appLKeyboardLatin',
  arabic: 'appLKeyboardArabic',
  digits: 'appLKeyboardDigits',
};

/** Every layout takes as many rows and keys a row as the largest, so a switch moves no key that stays. */
const ROWS = 6;
const KEYS_A_ROW = 6;

/**
 * Letters (Latin or Arabic), digits, a space, delete and clear, for typing with a remote's arrows
 * and Enter. In Arabic it opens on the Arabic letters, whose rows run right to left; a row of
 * keys switches the layout. It changes the text only through `onText`.
 */
export const OnScreenKeyboard = observer(function OnScreenKeyboard({
  text,
  onText,
}: {
  text: string;
  onText: (text: string) => void;
}) {
  const words = useTranslation();
  const d = Dimensions();
  const language = useRegistered(LanguageController).selectedLanguage;
  const [layout, setLayout] = useState<KeyboardLayout>(() => (language === 'ar' ? 'arabic' : 'latin'));
  const { rows, direction } = keyboardLayouts[layout];
  const gap = d.heightSize / 2;
  const key = (
    testID: string,
    label: string,
    spoken: string,
    press: () => void,
    { wide = false, pressed }: { wide?: boolean; pressed?: boolean } = {},
  ) => (
    <FocusPressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      aria-pressed={pressed}
      onPress={press}
      style={({ focused }) => [
        styles.key,
        { height: d.buttonHeight * 0.7, borderRadius: d.radius / 2, flex: wide ? 2 : 1 },
        pressed === true && styles.chosen,
        focused && { backgroundColor: colors.accent },
        focusMark(focused),
      ]}
    >
      <TitleHeading4Widget text={label} color={colors.white} fontWeight="700" />
    </FocusPressable>
  );
  const padded = [...rows, ...Array<string>(ROWS - rows.length).fill('')];
  return (
    <FocusGroup testID="onScreenKeyboard" style={{ gap }}>
      <View testID={`keyboard-${layout}`} style={{ gap, direction }}>
        {padded.map((row, r) => (
          <View key={`${layout}-${r}`} style={[styles.row, { gap }]}>
            {[...row].map((c) => key(`key-${c}`, c.toUpperCase(), c, () => onText(text + c)))}
            {Array.from({ length: KEYS_A_ROW - [...row].length }, (_, i) => (
              <View key={`gap-${i}`} style={[styles.flex, { height: d.buttonHeight * 0.7 }]} />
            ))}
          </View>
        ))}
      </View>
      <View style={[styles.row, { gap }]}>
        {(Object.keys(keyboardLayouts) as KeyboardLayout[]).map((name) =>
          key(
            `layout-${name}`,
            keyboardLayouts[name].label,
            // Its name holds what it shows, so a viewer who says what they see reaches it.
            `${words(layoutNames[name])} ${keyboardLayouts[name].label}`,
            () => setLayout(name),
            { pressed: name === layout },
          ),
        )}
      </View>
      <View style={[styles.row, { gap }]}>
        {key('key-space', words('appLKeySpace'), words('appLKeySpace'), () => onText(`${text} `), { wide: true })}
        {key('key-delete', '⌫', words('appLKeyDelete'), () => onText(text.slice(0, -1)))}
        {key('key-clear', words('appLKeyClear'), words('appLKeyClear'), () => onText(''), { wide: true })}
      </View>
    </FocusGroup>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  key: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  // The layout in use, told apart from the focus (which fills the key with the accent).
  chosen: { borderWidth: 2, borderColor: withOpacity(colors.accent, 0.8) },
});
