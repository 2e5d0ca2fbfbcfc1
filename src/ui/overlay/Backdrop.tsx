import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';

/**
 * What lies behind an open list or dialog and covers the window: a tap on it dismisses the layer.
 * It is never a place of the focus (it has no tab stop, so a modal's focus trap passes it by and
 * the arrows cannot land on it), and a screen reader does not hear it: the keyboard closes the
 * layer with Escape.
 */
export function Backdrop({
  testID,
  onDismiss,
  dimmed = false,
}: {
  testID?: string;
  onDismiss: () => void;
  /** Darkens what it covers (a dialog); a list leaves the screen as it is. */
  dimmed?: boolean;
}) {
  return (
    <View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
      onResponderRelease={onDismiss}
      style={[StyleSheet.absoluteFill, dimmed && { backgroundColor: colors.overlay }]}
    />
  );
}
