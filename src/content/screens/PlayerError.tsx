import { StyleSheet, View } from 'react-native';

import { TitleHeading4Widget } from '../../ui/headings';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { colors } from '../../ui/theme';

/**
 * Over a video that cannot be played: says so, and offers "Try again" where the player can open
 * the stream again; the rest of the screen stays usable.
 */
export function PlayerError({ onRetry }: { onRetry?: () => void }) {
  return (
    <View testID="playerError" style={styles.error}>
      <TitleHeading4Widget text="appLVideoUnavailable" color={colors.white} textAlign="center" />
      {onRetry && (
        <View style={styles.retry}>
          <PrimaryButton title="appLTryAgain" onPressed={onRetry} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
    padding: 16,
    gap: 12,
  },
  retry: { minWidth: 160 },
});
