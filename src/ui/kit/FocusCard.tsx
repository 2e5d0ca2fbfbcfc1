import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { tenFootLayout } from '../theme/metrics';
import { focusMark } from './focusMark';
import { useFocusTarget } from './spatialFocus';

/**
 * A card that only shows (a subscription, a transaction): from the sofa the arrows stop on it, so
 * that a page of cards scrolls under the focus and a screen of them opens with the focus on the
 * first. Its label is what a screen reader says for it. On the phone it is a plain view.
 */
export function FocusCard({
  label,
  main = false,
  testID,
  style,
  children,
}: {
  label: string;
  main?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const reachable = tenFootLayout();
  const target = useFocusTarget<View>(undefined, { main, unreachable: !reachable });
  const [focused, setFocused] = useState(false);
  return (
    <View
      ref={target}
      testID={testID}
      focusable={reachable}
      accessible
      accessibilityLabel={label}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[style, focusMark(focused)]}
    >
      {children}
    </View>
  );
}
