import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/theme/AppText';
import { withFocusMark } from '../../ui/kit/focusMark';
import { colors } from '../../ui/theme/theme';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { AUTO_LEVEL, qualityChoices, type StreamState } from '../streamState';

function Chip({
  label,
  onPress,
  selected,
  testID,
}: {
  label: string;
  onPress: () => void;
  selected?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={selected}
      onPress={onPress}
      style={withFocusMark([styles.chip, selected && styles.selected])}
    >
      <AppText style={styles.chipText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The stream player's own controls under the video: the LIVE mark at the live edge, or "behind"
 * with a jump back to live; "start over" for an item that resumed; the quality menu (Auto and each
 * rendition by its height); picture in picture where the platform has it.
 */
export const PlayerBar = observer(function PlayerBar({ state }: { state: StreamState }) {
  const words = useTranslation();
  const [choosing, setChoosing] = useState(false);
  const { actions } = state;
  const choices = qualityChoices(state.heights);
  const heightLabel = (height: number) => `${height}p`;
  const current = state.level === AUTO_LEVEL ? words('appLQualityAuto') : heightLabel(state.heights[state.level] ?? 0);
  return (
    <View testID="playerBar" style={styles.bar}>
      <View style={styles.row}>
        {state.live && !state.behind && (
          <View testID="liveMark" style={styles.live} accessible accessibilityLabel={words('appLLiveMark')}>
            <View style={styles.dot} />
            <AppText style={styles.liveText}>{words('appLLiveMark')}</AppText>
          </View>
        )}
        {state.live && state.behind && (
          <>
            <AppText testID="behindLive" style={styles.behind}>
              {words('appLBehindLive')}
            </AppText>
            <Chip testID="jumpToLive" label={words('appLJumpToLive')} onPress={() => actions?.jumpToLive()} />
          </>
        )}
        {state.resumedAt > 0 && (
          <Chip testID="startOver" label={words('appLStartOver')} onPress={() => actions?.startOver()} />
        )}
        {choices.length > 1 && (
          <Chip
            testID="quality"
            label={`${words('appLQuality')}: ${current}`}
            selected={choosing}
            onPress={() => setChoosing(!choosing)}
          />
        )}
        {actions?.pictureInPicture && (
          <Chip
            testID="pictureInPicture"
            label={words('appLPictureInPicture')}
            onPress={() => actions.pictureInPicture?.()}
          />
        )}
      </View>
      {choosing && choices.length > 1 && (
        <View testID="qualityMenu" role="list" style={styles.row}>
          {[
            { level: AUTO_LEVEL, label: words('appLQualityAuto') },
            ...choices.map((c) => ({ level: c.level, label: heightLabel(c.height) })),
          ].map(({ level, label }) => (
            <Chip
              key={level}
              testID={`quality-${label}`}
              label={label}
              selected={state.level === level}
              onPress={() => {
                actions?.setLevel?.(level);
                setChoosing(false);
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.white20,
  },
  selected: { borderColor: colors.accent },
  chipText: { color: colors.white, fontSize: 13, fontWeight: '600' },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.warning,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
  liveText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  behind: { color: colors.white70, fontSize: 13 },
});
