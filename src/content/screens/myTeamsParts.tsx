import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { FocusPressable } from '../../ui/kit/FocusPressable';
import { focusMark } from '../../ui/kit/focusMark';
import { FocusGroup } from '../../ui/kit/spatialFocus';
import { AppText } from '../../ui/theme/AppText';
import { Dimensions } from '../../ui/theme/metrics';
import { colors, theme, withOpacity } from '../../ui/theme/theme';
import type { MatchModel, TeamModel } from '../models/scheduleModel';
import { MyTeamsController } from '../myTeamsController';
import { ScheduleController } from '../scheduleController';

/** The viewer's teams on a server that keeps them, asked for again each time a screen using them opens; else null. */
export function useMyTeams(): MyTeamsController | null {
  const offered = useRegistered(BasicSettingsController).offers('my_teams');
  const controller = useController(MyTeamsController, () => new MyTeamsController(), { permanent: true });
  useEffect(() => {
    if (offered) void controller.loadProcess();
  }, [offered, controller]);
  return offered ? controller : null;
}

/** Follows or unfollows one team: "Follow" or "Following", named with the team. */
const FollowButton = observer(function FollowButton({
  teams,
  team,
  testID,
}: {
  teams: MyTeamsController;
  team: TeamModel;
  testID: string;
}) {
  const words = useTranslation();
  const d = Dimensions();
  const followed = teams.isFollowed(team);
  const said = words(followed ? 'appLFollowingTeam' : 'appLFollowTeam');
  return (
    <FocusPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${said} ${team.name}`}
      aria-pressed={followed}
      aria-busy={teams.pending.has(team.slug)}
      onPress={() => void teams.toggleProcess(team)}
      style={({ focused }) => [
        styles.button,
        focusMark(focused),
        {
          gap: d.widthSize / 3,
          paddingHorizontal: d.widthSize / 2,
          paddingVertical: d.heightSize / 3,
          borderRadius: d.radius,
          backgroundColor: followed ? withOpacity(colors.accent, 0.3) : 'transparent',
        },
      ]}
    >
      <AppText aria-hidden style={[theme.heading(5), { color: colors.white }]}>
        {followed ? '★' : '☆'}
      </AppText>
      <AppText numberOfLines={1} style={[theme.heading(5), styles.label, { color: colors.white }]}>
        {`${said} ${team.name}`}
      </AppText>
    </FocusPressable>
  );
});

/** A follow button for each team of the match that the schedule names. */
const FollowButtons = observer(function FollowButtons({
  teams,
  match,
  testID,
}: {
  teams: MyTeamsController;
  match: MatchModel;
  testID: string;
}) {
  const d = Dimensions();
  return (
    <View testID={testID} style={[styles.buttons, { gap: d.widthSize / 2 }]}>
      {[match.home, match.away]
        .filter((team) => team.slug !== '')
        .map((team) => (
          <FollowButton key={team.slug} teams={teams} team={team} testID={`follow-${match.id}-${team.slug}`} />
        ))}
    </View>
  );
});

/**
 * A match of the schedule with its teams' follow buttons below it. The whole is one stop of the
 * remote's list: down from the match goes to its buttons, then on to the next match.
 */
export const MatchWithFollows = observer(function MatchWithFollows({
  match,
  children,
}: {
  match: MatchModel;
  children: ReactNode;
}) {
  const teams = useMyTeams();
  const d = Dimensions();
  if (teams === null || (match.home.slug === '' && match.away.slug === '')) return <>{children}</>;
  return (
    <FocusGroup style={{ gap: d.heightSize / 4 }}>
      {children}
      <FollowButtons teams={teams} match={match} testID={`followTeams-${match.id}`} />
    </FocusGroup>
  );
});

/**
 * The match an item shows and the viewer's teams, where the server keeps teams and its schedule
 * has the item as a match of named teams; else null.
 */
function useMatchOfItem(itemId: string): { teams: MyTeamsController; match: MatchModel } | null {
  const teams = useMyTeams();
  const schedule = useController(ScheduleController, () => new ScheduleController(), { permanent: true });
  const offered = teams !== null;
  useEffect(() => {
    if (offered && schedule.schedule === null) void schedule.loadProcess();
  }, [offered, schedule]);
  const match = schedule.schedule?.data.matches.find((m) => String(m.itemId) === itemId);
  if (teams === null || match === undefined || (match.home.slug === '' && match.away.slug === '')) return null;
  return { teams, match };
}

/** On a player's details: follow buttons for the teams of the match the item shows, if the schedule has one. */
export const FollowTeamsOfItem = observer(function FollowTeamsOfItem({ itemId }: { itemId: string }) {
  const found = useMatchOfItem(itemId);
  if (found === null) return null;
  return (
    <FocusGroup>
      <FollowButtons teams={found.teams} match={found.match} testID="itemTeams" />
    </FocusGroup>
  );
});

/**
 * From the sofa: the player's panel of the match's teams, a line below its controls that the
 * remote reaches down from them. `onFocusChange` tells whether the focus is in it.
 */
export const PlayerTeamsPanel = observer(function PlayerTeamsPanel({
  itemId,
  onFocusChange,
}: {
  itemId: string;
  onFocusChange: (inside: boolean) => void;
}) {
  const found = useMatchOfItem(itemId);
  const words = useTranslation();
  const d = Dimensions();
  if (found === null) return null;
  return (
    <View
      testID="playerDetails"
      role="group"
      aria-label={words('appLMatchTeams')}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      style={[styles.buttons, { gap: d.widthSize / 2, marginTop: d.heightSize / 2 }]}
    >
      <AppText aria-hidden style={[theme.heading(5), { color: colors.white70 }]}>
        {words('appLMatchTeams')}
      </AppText>
      <FocusGroup>
        <FollowButtons teams={found.teams} match={found.match} testID="itemTeams" />
      </FocusGroup>
    </View>
  );
});

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  button: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.accent },
  label: { flexShrink: 1 },
});
