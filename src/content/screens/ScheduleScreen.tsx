/*
 * Draws the schedule held by ScheduleController and sends the viewer's choices back to it. The
 * chips set the controller's day and sport, and the groups drawn further down are derived from
 * those, narrowed by the followed teams when that filter is available. Opening the screen at a
 * match takes two passes: an effect first moves the day and the filters to that match, then the
 * body is drawn with its row focused. A row's press either opens the match's item or toggles its
 * reminder, which also feeds the list at the top.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/screenProps';
import { LanguageController } from '../../settings/languageController';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { BackTopBar } from '../../ui/kit/BackTopBar';
import { FocusPressable } from '../../ui/kit/FocusPressable';
import { focusMark } from '../../ui/kit/focusMark';
import { TitleHeading2Widget, TitleHeading3Widget } from '../../ui/kit/headings';
import { FocusGroup } from '../../ui/kit/spatialFocus';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { AppText } from '../../ui/theme/AppText';
import { Dimensions, readableColumn, tenFootLayout } from '../../ui/theme/metrics';
import { colors, theme, withOpacity } from '../../ui/theme/theme';
import type { MatchModel } from '../models/scheduleModel';
import { ScheduleController } from '../scheduleController';
import { dayDate, dayLabel } from '../scheduleDays';
import { MatchLine, openMatchItem, opensItem, sportKey, useMatchTexts } from './matchParts';
import { MatchWithFollows, useMyTeams } from './myTeamsParts';

/** A choice of the day strip or the sport filter: pressed, it is the one shown. */
function Chip({
  label,
  detail,
  chosen,
  onPress,
  testID,
  main = false,
}: {
  label: string;
  /**
   * A second, smaller line, used for the date below a day's name; without it the chip has one
   * line.
   */
  detail?: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Asks for the preferred focus on a TV. The day strip gives it to one chip at most, and to none
   * when the screen was opened at a match.
   */
  main?: boolean;
}) {
  const d = Dimensions();
  return (
    <FocusPressable
      testID={testID}
      accessibilityRole="button"
      aria-pressed={chosen}
      hasTVPreferredFocus={main}
      onPress={onPress}
      style={({ focused }) => [
        styles.chip,
        focusMark(focused),
        {
          paddingHorizontal: d.widthSize,
          paddingVertical: d.heightSize / 2,
          borderRadius: d.radius,
          backgroundColor: chosen ? colors.accent : colors.surface,
        },
      ]}
    >
      <AppText style={[theme.heading(4), { color: colors.white }]}>{label}</AppText>
      {detail !== undefined && <AppText style={[theme.heading(5), { color: colors.white }]}>{detail}</AppText>}
    </FocusPressable>
  );
}

/**
 * One match, pressed as a whole (one stop for the remote): a live or finished one plays, a later
 * one sets or removes its reminder; a postponed one is only read.
 */
const MatchRow = observer(function MatchRow({
  controller,
  match,
  opened = false,
}: {
  controller: ScheduleController;
  match: MatchModel;
  /** The match the screen was opened at: it takes the focus. */
  opened?: boolean;
}) {
  const d = Dimensions();
  // Stays null for a row that cannot be pressed, since the ref is attached only in the pressable
  // branch; hence the optional call in the effect.
  const row = useRef<View>(null);
  useEffect(() => {
    // From the sofa the screen's main control takes the focus; on a phone the row is focused itself.
    if (opened && !tenFootLayout()) row.current?.focus();
  }, [opened]);
  const words = useTranslation();
  // The hook is called once per draw and gives a function, which is then applied to this row's
  // match.
  const texts = useMatchTexts()(match);
  const reminded = controller.reminders.has(match.id);
  const scheduled = match.status === 'scheduled';
  // Shared by the pressable and the plain row, so a match looks the same whether or not it can be
  // pressed. The reminder mark in it is a plain View, not a button: the press belongs to the whole
  // row.
  const body = (
    <>
      <AppText
        testID={`status-${match.id}`}
        style={[
          theme.heading(4),
          styles.status,
          { width: d.widthSize * 6, color: match.isOn ? colors.status.refused : colors.grey },
        ]}
      >
        {texts.status}
      </AppText>
      <MatchLine match={match} />
      {scheduled && (
        <View
          testID={`remind-${match.id}`}
          style={[
            styles.chip,
            {
              paddingHorizontal: d.widthSize / 2,
              paddingVertical: d.heightSize / 3,
              borderRadius: d.radius,
              borderWidth: 1,
              borderColor: colors.accent,
              backgroundColor: reminded ? withOpacity(colors.accent, 0.3) : 'transparent',
            },
          ]}
        >
          <AppText style={[theme.heading(5), { color: colors.white }]}>
            {words(reminded ? 'appLReminderSet' : 'appLRemindMe')}
          </AppText>
        </View>
      )}
    </>
  );
  // Kept as an array so that the pressable branch can spread it and add the focus mark after it.
  const rowStyle = [
    styles.row,
    { gap: d.widthSize, paddingVertical: d.heightSize / 2, paddingHorizontal: d.widthSize / 2, borderRadius: d.radius },
  ];
  // Having an item to open is tested first, so a match that opens one does not toggle its reminder
  // from this row, even while its status is scheduled. With neither action the handler is null.
  const onPress = opensItem(match)
    ? () => openMatchItem(match)
    : scheduled
      ? () => void controller.toggleReminderProcess(match)
      : null;
  // Without an action the row is a plain View, so the remote does not stop on it and it is not
  // announced as a button.
  if (onPress === null) {
    return (
      <View testID={`match-${match.id}`} style={rowStyle}>
        {body}
      </View>
    );
  }
  // The pressed state is given only for a scheduled match, where the press is a toggle. For a
  // match that plays it stays undefined, so the row is announced as an ordinary button.
  return (
    <FocusPressable
      ref={row}
      testID={`match-${match.id}`}
      accessibilityRole="button"
      hasTVPreferredFocus={opened}
      aria-pressed={scheduled ? reminded : undefined}
      onPress={onPress}
      style={({ focused }) => [...rowStyle, focusMark(focused)]}
    >
      {body}
    </FocusPressable>
  );
});

