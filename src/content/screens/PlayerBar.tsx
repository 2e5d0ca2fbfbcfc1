import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type PressableProps, type Role } from 'react-native';

import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { FocusPressable } from '../../ui/kit/FocusPressable';
import { useBackStep } from '../../ui/kit/spatialFocus';
import { AppText } from '../../ui/theme/AppText';
import { withFocusMark } from '../../ui/kit/focusMark';
import { tenFootLayout, units } from '../../ui/theme/metrics';
import { colors } from '../../ui/theme/theme';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { AUTO_LEVEL, qualityChoices, type StreamState } from '../streamState';
import { PlayerBarHold } from './playerBarHold';

type Look = typeof styles;

/**
 * What a screen reader hears a chip as. React Native's roles lack the web's "menuitemradio": a
 * device, whose reader knows no such role, takes the chip's `accessibilityRole` instead.
 */
type Announced = Pick<PressableProps, 'role' | 'accessibilityRole' | 'aria-expanded' | 'aria-checked'> & {
  'aria-haspopup'?: 'menu';
};

const asButton: Announced = { accessibilityRole: 'button' };
const asMenuButton = (open: boolean): Announced => ({
  accessibilityRole: 'button',
  'aria-haspopup': 'menu',
  'aria-expanded': open,
});
const asMenuChoice = (checked: boolean): Announced => ({
  role: 'menuitemradio' as Role,
  accessibilityRole: 'radio',
  'aria-checked': checked,
});

function Chip({
  label,
  onPress,
  marked = false,
  announced = asButton,
  testID,
  look,
  icon,
  ref,
}: {
  label: string;
  onPress: () => void;
  /** Drawn with the accent: the open menu's button, the choice in use. */
  marked?: boolean;
  announced?: Announced;
  testID: string;
  look: Look;
  /** Drawn in place of the label, which a screen reader still hears. */
  icon?: string;
  ref?: Ref<View>;
}) {
  return (
    <FocusPressable
      ref={ref}
      testID={testID}
      {...announced}
      accessibilityLabel={label}
      onPress={onPress}
      style={withFocusMark([look.chip, marked && look.selected])}
    >
      {icon ? (
        <CustomImageWidget path={icon} width={look.icon.width} height={look.icon.height} color={colors.white} />
      ) : (
        <AppText style={look.chipText}>{label}</AppText>
      )}
    </FocusPressable>
  );
}

/**
 * The stream player's own controls under the video: from the sofa first play or pause (the
 * phone's video has the platform's own bar for that); the LIVE mark at the live edge, or "behind"
 * with a jump back to live; "start over" for an item that resumed; the quality menu (Auto and each
 * rendition by its height); picture in picture where the platform has it. From the sofa the
 * same controls, drawn larger, lie in the full-screen player's bar, which stays while the menu is open.
 */
export const PlayerBar = observer(function PlayerBar({
  state,
  onPlayPause,
}: {
  state: StreamState;
  onPlayPause: () => void;
}) {
  const words = useTranslation();
  const [choosing, setChoosing] = useState(false);
  const hold = useContext(PlayerBarHold);
  const qualityButton = useRef<View>(null);
  useEffect(() => {
    if (!choosing) return undefined;
    hold(true);
    return () => hold(false);
  }, [choosing, hold]);
  // Back closes the open menu (and the focus goes back to its button) before it leaves the player.
  const closeMenu = useCallback(() => {
    setChoosing(false);
    qualityButton.current?.focus();
  }, []);
  useBackStep(choosing ? closeMenu : null);
  const tenFoot = tenFootLayout();
  const look = tenFoot ? tenFootLook(units.w(1)) : styles;
  const { actions } = state;
  const choices = qualityChoices(state.heights);
  const heightLabel = (height: number) => `${height}p`;
  const current = state.level === AUTO_LEVEL ? words('appLQualityAuto') : heightLabel(state.heights[state.level] ?? 0);
  return (
    <View testID="playerBar" style={look.bar}>
      <View style={look.row}>
        {tenFoot && (
          <Chip
            look={look}
            testID="playPause"
            label={words(state.paused ? 'appLPlay' : 'appLPause')}
            icon={state.paused ? 'assets/icons/play.svg' : 'assets/icons/pause.svg'}
            onPress={onPlayPause}
          />
        )}
        {state.live && !state.behind && (
          <View testID="liveMark" style={look.live} accessible accessibilityLabel={words('appLLiveMark')}>
            <View style={look.dot} />
            <AppText style={look.liveText}>{words('appLLiveMark')}</AppText>
          </View>
        )}
        {state.live && state.behind && (
          <>
            <AppText testID="behindLive" style={look.behind}>
              {words('appLBehindLive')}
            </AppText>
            <Chip
              look={look}
              testID="jumpToLive"
              label={words('appLJumpToLive')}
              onPress={() => actions?.jumpToLive()}
            />
          </>
        )}
        {state.resumedAt > 0 && (
          <Chip look={look} testID="startOver" label={words('appLStartOver')} onPress={() => actions?.startOver()} />
        )}
        {choices.length > 1 && (
          <Chip
            ref={qualityButton}
            look={look}
            testID="quality"
            label={`${words('appLQuality')}: ${current}`}
            marked={choosing}
            announced={asMenuButton(choosing)}
            onPress={() => setChoosing(!choosing)}
          />
        )}
        {actions?.pictureInPicture && (
          <Chip
            look={look}
            testID="pictureInPicture"
            label={words('appLPictureInPicture')}
            onPress={() => actions.pictureInPicture?.()}
          />
        )}
      </View>
      {choosing && choices.length > 1 && (
        <View
          testID="qualityMenu"
          role="menu"
          aria-label={words('appLQuality')}
          aria-orientation="horizontal"
          style={look.row}
        >
          {[
            { level: AUTO_LEVEL, label: words('appLQualityAuto') },
            ...choices.map((c) => ({ level: c.level, label: heightLabel(c.height) })),
          ].map(({ level, label }) => (
            <Chip
              look={look}
              key={level}
              testID={`quality-${label}`}
              label={label}
              marked={state.level === level}
              announced={asMenuChoice(state.level === level)}
              onPress={() => {
                actions?.setLevel?.(level);
                closeMenu();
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
  icon: { width: 16, height: 16 },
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

/** The lengths that grow with the ten-foot canvas; borders keep their width. */
const SCALED = new Set(['gap', 'paddingHorizontal', 'paddingVertical', 'borderRadius', 'fontSize', 'width', 'height']);

/** The looks last drawn on the ten-foot canvas, with the scale they were drawn at. */
let drawn: { scale: number; look: Look } | null = null;

/** The same looks drawn on the ten-foot canvas, so that they read from the sofa; made once per scale. */
function tenFootLook(scale: number): Look {
  if (drawn?.scale === scale) return drawn.look;
  const look = Object.fromEntries(
    Object.entries(styles).map(([name, style]) => [
      name,
      Object.fromEntries(
        Object.entries(style).map(([key, value]) => [
          key,
          typeof value === 'number' && SCALED.has(key) ? value * scale : value,
        ]),
      ),
    ]),
  ) as Look;
  drawn = { scale, look };
  return look;
}
