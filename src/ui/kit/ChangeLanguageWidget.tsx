import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { FocusPressable } from './FocusPressable';

import type { LanguageController, TextDirection } from '../../settings/languageController';
import { AppText } from '../theme/AppText';
import { useTranslation } from '../hooks/useTranslation';
import { colors, theme } from '../theme/theme';
import { units } from '../theme/metrics';
import { withFocusMark } from './focusMark';
import { AppModal } from '../overlay/AppModal';
import { Backdrop } from '../overlay/Backdrop';

/**
 * The field's box in window coordinates, taken when the list opens. It is not measured again while
 * the list stays open.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The least width of the list, not a fixed one: a wider field gets a list as wide as itself.
 */
const LIST_WIDTH = 120;
/**
 * Kept free on both sides of the window, hence twice in the width limit.
 */
const EDGE = 8;

/**
 * Under the picker, held at its start edge (the left in left to right, the right otherwise), but
 * never past the window's edge: a picker at the end of a row opens its list towards the middle.
 * It is at least `least` wide (the names' room, which grows with the canvas).
 */
export function listPlace(anchor: Anchor, direction: TextDirection, windowWidth: number, least = LIST_WIDTH) {
  const width = Math.min(Math.max(anchor.width, least), windowWidth - 2 * EDGE);
  const start = direction === 'rtl' ? anchor.x + anchor.width - width : anchor.x;
  return { left: Math.min(Math.max(start, EDGE), windowWidth - width - EDGE), width };
}

/**
 * The language picker. On onboarding it shows language names with an underline; in the drawer
 * upper-case codes in a bordered box.
 */
export const ChangeLanguageWidget = observer(function ChangeLanguageWidget({
  controller,
  isDrawer,
}: {
  controller: LanguageController;
  isDrawer: boolean;
}) {
  const anchorRef = useRef<View>(null);
  const words = useTranslation();
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const selected = controller.languageList.find((l) => l.code === controller.selectedLanguage);
  const label = (code: string, name: string) => (isDrawer ? code.toUpperCase() : name);

  const chosen = useRef<View>(null);
  // The keyboard and the D-pad start on the language in use.
  useEffect(() => {
    if (anchor) chosen.current?.focus();
  }, [anchor]);

  const open = () => anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  const pick = (code: string) => {
    setAnchor(null);
    controller.changeLanguage(code);
  };

  return (
    <View ref={anchorRef} collapsable={false}>
      <FocusPressable
        testID="languagePicker"
        accessibilityRole="button"
        // The words shown come first, as a screen reader's listener sees them; then what the control is.
        accessibilityLabel={
          !selected
            ? words('appLLanguage')
            : isDrawer
              ? `${label(selected.code, selected.name)}, ${words('appLLanguage')}: ${selected.name}`
              : `${selected.name}, ${words('appLLanguage')}`
        }
        onPress={open}
        style={withFocusMark([styles.field, isDrawer ? styles.drawerBox : styles.underlined])}
      >
        <AppText style={[theme.heading(4), styles.value]}>
          {selected ? label(selected.code, selected.name) : ''}
        </AppText>
        <AppText style={[styles.arrow, { color: isDrawer ? colors.white : colors.white70 }]}>▾</AppText>
      </FocusPressable>
      <AppModal
        transparent
        visible={anchor !== null}
        onRequestClose={() => setAnchor(null)}
        animationType="none"
        aria-label={words('appLLanguage')}
      >
        <Backdrop testID="languagePickerBackdrop" onDismiss={() => setAnchor(null)} />
        {anchor && (
          <View
            role="radiogroup"
            aria-label={words('appLLanguage')}
            style={[
              styles.list,
              {
                backgroundColor: theme.background,
                top: anchor.y + anchor.height,
                ...listPlace(anchor, controller.direction, window.width, units.w(LIST_WIDTH)),
              },
            ]}
          >
            {controller.languageList.map((language) => (
              <FocusPressable
                key={language.code}
                ref={language.code === controller.selectedLanguage ? chosen : undefined}
                testID={`language-${language.code}`}
                role="radio"
                aria-checked={language.code === controller.selectedLanguage}
                onPress={() => pick(language.code)}
                style={withFocusMark(styles.item, { inset: true })}
              >
                <AppText
                  style={[theme.heading(4), language.code === controller.selectedLanguage && { color: colors.accent }]}
                >
                  {label(language.code, language.name)}
                </AppText>
              </FocusPressable>
            ))}
          </View>
        )}
      </AppModal>
    </View>
  );
});

/**
 * `list` carries no position of its own: top, left and width are added inline from the measured
 * field.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 6 },
  underlined: { borderBottomWidth: 1, borderBottomColor: colors.white50 },
  drawerBox: { borderWidth: 1, borderColor: colors.white40, borderRadius: 6 },
  value: { marginEnd: 6 },
  arrow: { fontSize: 14 },
  list: { position: 'absolute', borderRadius: 6, paddingVertical: 4, elevation: 8 },
  item: { paddingVertical: 10, paddingHorizontal: 14 },
});
