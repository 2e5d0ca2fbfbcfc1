import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PHONE_COLUMN_MAX } from '../theme/metrics';
import { Backdrop } from './Backdrop';

/**
 * The inside of a modal layer that covers the window: its content keeps to the app's phone-sized
 * column, and a tap anywhere beside the content, in the column or in the margins of a wide
 * window, dismisses it.
 */
export function ColumnLayer({
  backdropTestID,
  onDismiss,
  style,
  children,
}: {
  backdropTestID?: string;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.window}>
      <Backdrop testID={backdropTestID} onDismiss={onDismiss} dimmed />
      <View pointerEvents="box-none" style={[styles.column, style]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX, alignSelf: 'center' },
});
