/*
 * Draws the subscription held in the controller's dashboard record, in one of three states:
 * loading, no subscription, or a card with its button. The screen is a MobX observer, so a change
 * to the observable state it reads redraws it, and it passes the log down as a prop. The card
 * turns that log into rows of icon, translation key and value, which serve both the drawn lines
 * and the card's one accessibility label. Nothing here changes the subscription; both buttons only
 * navigate.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import { appAssets } from '../../ui/kit/assets';
import { BackTopBar } from '../../ui/kit/BackTopBar';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { FocusCard } from '../../ui/kit/FocusCard';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { TitleHeading2Widget, TitleHeading3Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions } from '../../ui/theme/metrics';
import { colors } from '../../ui/theme/theme';
import { useController } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import type { SubscriptionLog } from '../models/dashboardModel';
import { SubscriptionController } from '../subscriptionController';

/**
 * Keyed by feature, not by position: when f1 is empty, f2 still gets the premium colour.
 */
const BENEFIT_COLOURS = { f1: colors.success, f2: colors.premium, f3: colors.accent } as const;

/**
 * The value's test id is built from the untranslated key, as in "appLEndDate-value", so it stays
 * the same in every language. Renaming a key changes the id that tests look up.
 */
function Row({ icon, label, value }: { icon: string; label: string; value: string }) {
  const d = Dimensions();
  return (
    <View style={[styles.row, { paddingVertical: d.heightSize }]}>
      <View style={styles.rowStart}>
        <CustomImageWidget path={icon} width={18} height={18} color={colors.accent} />
        <TitleHeading4Widget text={label} />
      </View>
      <TitleHeading4Widget testID={`${label}-value`} text={value} color={colors.white} />
    </View>
  );
}

/**
 * Two statuses are shown and they are independent: the badge in the header comes from the package,
 * the word in the first row from the log. An expired log can therefore stand beside an active
 * package.
 */
function SubscriptionCard({ log }: { log: SubscriptionLog }) {
  const d = Dimensions();
  const words = useTranslation();
  const pkg = log.packageInfo;
  // Comparing as text accepts both the number 1 and the string "1"; any other value, true
  // included, counts as inactive.
  const active = String(pkg.status) === '1';
  // The order here is the order on screen and in the label. The second element also becomes the
  // React key of its row, so it has to be unique within the list; the icon may repeat, as the
  // calendar does.
  const rows = [
    ['assets/icons/check_circle.svg', 'appLSubscriptionStatus', log.status ? 'appLSubscribed' : 'appLExpired'],
    ['assets/icons/receipt.svg', 'appLSubscriptionRid', log.transaction.trxId],
    ['assets/icons/calendar.svg', 'appLStartDate', log.startDay],
    ['assets/icons/calendar.svg', 'appLEndDate', log.expireDate],
    ['assets/icons/money.svg', 'appLAmount', `${pkg.price} USD`],
  ];
  // Values go through the translation as well, because the status value is itself a key. With a
  // price of 10 the last part joins the translated appLAmount and "10 USD" with a colon.
  const label = [words(pkg.name), ...rows.map(([, key, value]) => `${words(key)}: ${words(value)}`)].join(', ');
  return (
    <FocusCard
      testID="mySubscriptionCard"
      label={label}
      main
      style={[styles.card, { borderRadius: d.radius * 1.5, padding: d.widthSize * 1.5 }]}
    >
      <View style={styles.header}>
        <TitleHeading2Widget text={pkg.name} />
        <CustomImageWidget
          testID={active ? 'packageActive' : 'packageInactive'}
          path={active ? 'assets/icons/check_circle.svg' : 'assets/icons/close.svg'}
          width={24}
          height={24}
          color={active ? colors.success : colors.warning}
        />
      </View>
      {rows.map(([icon, label, value], i) => (
        <View key={label} style={i > 0 ? styles.divided : null}>
          <Row icon={icon} label={label} value={value} />
        </View>
      ))}
      <View style={{ marginTop: d.heightSize, gap: d.heightSize * 0.5 }}>
        {(['f1', 'f2', 'f3'] as const).map((key) => {
          // An empty line gives null, which takes no space and adds no gap: with f1 and f2 filled
          // and f3 empty, two lines are drawn.
          const line = pkg.featureLine(key);
          return line === '' ? null : (
            <View key={key} style={styles.rowStart}>
              <CustomImageWidget path="assets/icons/done.svg" width={18} height={18} color={BENEFIT_COLOURS[key]} />
              <TitleHeading4Widget text={line} color={colors.white} />
            </View>
          );
        })}
      </View>
    </FocusCard>
  );
}

/**
 * Shared by the empty state and the card state, so both buttons lead to the same page.
 */
const toPlans = () => RootNavigation.toNamed(Routes.subscriptionScreen);

/**
 * "/mySubscriptionScreen": the subscription in force, or the latest one, as one card, and the way
 * to the plans page: to renew or change the plan, or to take one.
 */
export const MySubscriptionScreen = observer(function MySubscriptionScreen() {
  // A factory is passed, not an instance, because an instance written here would be constructed on
  // every render.
  const controller = useController(SubscriptionController, () => new SubscriptionController());
  const d = Dimensions();
  // A missing model, missing data and a missing log all become null, which the strict test below
  // relies on: undefined would pass it and the card would fail on reading packageInfo. Loading is
  // tested before this value, so a log that is still on its way is not announced as no data.
  const log = controller.dashboardModel?.data?.subscriptionLog ?? null;
  return (
    <View testID={Routes.mySubscriptionScreen} role="main" style={styles.screen}>
      <Image
        testID="screenBackground"
        source={appAssets['assets/bg/dashboard_bg.png'] as number}
        // The whole screen at any size: a bundled picture would otherwise keep its own width.
        style={styles.background}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <BackTopBar titleKey="appLMySubscription" transparent />
      {controller.isLoading ? (
        <CustomLoadingAPI />
      ) : log === null ? (
        <View style={[styles.empty, { padding: d.widthSize * 1.5, gap: d.heightSize * 2 }]}>
          <TitleHeading3Widget text="appLNoDataFound" textAlign="center" />
          <PrimaryButton title="appLSubscribeNow" onPressed={toPlans} main />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: d.widthSize * 1.5, gap: d.heightSize * 2 }}>
          <SubscriptionCard log={log} />
          <PrimaryButton title="appLRenewOrChangePlan" onPressed={toPlans} />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The background is taken out of the layout flow and rendered first, so the bar and content lie
 * over it. The divider is a top border given to each row but the first, so five rows show four
 * lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkBackground },
  background: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  card: { backgroundColor: colors.surface },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.white20 },
});
