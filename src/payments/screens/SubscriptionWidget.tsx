import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { FocusCard } from '../../ui/kit/FocusCard';
import { TitleHeading2Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { units } from '../../ui/theme/metrics';
import { colors } from '../../ui/theme/theme';
import { useTranslation } from '../../ui/hooks/useTranslation';

/**
 * Ends in a space because the date is appended straight to it: with "1 Mar 2027" the text becomes
 * "Your Subscription will be expired on 1 Mar 2027", a single string.
 */
const EXPIRY_SENTENCE = 'Your Subscription will be expired on ';

/** The plan summary of the payment screen: name and price, and the day the plan would end. */
export const SubscriptionWidget = observer(function SubscriptionWidget({
  name,
  priceText,
  expiryDate,
}: {
  name: string;
  priceText: string;
  expiryDate: string;
}) {
  const words = useTranslation();
  return (
    <FocusCard
      testID="subscriptionSummary"
      label={`${words(name)}, ${words(priceText)}. ${EXPIRY_SENTENCE}${expiryDate}`}
      main
      style={[styles.box, { padding: units.w(16), borderRadius: units.w(10) }]}
    >
      <View style={styles.row}>
        <TitleHeading2Widget text={name} />
        <View style={{ marginEnd: units.w(8) }}>
          <TitleHeading2Widget text={priceText} />
        </View>
      </View>
      <View style={{ height: units.h(16) }} />
      <TitleHeading4Widget testID="subscriptionExpiry" text={`${EXPIRY_SENTENCE}${expiryDate}`} color={colors.accent} />
    </FocusCard>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
