import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { FocusPressable } from './FocusPressable';

import type { TextHolder } from '../../core/textHolder';
import { AppText } from '../theme/AppText';
import { checkItems, dropDownPlacement, type Placement } from './dropDownPlacement';
import { withFocusMark } from './focusMark';
import { Dimensions, screenHeight, units } from '../theme/metrics';
import { colors } from '../theme/theme';
import { useTranslation } from '../hooks/useTranslation';
import { AppModal } from '../overlay/AppModal';
import { Backdrop } from '../overlay/Backdrop';

interface Open extends Placement {
  left: number;
  width: number;
}

/**
 * The app's own single-choice selector: the choice in a box, and a floating list of the choices
 * below it (above when there is no room below). Item texts are shown as they are.
 */
export const CustomDropDown = observer(function CustomDropDown({
  items,
  selected,
  onChanged,
  decoration,
  labelKey,
  testID = 'dropDown',
}: {
  items: readonly string[];
  /** The caller's choice; the picked item is written into it. */
  selected: TextHolder;
  /** Called with the picked item before it is written into `selected`. */
  onChanged?: (item: string) => void;
  decoration: ViewStyle;
  /** What a screen reader calls the box. */
  labelKey: string;
  testID?: string;
}) {
  const box = useRef<View>(null);
  const current = useRef<View>(null);
  const [open, setOpen] = useState<Open | null>(null);
  const words = useTranslation();
  const d = Dimensions();
  const choices = checkItems(items);
  const height = 0.75 * d.inputBoxHeight;

  // The keyboard and the D-pad start on the current choice.
  useEffect(() => {
    if (open) current.current?.focus();
  }, [open]);

  const close = () => setOpen(null);
  const toggle = () => {
    if (open) return close();
    box.current?.measureInWindow((x, y, width, h) =>
      setOpen({ left: x, width, ...dropDownPlacement(y, h, screenHeight(), choices.length, units.h(48)) }),
    );
  };
  const pick = (item: string) => {
    onChanged?.(item);
    selected.setText(item);
    close();
  };

  return (
    <View ref={box} collapsable={false}>
      <FocusPressable
        testID={testID}
        accessibilityRole="button"
        // The choice shown comes first, as a screen reader reads the box.
        accessibilityLabel={`${selected.text}, ${words(labelKey)}`}
        aria-expanded={open !== null}
        onPress={toggle}
        style={withFocusMark([decoration, styles.box, { height }])}
      >
        <AppText numberOfLines={1} style={[styles.value, { fontSize: d.headingTextSize3 }]}>
          {selected.text}
        </AppText>
        <AppText aria-hidden style={[styles.arrow, { color: open ? colors.accent : colors.white }]}>
          {open ? '▴' : '▾'}
        </AppText>
      </FocusPressable>
      <AppModal
        transparent
        visible={open !== null}
        onRequestClose={close}
        animationType="none"
        aria-label={words(labelKey)}
      >
        <Backdrop testID={`${testID}Backdrop`} onDismiss={close} />
        {open && (
          <View
            role="radiogroup"
            aria-label={words(labelKey)}
            style={[
              styles.list,
              {
                top: open.top,
                left: open.left,
                width: open.width,
                maxHeight: open.height,
                borderRadius: d.radius,
                marginTop: open.upward ? 0 : 10,
              },
            ]}
          >
            <ScrollView>
              {choices.length === 0 ? (
                <AppText style={styles.empty}>No data found</AppText>
              ) : (
                choices.map((item, i) => (
                  <FocusPressable
                    key={`${item}-${i}`}
                    ref={item === selected.text ? current : undefined}
                    testID={`${testID}-item-${i}`}
                    role="radio"
                    aria-checked={item === selected.text}
                    hasTVPreferredFocus={item === selected.text}
                    onPress={() => pick(item)}
                    style={withFocusMark([styles.row, item === selected.text && { backgroundColor: colors.accent60 }], {
                      inset: true,
                    })}
                  >
                    <AppText style={styles.rowText}>{item}</AppText>
                  </FocusPressable>
                ))
              )}
            </ScrollView>
          </View>
        )}
      </AppModal>
    </View>
  );
});

const styles = StyleSheet.create({
  // Start and end, not left and right: in right to left the value keeps its room from the arrow.
  box: { flexDirection: 'row', alignItems: 'center', paddingStart: 5, paddingEnd: 20 },
  value: { flex: 1, color: colors.white, fontWeight: '600', fontFamily: 'Inter', marginEnd: 8 },
  arrow: { fontSize: 16 },
  list: {
    position: 'absolute',
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  row: { paddingHorizontal: 13, paddingVertical: 8 },
  rowText: { color: colors.black, fontSize: 14 },
  empty: { padding: 16, color: colors.black, fontSize: 14 },
});
