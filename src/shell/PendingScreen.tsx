import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { RootNavigation } from '../navigation/rootNavigation';

/** A route whose screen is still being built: its name and a way back. */
export function PendingScreen({ route }: { route: { name: string } }) {
  return (
    <View testID={route.name} style={styles.screen}>
      <Pressable
        testID="back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => RootNavigation.back()}
        style={styles.back}
      >
        <AppText style={styles.arrow}>←</AppText>
      </Pressable>
      <AppText style={styles.name}>{route.name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkBackground, padding: 16 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  arrow: { color: colors.white, fontSize: 24 },
  name: { color: colors.white, fontSize: 18, marginTop: 24, textAlign: 'center' },
});
