import { StyleSheet, View } from 'react-native';

import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import { TitleHeading4Widget } from '../../ui/kit/headings';
import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import { colors } from '../../ui/theme/theme';

/**
 * Over a video that cannot be played: says so, and offers "Try again" where the player can open
 * the stream again; the rest of the screen stays usable.
 */
export function PlayerError({ onRetry }: { onRetry?: () => void }) {
  return (
    <View testID="playerError" style={[styles.error, { gap: 12 }]}>
      <TitleHeading4Widget text="appLVideoUnavailable" color={colors.white} textAlign="center" />
      {onRetry && (
        <View style={styles.retry}>
          <PrimaryButton title="appLTryAgain" onPressed={onRetry} />
        </View>
      )}
    </View>
  );
}

/** In place of a subscribers' video for a viewer without a plan: says so, and leads to the plans. */
export function PlayerForSubscribers() {
  return (
    <View testID="playerForSubscribers" style={[styles.error, { gap: 16 }]}>
      <TitleHeading4Widget text="appLForSubscribersOnly" color={colors.white} textAlign="center" />
      <PrimaryButton title="appLSubscribeNow" onPressed={() => RootNavigation.toNamed(Routes.subscriptionScreen)} />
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
  },
  retry: { minWidth: 160 },
});
