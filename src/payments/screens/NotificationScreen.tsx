import { observer } from 'mobx-react-lite';

import { SubscriptionLogController } from '../subscriptionLogController';
import { TransactionList } from './TransactionList';
import { useController } from '../../ui/hooks/useController';

/** The notifications tab: the viewer's transactions, in the tab's own words. */
export const NotificationScreen = observer(function NotificationScreen() {
  const controller = useController(SubscriptionLogController, () => new SubscriptionLogController());
  return <TransactionList controller={controller} wording="notification" />;
});
