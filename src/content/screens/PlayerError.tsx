import { StyleSheet, View } from 'react-native';

import { TitleHeading4Widget } from '../../ui/kit/headings';
import { colors } from '../../ui/theme/theme';

/** Over a video that cannot be played: says so; the rest of the screen stays usable. */
export function PlayerError() {
  return (
    <View testID="playerError" style={styles.error}>
      <TitleHeading4Widget text="appLVideoUnavailable" color={colors.white} textAlign="center" />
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
});
