import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { AppText } from '../../ui/theme/AppText';
import { Dimensions } from '../../ui/theme/metrics';
import { colors, theme, withOpacity } from '../../ui/theme/theme';
import type { MatchModel } from '../models/scheduleModel';
import { ScheduleController } from '../scheduleController';
import { useMatchTexts } from './matchParts';

/** A live match on a tile: what it draws, and what a screen reader says after the item's title. */
export interface LiveScore {
  match: MatchModel;
  label: string;
}

/**
 * The live match each catalogue item shows, for the tiles of a screen, on a server that keeps a
 * schedule. The screen watches the schedule while it shows: its one request an interval serves
 * every tile and every row. Elsewhere no tile has a score and nothing is asked.
 */
export function useLiveScores(): (itemId: string) => LiveScore | null {
  const offered = useRegistered(BasicSettingsController).offers('schedule');
  const schedule = useController(ScheduleController, () => new ScheduleController(), { permanent: true });
  const texts = useMatchTexts();
  useEffect(() => (offered ? schedule.watch() : undefined), [offered, schedule]);
  return (itemId) => {
    const match = offered ? schedule.liveByItem.get(itemId) : undefined;
    if (match === undefined) return null;
    const { status } = texts(match);
    const side = (team: MatchModel['home'], points: number | undefined) => `${team.name} ${points ?? 0}`;
    return {
      match,
      label: `${status}: ${side(match.home, match.score?.home)}, ${side(match.away, match.score?.away)}`,
    };
  };
}

/**
 * The score in a tile's top corner at the start of the line, clear of the title its picture carries
 * along the bottom: each team's short name beside its number, so that the line turns with the
 * language's direction. It lies over the tile, outside its button, whose label says the score to
 * screen readers in words. `inset` keeps it off the tile's own corner marks.
 */
export function TileScore({ score, inset }: { score: LiveScore; inset: { top: number; start: number; end: number } }) {
  const d = Dimensions();
  const { match } = score;
  const parts = [match.home.shortName, match.score?.home ?? 0, '–', match.score?.away ?? 0, match.away.shortName];
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.layer, inset]}
    >
      <View
        testID={`tileScore-${match.id}`}
        style={[
          styles.pill,
          {
            gap: d.widthSize / 4,
            paddingVertical: d.heightSize / 5,
            paddingHorizontal: d.widthSize / 2,
            borderRadius: d.radius,
          },
        ]}
      >
        <View
          style={[styles.dot, { width: d.widthSize / 2, height: d.widthSize / 2, borderRadius: d.widthSize / 4 }]}
        />
        {parts.map((part, i) => (
          <AppText key={i} numberOfLines={1} style={[theme.heading(5), styles.part]}>
            {part}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', flexDirection: 'row' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    backgroundColor: withOpacity(colors.darkBackground, 0.8),
  },
  dot: { backgroundColor: colors.status.refused },
  part: { color: colors.white, flexShrink: 1 },
});
