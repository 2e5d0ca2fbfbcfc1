/*
 * Lays out one transaction as a row of three columns: date badge, title with id, and amount with
 * status. The texts arrive ready to show, so the card formats nothing and decides no status. The
 * status word and its colour come from separate fields, the colour being looked up by tone, so
 * both must be set to agree where the texts are made.
 */
import { StyleSheet, View } from 'react-native';

import { TitleHeading1Widget, TitleHeading3Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions } from '../../ui/theme/metrics';
import { colors } from '../../ui/theme/theme';
import type { CardTexts } from '../subscriptionCards';

/** One transaction on a dark card: its date in a badge, its title and id, its amount and status. */
export function SubscriptionCardWidget({ texts }: { texts: CardTexts }) {
  const d = Dimensions();
  return (
    <View
      testID="subscriptionCard"
      style={[styles.card, { borderRadius: d.radius, padding: d.widthSize * 1.2, gap: d.widthSize }]}
    >
      <View style={[styles.badge, { borderRadius: d.radius, paddingHorizontal: d.widthSize }]}>
        <TitleHeading1Widget text={texts.day} fontWeight="600" />
        <TitleHeading4Widget text={texts.month} fontWeight="400" color={colors.white} />
      </View>
      <View style={styles.middle}>
        <TitleHeading3Widget text={texts.title} maxLines={2} overflow="ellipsis" />
        <TitleHeading4Widget text={texts.transactionId} color={colors.white50} maxLines={1} />
      </View>
      <View style={styles.end}>
        <TitleHeading4Widget text={texts.amount} color={colors.white} maxLines={1} />
        <TitleHeading4Widget
          testID="transactionStatus"
          text={texts.statusWord}
          color={colors.status[texts.tone]}
          maxLines={1}
        />
      </View>
    </View>
  );
}

/**
 * The middle column takes the width that the badge and the amount leave over. Without flex: 1 a
 * long title could push the end column out of the card instead of wrapping to its two lines and
 * ending in an ellipsis.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  badge: { alignItems: 'center', paddingVertical: 6, backgroundColor: colors.white20 },
  middle: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
