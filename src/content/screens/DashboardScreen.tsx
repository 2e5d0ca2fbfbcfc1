import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import { BackTopBar } from '../../ui/kit/BackTopBar';
import { theme } from '../../ui/theme/theme';
import { DashboardScreenMobile } from './DashboardScreenMobile';

/** The home page on a screen of its own, under a title bar with a way back. */
export function DashboardScreen() {
  return (
    <View testID={Routes.dashboard} role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
      <BackTopBar titleKey="appLHome" />
      <DashboardScreenMobile />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
