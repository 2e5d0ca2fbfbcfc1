import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { LanguageController } from '../../settings/languageController';
import { useRegistered } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { RemoteImage } from '../../ui/kit/RemoteImage';
import { AppText } from '../../ui/theme/AppText';
import { Dimensions } from '../../ui/theme/metrics';
import { colors, theme } from '../../ui/theme/theme';
import type { MatchModel } from '../models/scheduleModel';
import { kickOffTime, viewerTimeZone } from '../scheduleDays';

/** A live or finished match plays its item: the stream while on, the replay after. */
export const opensItem = (match: MatchModel) => match.itemId !== null && (match.isOn || match.status === 'finished');

export { openMatchItem } from '../opening/matchItem';

/** The translation key of a sport's name; a sport this app does not know shows the server's name. */
export const sportKey = (sport: string) => `appLSport${sport.charAt(0).toUpperCase()}${sport.slice(1)}`;

/** What a match's time column says (its kick-off, the minute while live, or where it stands), and its score. */
export function useMatchTexts(): (match: MatchModel) => { status: string; score: string } {
  const words = useTranslation();
  const { selectedLanguage } = useRegistered(LanguageController);
  const zone = viewerTimeZone();
  return (match) => {
    const time = kickOffTime(match.kickOffAt, selectedLanguage || 'en', zone);
    const status =
      match.status === 'live'
        ? `${words('appLLiveBadge')} ${match.minute ?? ''}′`
        : match.status === 'half_time'
          ? words('appLHalfTime')
          : match.status === 'finished'
            ? words('appLFullTime')
            : match.status === 'postponed'
              ? words('appLPostponed')
              : time;
    const score = match.score === null ? '–' : `${match.score.home} – ${match.score.away}`;
    return { status, score };
  };
}

/** Both teams with their crests and the score between, the home team at the start of the line. */
export const MatchLine = observer(function MatchLine({
  match,
  compact = false,
}: {
  match: MatchModel;
  compact?: boolean;
}) {
  const d = Dimensions();
  const { score } = useMatchTexts()(match);
  const crest = compact ? d.iconSizeDefault : d.iconSizeDefault * 1.2;
  const name = (team: MatchModel['home']) => (compact ? team.shortName : team.name);
  return (
    <View style={[styles.line, { gap: d.widthSize / 2 }]}>
      <View style={[styles.team, { gap: d.widthSize / 2 }]}>
        <RemoteImage uri={match.home.crest} contentFit="contain" style={{ width: crest, height: crest }} />
        <AppText numberOfLines={1} style={[theme.heading(4), styles.name]}>
          {name(match.home)}
        </AppText>
      </View>
      {/* Each side's number beside its team, so that the score turns with the line in either direction. */}
      <View testID={`score-${match.id}`} accessibilityLabel={score} style={[styles.score, { gap: d.widthSize / 3 }]}>
        {match.score === null ? (
          <AppText style={[theme.heading(3), { color: colors.white }]}>–</AppText>
        ) : (
          [match.score.home, '–', match.score.away].map((part, i) => (
            <AppText key={i} style={[theme.heading(3), { color: match.isOn ? colors.status.refused : colors.white }]}>
              {part}
            </AppText>
          ))
        )}
      </View>
      <View style={[styles.team, styles.away, { gap: d.widthSize / 2 }]}>
        <AppText numberOfLines={1} style={[theme.heading(4), styles.name]}>
          {name(match.away)}
        </AppText>
        <RemoteImage uri={match.away.crest} contentFit="contain" style={{ width: crest, height: crest }} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  team: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  away: { justifyContent: 'flex-end' },
  name: { flexShrink: 1 },
  score: { flexDirection: 'row', alignItems: 'center' },
});
