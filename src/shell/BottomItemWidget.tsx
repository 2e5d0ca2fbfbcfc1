/*
 * Draws one tab button and passes a press on to the shared NavbarController. It keeps no state of
 * its own: the press calls select, and the controller's selectedIndex then decides the colours and
 * the aria-selected value.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { CustomImageWidget } from '../ui/kit/CustomImageWidget';
import { TitleHeading5Widget } from '../ui/kit/headings';
import { Dimensions } from '../ui/theme/metrics';
import { colors } from '../ui/theme/theme';
import type { NavbarController, TabIndex } from './navbarController';
import { withFocusMark } from '../ui/kit/focusMark';

/** One item of the bottom bar: its icon over its title, in the accent colour while its tab shows. */
export const BottomItemWidget = observer(function BottomItemWidget({
  controller,
  icon,
  index,
  titleKey,
}: {
  controller: NavbarController;
  icon: string;
  index: TabIndex;
  titleKey: string;
}) {
  // Reading selectedIndex inside the observer's render is what lets a tab change redraw this item.
  const selected = controller.selectedIndex === index;
  const d = Dimensions();
  return (
    <Pressable
      testID={`tab-${index}`}
      role="tab"
      aria-selected={selected}
      onPress={() => controller.select(index)}
      style={withFocusMark([styles.item, { paddingVertical: d.heightSize * 0.6 }], { inset: true })}
    >
      <CustomImageWidget path={icon} width={16} height={16} color={selected ? colors.accent : colors.grey} />
      <TitleHeading5Widget text={titleKey} color={selected ? colors.white : colors.grey} />
    </Pressable>
  );
});

/**
 * With flex 1 the items share the row equally, so three tabs take a third each.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
