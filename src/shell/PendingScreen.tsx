import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DARK_BACKGROUND } from '../ui/colors';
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
        <Text allowFontScaling={false} style={styles.arrow}>
          ←
        </Text>
      </Pressable>
      <Text allowFontScaling={false} style={styles.name}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DARK_BACKGROUND, padding: 16 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  arrow: { color: '#FFFFFF', fontSize: 24 },
  name: { color: '#FFFFFF', fontSize: 18, marginTop: 24, textAlign: 'center' },
});
