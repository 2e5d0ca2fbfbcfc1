import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/screenProps';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { theme } from '../../ui/theme/theme';
import { useDashboardControllers } from './DashboardScreenMobile';

/** An item's own address: the loading dots until its player (or the plans page) takes the screen's place. */
export function ItemLinkScreen({ route: { params } }: ScreenProps<typeof Routes.itemLinkScreen>) {
  const dashboard = useDashboardControllers();
  useEffect(() => {
    void dashboard.openLinkProcess(params);
  }, [dashboard, params]);
  return (
    <View testID={Routes.itemLinkScreen} role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
      <CustomLoadingAPI />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, justifyContent: 'center' } });
