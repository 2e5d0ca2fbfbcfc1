/*
 * Draws a horizontal row of match cards, and feeds one such row for the home page from the
 * schedule controller. The outer component checks the settings first and mounts the inner one only
 * when a schedule is offered. The inner one obtains the controller, keeps its watch running while
 * mounted, and passes its next matches to the card row. The card row takes its matches as plain
 * props, so it can show another list under another title and test id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { FocusPressable } from '../../ui/kit/FocusPressable';
import { focusMark } from '../../ui/kit/focusMark';
import { FocusGroup } from '../../ui/kit/spatialFocus';
import { AppText } from '../../ui/theme/AppText';
import { Dimensions, pageWidth, tenFootLayout, units } from '../../ui/theme/metrics';
import { colors, theme } from '../../ui/theme/theme';
import type { MatchModel } from '../models/scheduleModel';
import { ScheduleController } from '../scheduleController';
import { MatchLine, openMatchItem, opensItem, useMatchTexts } from './matchParts';
import { RowTitle } from './RowTitle';

/** A home row of match cards: a live or finished match plays its item, a later one opens the schedule. */
export const MatchCardsRow = observer(function MatchCardsRow({
  testID,
  title,
  matches,
}: {
  testID: string;
  title: string;
  matches: readonly MatchModel[];
}) {
  const texts = useMatchTexts();
  const d = Dimensions();
  // Stays below the hook call above: React needs the same hooks on each render, also when the list
  // goes from empty to filled.
  if (matches.length === 0) return null;
  // From the sofa every card shows at once: the arrows move between what is on the screen. A row
  // of one or two keeps the width of three.
  const side = d.widthSize * 1.5;
  // On a ten-foot layout the side paddings and gaps are taken off the page width and the rest is
  // shared out. With a page of 1000 and a widthSize of 20, side is 30: three cards get (1000 - 60
  // - 40) / 3 = 300 each, four get (1000 - 60 - 60) / 4 = 220, and a single card still gets 300.
  // The padding and gap of the scroll content must match these figures, or the last card runs off
  // the screen.
  const cardWidth = tenFootLayout()
    ? (pageWidth() - 2 * side - (Math.max(matches.length, 3) - 1) * d.widthSize) / Math.max(matches.length, 3)
    : units.w(190);
  return (
    <View testID={testID} style={{ marginTop: d.heightSize * 1.5, gap: d.heightSize / 2 }}>
      <View style={{ paddingHorizontal: d.widthSize * 1.5 }}>
        <RowTitle title={title} />
      </View>
      <FocusGroup>
        <ScrollView horizontal contentContainerStyle={[styles.row, { paddingHorizontal: side, gap: d.widthSize }]}>
          {matches.map((match) => {
            const { status } = texts(match);
            return (
              <FocusPressable
                key={match.id}
                testID={`${testID}-${match.id}`}
                accessibilityRole="button"
                onPress={() =>
                  opensItem(match) ? openMatchItem(match) : RootNavigation.toNamed(Routes.scheduleScreen)
                }
                style={({ focused }) => [
                  styles.card,
                  focusMark(focused),
                  { width: cardWidth, padding: d.widthSize / 1.5, borderRadius: d.radius, gap: d.heightSize / 3 },
                ]}
              >
                <AppText numberOfLines={1} style={[theme.heading(5), { color: colors.grey }]}>
                  {match.competition}
                </AppText>
                <MatchLine match={match} compact />
                <AppText style={[theme.heading(5), { color: match.isOn ? colors.status.refused : colors.white }]}>
                  {status}
                </AppText>
              </FocusPressable>
            );
          })}
        </ScrollView>
      </FocusGroup>
    </View>
  );
});

const Row = observer(function Row() {
  const controller = useController(ScheduleController, () => new ScheduleController(), { permanent: true });
  const words = useTranslation();
  // The effect hands back what `watch` returns, so React runs that as the cleanup on unmount or
  // when the controller changes.
  useEffect(() => controller.watch(), [controller]);
  return (
    <MatchCardsRow testID="liveAndComingUp" title={words('appLLiveAndComingUp')} matches={controller.nextMatches} />
  );
});

/** The home page's row of the matches on now and the next to kick off, on a server that has a schedule. */
export const LiveAndComingUpRow = observer(function LiveAndComingUpRow() {
  const settings = useRegistered(BasicSettingsController);
  // The check sits outside `Row` because hooks can't be called conditionally: without a schedule,
  // `Row` never mounts, so it neither asks for the controller nor starts the watch.
  return settings.offers('schedule') ? <Row /> : null;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { backgroundColor: colors.surface },
});
