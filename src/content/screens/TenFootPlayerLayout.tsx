import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '../../platform';
import type { PlayerActivity, RemoteKey } from '../../platform/remoteKey';
import { usePlayerActivity } from '../../platform/usePlayerActivity';
import { TitleHeading2Widget, TitleHeading3Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { FocusGroup, useBackStep, useFocusTarget } from '../../ui/kit/spatialFocus';
import { TEN_FOOT_SAFE, units } from '../../ui/theme/metrics';
import { colors } from '../../ui/theme/theme';
import { PlayerBarVisibility } from '../playerBarVisibility';
import { PlayerTeamsPanel } from './myTeamsParts';
import { PlayerBarHold } from './playerBarHold';
import { TenFootPlayerFrame } from './PlayerFrame';
import { PlayerItemButtons } from './PlayerItemButtons';
import { PlayerKeys } from './PlayerKeys';
import type { PlayerLayoutProps } from './playerLayoutProps';

/**
 * A player seen from the sofa: the picture fills the screen (the video keeps its shape, on black),
 * and the item's texts, the player's own controls and the add-to-list and share buttons lie in a
 * bar over the lower part of the picture, shown when the player opens and on any key, gone a few
 * seconds after the last. The picture holds the focus and takes the remote's keys; up and down
 * bring the focus into the bar. Below the bar, for a match, lies the panel of its teams' follow
 * buttons: down from the bar reaches it, Back from it returns to the bar (and it keeps the bar in
 * sight meanwhile). The bar stays in the accessibility tree while it is out of sight, so a screen
 * reader keeps its controls and their labels.
 */
export const TenFootPlayerLayout = observer(function TenFootPlayerLayout(props: PlayerLayoutProps) {
  const { paused } = props;
  const [visibility] = useState(() => new PlayerBarVisibility(() => paused?.() ?? false));
  useEffect(() => () => visibility.dispose(), [visibility]);
  // Whether a control of the bar holds the focus: the player's keys are the picture's only.
  const inBar = useRef(false);
  usePlayerActivity(useCallback((activity: PlayerActivity) => visibility.wake(activity, !inBar.current), [visibility]));
  const hold = useCallback((held: boolean) => visibility.hold(held), [visibility]);
  // The bar's control the focus was on last, for Back from the teams' panel to return to.
  const barControl = useRef<unknown>(null);
  const [inPanel, setInPanel] = useState(false);
  useEffect(() => {
    if (!inPanel) return undefined;
    visibility.hold(true);
    return () => visibility.hold(false);
  }, [inPanel, visibility]);
  // Back closes the panel: the focus goes back to the bar where the platform can tell where it was,
  // and in any case the next Back leaves the player.
  const backToBar = useCallback(() => {
    platform().focus.restore(barControl.current);
    setInPanel(false);
  }, []);
  useBackStep(inPanel ? backToBar : null);
  const onKey = (key: RemoteKey) => {
    // The remote's exit is the page's back key: it closes the quality menu when that is open, else it leaves the player.
    if (key === 'exit') return false;
    // Left to the page, whose arrows bring the focus into the bar.
    if (key === 'up' || key === 'down') return false;
    return props.onKey(key);
  };
  const shown = visibility.shown;
  // The picture's place among the arrows' targets, up from the bar (out of their reach while a
  // message covers it: its buttons are there instead).
  const focusStop = useFocusTarget<never>(undefined, { unreachable: props.covered === true });
  return (
    <TenFootPlayerFrame
      testID={props.route}
      box={(style) => (
        <PlayerKeys onKey={onKey} focusStop={focusStop} style={style}>
          {props.video}
        </PlayerKeys>
      )}
    >
      <PlayerBarHold value={hold}>
        <View
          testID="playerOverlay"
          pointerEvents={shown ? 'box-none' : 'none'}
          onFocus={() => {
            inBar.current = true;
            visibility.show();
          }}
          onBlur={() => {
            inBar.current = false;
          }}
          style={[
            styles.overlay,
            {
              opacity: shown ? 1 : 0,
              // Inside the safe area, which a TV may cut off.
              paddingHorizontal: units.w(TEN_FOOT_SAFE.x),
              paddingTop: units.h(36),
              paddingBottom: units.h(TEN_FOOT_SAFE.y),
            },
          ]}
        >
          {/* The item's own texts keep to the start of the line, in either direction of the language. */}
          <View style={[styles.texts, { gap: units.h(6) }]}>
            <TitleHeading2Widget testID="playerTitle" text={props.title} color={colors.accent} maxLines={1} asHeading />
            {props.name !== undefined && <TitleHeading3Widget text={props.name} color={colors.white} maxLines={1} />}
            <TitleHeading4Widget text={props.description} color={colors.white70} maxLines={2} />
          </View>
          <View
            onFocus={() => {
              barControl.current = platform().focus.current();
            }}
          >
            <FocusGroup testID="playerControls" style={[styles.controls, { gap: units.w(12), marginTop: units.h(14) }]}>
              <View style={styles.flex}>{props.bar}</View>
              <PlayerItemButtons item={props} addStyle={{ width: units.w(180) }} shareStyle={{ width: units.w(150) }} />
            </FocusGroup>
          </View>
          <PlayerTeamsPanel itemId={props.itemId} onFocusChange={setInPanel} />
        </View>
      </PlayerBarHold>
    </TenFootPlayerFrame>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.overlay },
  texts: { alignItems: 'flex-start' },
  controls: { flexDirection: 'row', alignItems: 'center' },
});
