import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { TitleHeading2Widget } from '../../ui/kit/headings';
import { Dimensions } from '../../ui/theme/metrics';
import type { SubscriptionLogController } from '../subscriptionLogController';
import { transactionCard, type CardWording } from '../subscriptionCards';
import { SubscriptionCardWidget } from './SubscriptionCardWidget';

/** The viewer's transactions as cards in the server's order, or "appLNoDataFound". */
export const TransactionList = observer(function TransactionList({
  controller,
  wording,
}: {
  controller: SubscriptionLogController;
  wording: CardWording;
}) {
  const d = Dimensions();
  if (controller.isLoading) return <CustomLoadingAPI />;
  const transactions = controller.transactionModel?.data.transactions ?? [];
  if (transactions.length === 0) {
    return (
      <View style={styles.empty}>
        <TitleHeading2Widget text="appLNoDataFound" textAlign="center" />
      </View>
    );
  }
  return (
    <FlatList
      data={transactions}
      keyExtractor={(t, i) => `${t.trxId}-${i}`}
      contentContainerStyle={{ padding: d.widthSize * 1.5, gap: d.heightSize }}
      renderItem={({ item, index }) => (
        <SubscriptionCardWidget texts={transactionCard(item, wording)} main={index === 0} />
      )}
    />
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
