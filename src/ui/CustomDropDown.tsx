import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { CustomImageWidget } from './CustomImageWidget';
import { withFocusMark } from './focusMark';
import type { EditableText } from './formValidation';
import { CustomTitleHeadingWidget } from './headings';
import { Dimensions, screenHeight, screenWidth, units } from './metrics';
import { colors } from './theme';
import { useTranslation } from './useTranslation';

// The app's own single-choice selector: the current choice in a box, and below it (above, when
// there is no room below) a floating list of the choices.

const MAX_ROWS = 6;

export interface Placement {
  upward: boolean;
  /** The list's height; it scrolls when its rows need more. */
  height: number;
  /** The list's top edge on the screen. */
  top: number;
}

/**
 * Where the list of `itemCount` rows opens for a box whose top edge is at `boxY`: below it,
 * unless the space there is too small for the list and the space above is big enough.
 */
export function listPlacement(box: { y: number; height: number }, screen: number, itemCount: number, row: number) {
  let height = Math.min(itemCount, MAX_ROWS) * row;
  const below = screen - box.y - box.height;
  const upward = below < height && box.y > height - 20;
  if (upward && box.y < height) height = box.y - 10;
  const top = upward ? box.y - (height + 0.08 * box.height) : box.y + box.height;
  return { upward, height, top } satisfies Placement;
}

export interface BoxDecoration {
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
}

interface Opened extends Placement {
  x: number;
  width: number;
}

export const CustomDropDown = observer(function CustomDropDown({
  items,
  selected,
  onChanged,
  decoration,
  labelKey,
  testID,
}: {
  items: readonly string[];
  /** The current choice, owned by the caller; a picked choice is written into it. */
  selected: EditableText;
  /** Called with the picked choice before it is written. */
  onChanged: (item: string) => void;
  decoration: BoxDecoration;
  /** What the box is for, for screen readers. */
  labelKey: string;
  testID?: string;
}) {
  const words = useTranslation();
  const d = Dimensions();
  const box = useRef<View>(null);
  const current = useRef<View>(null);
  const [opened, setOpened] = useState<Opened | null>(null);
  const row = units.h(48);

  // The keyboard and the D-pad start on the current choice.
  useEffect(() => {
    if (opened) current.current?.focus();
  }, [opened]);

  const close = () => setOpened(null);
  const toggle = () => {
    if (opened) return close();
    box.current?.measureInWindow((x, y, width, height) =>
      setOpened({ x, width, ...listPlacement({ y, height }, screenHeight(), items.length, row) }),
    );
  };
  const pick = (item: string) => {
    onChanged(item);
    selected.setText(item);
    close();
  };

  const textSize = screenWidth(0.04);
  return (
    <View>
      <Pressable
        ref={box}
        testID={testID}
        role="button"
        aria-expanded={opened !== null}
        accessibilityLabel={`${words(labelKey)}, ${selected.text}`}
        onPress={toggle}
        style={withFocusMark([
          styles.box,
          decoration,
          { height: 0.75 * d.inputBoxHeight, paddingStart: units.w(5), paddingEnd: units.w(20) },
        ])}
      >
        <AppText style={[styles.boxText, { fontSize: textSize }]} numberOfLines={1}>
          {selected.text}
        </AppText>
        <View style={opened ? styles.up : null}>
          <CustomImageWidget
            path="assets/icons/arrow_down.svg"
            width={textSize * 1.5}
            height={textSize * 1.5}
            color={opened ? colors.accent : colors.white}
          />
        </View>
      </Pressable>
      <Modal
        visible={opened !== null}
        transparent
        animationType="none"
        onRequestClose={close}
        aria-label={words(labelKey)}
      >
        {/* A tap outside the list closes it without a change. */}
        <Pressable style={StyleSheet.absoluteFill} focusable={false} onPress={close} />
        {opened && (
          <View style={[styles.layer, { top: opened.top, left: opened.x, width: opened.width }]}>
            <View
              role="radiogroup"
              aria-label={words(labelKey)}
              style={[styles.list, { marginTop: units.h(10), borderRadius: d.radius }]}
            >
              {items.length === 0 ? (
                <View style={styles.empty}>
                  <CustomTitleHeadingWidget
                    text="appLNoDataFound"
                    style={{ color: colors.black, fontSize: d.headingTextSize4 }}
                  />
                </View>
              ) : (
                <ScrollView style={{ height: opened.height }}>
                  {items.map((item, i) => {
                    const chosen = item === selected.text;
                    return (
                      <Pressable
                        key={`${i}-${item}`}
                        ref={chosen ? current : undefined}
                        testID={testID && `${testID}Item`}
                        role="radio"
                        aria-checked={chosen}
                        hasTVPreferredFocus={chosen}
                        onPress={() => pick(item)}
                        style={withFocusMark(
                          [styles.row, { minHeight: row, backgroundColor: chosen ? colors.accent60 : 'transparent' }],
                          { inset: true },
                        )}
                      >
                        <AppText style={[styles.rowText, { fontSize: d.headingTextSize4 }]}>{item}</AppText>
                      </Pressable>
                    );
                  })}
                </ScrollView>
              )}
            </View>
          </View>
        )}
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  boxText: { flex: 1, color: colors.white, fontWeight: '600' },
  up: { transform: [{ rotate: '180deg' }] },
  layer: { position: 'absolute' },
  list: {
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { justifyContent: 'center', paddingHorizontal: 13, paddingVertical: 8 },
  rowText: { color: colors.black },
  empty: { padding: 16 },
});
