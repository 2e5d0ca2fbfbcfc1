import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { FocusPressable } from '../../ui/kit/FocusPressable';

import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import { BackTopBar } from '../../ui/kit/BackTopBar';
import { ContainerImageWidget } from './ContainerImageWidget';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { withFocusMark } from '../../ui/kit/focusMark';
import { TitleHeading2Widget, TitleHeading3Widget, TitleHeading5Widget } from '../../ui/kit/headings';
import { Dimensions, units } from '../../ui/theme/metrics';
import { colors, theme, withOpacity } from '../../ui/theme/theme';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { AppText } from '../../ui/theme/AppText';
import { LanguageController } from '../../settings/languageController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import type { SubscribePageDatum } from '../models/subscriptionModel';
import { SubscriptionPageController } from '../subscriptionPageController';

// The cards' faint tints, by position.
const TINTS = [withOpacity(colors.accent, 0.16), withOpacity(colors.success, 0.22), withOpacity(colors.grey, 0.2)];

/**
 * A label over its value, as one text: a screen reader reads them with a space between, and a space before the next figure (at the end of a line, where it shows nothing).
 */
const Figure = observer(function Figure({
  label,
  value,
  valueStyle,
  atEnd = false,
}: {
  label: string;
  value: string;
  valueStyle: TextStyle;
  atEnd?: boolean;
}) {
  const words = useTranslation();
  const rtl = useRegistered(LanguageController).direction === 'rtl';
  return (
    <AppText style={[theme.heading(4), atEnd && { textAlign: rtl ? 'left' : 'right' }]}>
      {words(label)}
      {'\n'}
      <AppText style={[theme.heading(3), valueStyle]}>{words(value)}</AppText>
      {atEnd ? null : ' '}
    </AppText>
  );
});

const PlanCard = observer(function PlanCard({
  plan,
  index,
  controller,
}: {
  plan: SubscribePageDatum;
  index: number;
  controller: SubscriptionPageController;
}) {
  const d = Dimensions();
  const words = useTranslation();
  const expanded = controller.selectedIndex === index;
  return (
    <View
      testID={`plan-${index}`}
      style={[styles.card, { backgroundColor: TINTS[index % TINTS.length], borderRadius: d.radius * 1.5 }]}
    >
      <FocusPressable
        role="button"
        aria-expanded={expanded}
        hasTVPreferredFocus={index === 0}
        onPress={() => controller.select(index)}
        style={withFocusMark({ padding: d.widthSize * 1.5, borderRadius: d.radius * 1.5 }, { inset: true })}
      >
        {/* The plan's name, then its figures: a screen reader reads the card's words with spaces between. */}
        <AppText style={[theme.heading(3), { marginBottom: d.heightSize * 0.5 }]}>{words(plan.name)} </AppText>
        <View style={styles.row}>
          <Figure label="appLPrice" value={plan.priceText} valueStyle={{ color: colors.accent }} />
          <Figure label="appLRenewable" value={plan.duration} valueStyle={{ fontWeight: '500' }} atEnd />
        </View>
        {expanded &&
          plan.featureLines.map((line, i) => (
            <View key={i} style={[styles.feature, { marginTop: i === 0 ? d.heightSize * 1.5 : d.heightSize * 0.6 }]}>
              <View style={[styles.dot, { width: units.r(6), height: units.r(6), borderRadius: units.r(3) }]} />
              <TitleHeading5Widget text={line} />
            </View>
          ))}
      </FocusPressable>
      {expanded && (
        <FocusPressable
          testID="appLSubscribeNow"
          role="button"
          onPress={() => {
            controller.select(index);
            RootNavigation.toNamed(Routes.paymentScreen);
          }}
          style={withFocusMark([
            styles.subscribe,
            {
              marginHorizontal: d.widthSize * 1.5,
              marginBottom: d.widthSize * 1.5,
              paddingVertical: d.heightSize * 0.8,
              borderRadius: d.radius,
            },
          ])}
        >
          <TitleHeading3Widget text="appLSubscribeNow" />
        </FocusPressable>
      )}
    </View>
  );
});

/** The plans on offer; a tap opens one card, whose button goes on to the payment screen. */
export const SubscriptionPage = observer(function SubscriptionPage() {
  // Creating the controller starts the request, so the page needs no effect to load the plans. If
  // the load gives null, plans stays empty and the header and title stand without cards.
  const controller = useController(SubscriptionPageController, () => new SubscriptionPageController());
  const d = Dimensions();
  return (
    <View testID={Routes.subscriptionScreen} role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
      <BackTopBar titleKey="appLSubscription" />
      {controller.isLoading ? (
        <CustomLoadingAPI />
      ) : (
        <ScrollView
          contentContainerStyle={{
            paddingHorizontal: d.widthSize * 1.5,
            paddingBottom: d.marginSizeVertical,
            gap: d.heightSize,
          }}
        >
          <ContainerImageWidget />
          <TitleHeading2Widget text="appLAllSubscriptionPlan" />
          {controller.plans.map((plan, index) => (
            <PlanCard key={index} plan={plan} index={index} controller={controller} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Hidden overflow clips a card's contents to its rounded corners, whose radius is set inline
 * because it comes from Dimensions().
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { backgroundColor: colors.white },
  subscribe: { backgroundColor: colors.accent, alignItems: 'center' },
});
