import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { BackTopBar } from '../ui/BackTopBar';
import { colors } from '../ui/theme';

/** A route whose screen is still being built: its name and a way back. */
export function PendingScreen({ route }: { route: { name: string } }) {
  return (
    <View testID={route.name} role="main" style={styles.screen}>
      <BackTopBar />
      <AppText style={styles.name}>{route.name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkBackground },
  name: { color: colors.white, fontSize: 18, marginTop: 24, textAlign: 'center' },
});