/** A reminded match at the top: a later one keeps its button; one started or postponed says so. */
const ReminderRow = observer(function ReminderRow({
  controller,
  match,
}: {
  controller: ScheduleController;
  match: MatchModel;
}) {
  const words = useTranslation();
  const d = Dimensions();
  // Null means no note. Any status other than postponed and scheduled counts as started, so a
  // finished match gets the same note as a live one.
  const said =
    match.status === 'postponed' ? 'appLMatchPostponed' : match.status === 'scheduled' ? null : 'appLMatchStarted';
  // The row is not told that the screen was opened at its match. A reminded match can stand both
  // here and in the day's list, and the focus then goes to the one in the day's list.
  return (
    <View>
      <MatchRow controller={controller} match={match} />
      {said !== null && (
        <AppText
          testID={`reminderNote-${match.id}`}
          style={[theme.heading(5), { color: colors.premium, paddingHorizontal: d.widthSize / 2 }]}
        >
          {words(said)}
        </AppText>
      )}
    </View>
  );
});

/** The match schedule: the viewer's reminders, a strip of days, a sport filter and the day's matches by competition. */
export const ScheduleScreen = observer(function ScheduleScreen({ route }: ScreenProps<typeof Routes.scheduleScreen>) {
  const controller = useController(ScheduleController, () => new ScheduleController(), { permanent: true });
  const language = useRegistered(LanguageController);
  const words = useTranslation();
  const d = Dimensions();
  // May be null: the filter chip is then left out and the controller's groups are shown as they
  // are.
  const teams = useMyTeams();
  // The arrow returns the result of watch(), which React takes as the effect's cleanup; braces
  // around the call would drop it.
  useEffect(() => controller.watch(), [controller]);
  // An empty language code falls back to English, so the day and date texts have a language to be
  // written in.
  const lang = language.selectedLanguage || 'en';
  const schedule = controller.schedule;
  // Opened at a match (a search's result): once the schedule is there, its day and sport show, once.
  const openedAt = route.params?.match ?? null;
  // Holds the id of the match already placed rather than a flag, so that a new address places
  // again. After '12' has been placed, a draw with '12' changes nothing, while '15' moves the day
  // once more.
  const [placedAt, setPlacedAt] = useState<string | null>(null);
  // The address carries text, so the ids are compared as strings. Without a match in the address,
  // or with one the schedule does not hold, this is null and the screen opens as usual.
  const opened = schedule?.data.matches.find((m) => String(m.id) === openedAt) ?? null;
  // The guard lets the viewer pick another day afterwards without being pulled back. The sport and
  // my-teams filters are cleared because either could hide the match. The teams filter has just a
  // toggle, so it is called only while the filter is on; otherwise it would switch it on.
  useEffect(() => {
    if (opened === null || placedAt === openedAt) return;
    setPlacedAt(openedAt);
    controller.chooseDay(controller.dayOf(opened));
    controller.chooseSport(null);
    if (teams?.onlyMine === true) teams.toggleOnlyMine();
  }, [controller, opened, openedAt, placedAt, teams]);
  // Stays null if there is no schedule and nothing is loading; the title bar is then drawn over an
  // empty page.
  let body;
  if (schedule === null) body = controller.loading.isLoading ? <CustomLoadingAPI /> : null;
  // Opened at a match whose day is not chosen yet: nothing to draw (and to focus) for a moment.
  else if (opened !== null && placedAt !== openedAt) body = null;
  else {
    const today = controller.today;
    const reminded = controller.remindedMatches;
    const groups = teams === null ? controller.dayGroups : teams.shownGroups(controller.dayGroups);
    // A sport without a translated phrase goes by the name the schedule gives it. When no group is
    // left, the message about having no teams needs both the filter on and nobody followed; with
    // teams followed but none playing that day, it is the ordinary message about no matches.
    body = (
      <ScrollView
        contentContainerStyle={[
          { paddingHorizontal: d.widthSize * 1.5, paddingVertical: d.marginSizeVertical, gap: d.heightSize },
          readableColumn(),
        ]}
      >
        {reminded.length > 0 && (
          <View testID="reminderList" style={[styles.section, { borderRadius: d.radius, padding: d.widthSize / 2 }]}>
            <TitleHeading3Widget text="appLYourReminders" />
            <FocusGroup list>
              {reminded.map((match) => (
                <ReminderRow key={match.id} controller={controller} match={match} />
              ))}
            </FocusGroup>
          </View>
        )}
        <View role="group" aria-label={words('appLScheduleDays')}>
          <FocusGroup>
            <ScrollView horizontal contentContainerStyle={[styles.strip, { gap: d.widthSize / 2 }]}>
              {controller.days.map((day, i) => {
                // Comes in one of two forms: a phrase key still to be translated, or text ready to
                // show.
                const label = dayLabel(day, today, lang);
                return (
                  <Chip
                    key={day}
                    testID={`day-${i}`}
                    main={i === 0 && opened === null}
                    label={'key' in label ? words(label.key) : label.text}
                    detail={dayDate(day, lang)}
                    chosen={controller.shownDay === day}
                    onPress={() => controller.chooseDay(day)}
                  />
                );
              })}
            </ScrollView>
          </FocusGroup>
        </View>
        <View role="group" aria-label={words('appLSportFilter')}>
          <FocusGroup>
            <ScrollView horizontal contentContainerStyle={[styles.strip, { gap: d.widthSize / 2 }]}>
              <Chip
                testID="sport-all"
                label={words('appLAllSports')}
                chosen={controller.sport === null}
                onPress={() => controller.chooseSport(null)}
              />
              {teams !== null && (
                <Chip
                  testID="myTeamsFilter"
                  label={words('appLMyTeams')}
                  chosen={teams.onlyMine}
                  onPress={() => teams.toggleOnlyMine()}
                />
              )}
              {schedule.data.sports.map((sport) => (
                <Chip
                  key={sport.key}
                  testID={`sport-${sport.key}`}
                  label={words(sportKey(sport.key)) || sport.name}
                  chosen={controller.sport === sport.key}
                  onPress={() => controller.chooseSport(sport.key)}
                />
              ))}
            </ScrollView>
          </FocusGroup>
        </View>
        {groups.length === 0 ? (
          <TitleHeading2Widget
            text={teams?.onlyMine === true && teams.followed.size === 0 ? 'appLNoTeamsYet' : 'appLNoMatches'}
            textAlign="center"
          />
        ) : (
          groups.map((group) => (
            <View key={group.competition} testID={`competition-${group.competition}`} style={{ gap: d.heightSize / 3 }}>
              <AppText role="heading" style={[theme.heading(3), styles.heading, { color: colors.accent }]}>
                {group.competition}
              </AppText>
              <FocusGroup list>
                {group.matches.map((match) => (
                  <MatchWithFollows key={match.id} match={match}>
                    <MatchRow controller={controller} match={match} opened={match.id === opened?.id} />
                  </MatchWithFollows>
                ))}
              </FocusGroup>
            </View>
          ))
        )}
      </ScrollView>
    );
  }
  // The bar stands outside the body, so the way back is there while the schedule loads and when
  // there is none.
  return (
    <View testID={Routes.scheduleScreen} role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
      <BackTopBar titleKey="appLSchedule" />
      <View style={styles.screen}>{body}</View>
    </View>
  );
});

/**
 * The status column has a fixed width and does not shrink, so long team names cannot squeeze it
 * and the matches start at the same place in each row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { flexDirection: 'row' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  status: { flexShrink: 0 },
  section: { backgroundColor: colors.surface },
  heading: { alignSelf: 'flex-start' },
});
