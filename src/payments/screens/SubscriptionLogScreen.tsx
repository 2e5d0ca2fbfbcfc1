/*
 * Places a top bar above the shared transaction list and gives the list its controller and
 * wording. The notifications tab draws the same list with other words, so a change to the list
 * shows in both places.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import { BackTopBar } from '../../ui/kit/BackTopBar';
import { theme } from '../../ui/theme/theme';
import { useController } from '../../ui/hooks/useController';
import { SubscriptionLogController } from '../subscriptionLogController';
import { TransactionList } from './TransactionList';

/** "/subscriptionLogs": every transaction of the viewer's. */
export const SubscriptionLogScreen = observer(function SubscriptionLogScreen() {
  // The factory is passed uncalled, which leaves it to useController when a controller is made.
  const controller = useController(SubscriptionLogController, () => new SubscriptionLogController());
  return (
    <View testID={Routes.subscriptionLogs} role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
      <BackTopBar titleKey="appLSubscriptionLogs" />
      <TransactionList controller={controller} wording="subscriptionLog" />
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
