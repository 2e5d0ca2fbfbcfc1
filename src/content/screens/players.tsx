import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/screenProps';
import { BackTopBar } from '../../ui/kit/BackTopBar';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { TitleHeading3Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions, tenFootLayout } from '../../ui/theme/metrics';
import { colors } from '../../ui/theme/theme';
import { resumePointOf } from '../opening/playerChoice';
import { PositionReporter } from '../playbackPositions';
import { StreamState } from '../streamState';
import { youtubeVideoId } from '../youtubeLink';
import { streamPlayerKey, youtubePlayerKey, type StreamControls, type YoutubeControls } from '../playerKeys';
import { STREAM_ASPECT_RATIO, YOUTUBE_ASPECT_RATIO } from './playerViewProps';
import { PlayerBar } from './PlayerBar';
import { PlayerError, PlayerForSubscribers } from './PlayerError';
import { PhonePlayerFrame } from './PlayerFrame';
import { FollowTeamsOfItem } from './myTeamsParts';
import { PlayerItemButtons } from './PlayerItemButtons';
import { PlayerKeys } from './PlayerKeys';
import type { PlayerLayoutProps } from './playerLayoutProps';
import { StreamVideoView } from './StreamVideoView';
import { TenFootPlayerLayout } from './TenFootPlayerLayout';
import { YoutubeFrame } from './YoutubeFrame';

// Both players: the item's title bar, the video in a rounded box that takes the remote's keys,
// the item's texts, and the add-to-list and share buttons. Both live in one file, so the browser
// fetches them together the first time either opens. From the sofa both are full screen instead
// (`TenFootPlayerLayout`).
//
// The screen comes in two passes: the first holds only the video's box (`PlayerFrame`, as the
// stream's stage showed it), so that it is on the page at once; everything around it follows in a
// second, interruptible render.

const PlayerLayout = observer(function PlayerLayout(props: PlayerLayoutProps) {
  return tenFootLayout() ? <TenFootPlayerLayout {...props} /> : <PhonePlayerLayout {...props} />;
});

const PhonePlayerLayout = observer(function PhonePlayerLayout(props: PlayerLayoutProps) {
  const d = Dimensions();
  // False for the first pass only.
  const whole = useDeferredValue(true, false);
  return (
    <PhonePlayerFrame
      testID={props.route}
      aspectRatio={props.aspectRatio}
      // Until then a plain bar of its height keeps the video still.
      titleBar={whole ? <BackTopBar titleKey={props.title} end={props.titleBarEnd} /> : undefined}
      box={(style) => (
        // OK on the picture is the full-screen player's only.
        <PlayerKeys onKey={(key) => (key === 'ok' ? false : props.onKey(key))} style={style}>
          {props.video}
        </PlayerKeys>
      )}
    >
      {whole && (
        <>
          {props.bar}
          <TitleHeading3Widget text={props.title} color={colors.accent} asHeading />
          {props.name !== undefined && <TitleHeading3Widget text={props.name} color={colors.accent} />}
          <TitleHeading4Widget text={props.description} />
          <FollowTeamsOfItem itemId={props.itemId} />
          <View style={[styles.buttons, { gap: d.widthSize / 3 }]}>
            <PlayerItemButtons item={props} addStyle={styles.flex} shareStyle={styles.flex} />
          </View>
        </>
      )}
    </PhonePlayerFrame>
  );
});

/** Keeps the player's controls as the view hands them over, for the keys to act on. */
function useControls<T>(): [React.RefObject<T | null>, (controls: T | null) => void] {
  const controls = useRef<T | null>(null);
  const onControls = useCallback((next: T | null) => {
    controls.current = next;
  }, []);
  return [controls, onControls];
}

/** A stream (any link that is not YouTube's) in the app's own player. */
export const VideoPlayerScreen = observer(function VideoPlayerScreen({
  route: { params },
}: ScreenProps<typeof Routes.videoPlayerScreen>) {
  const [controls, onControls] = useControls<StreamControls>();
  const [state] = useState(() => new StreamState());
  const [resumeAt] = useState(() => resumePointOf(params.link, params.itemId));
  // A layout effect: on closing, it reports before the video view lets its video go.
  useLayoutEffect(() => {
    const reporter = new PositionReporter(params.itemId, () => state.actions?.playedSpan() ?? null);
    reporter.start();
    return () => reporter.stop();
  }, [params.itemId, state]);
  return (
    <PlayerLayout
      route={Routes.videoPlayerScreen}
      {...params}
      aspectRatio={STREAM_ASPECT_RATIO}
      onKey={(key) => controls.current && streamPlayerKey(key, controls.current)}
      paused={() => controls.current?.playing === false}
      covered={params.forSubscribers === true || state.failed}
      video={
        params.forSubscribers ? (
          <PlayerForSubscribers />
        ) : (
          <>
            <StreamVideoView
              link={params.link}
              onControls={onControls}
              state={state}
              resumeAt={resumeAt}
              platformControls={!tenFootLayout()}
            />
            <StreamFailure state={state} />
          </>
        )
      }
      bar={
        params.forSubscribers ? undefined : (
          <PlayerBar
            state={state}
            onPlayPause={() => controls.current && streamPlayerKey('playPause', controls.current)}
          />
        )
      }
    />
  );
});

const StreamFailure = observer(function StreamFailure({ state }: { state: StreamState }) {
  return state.failed ? <PlayerError onRetry={() => state.actions?.retry()} /> : null;
});

/** A YouTube link in the embedded YouTube player. */
export const YoutubeVideoPlayer = observer(function YoutubeVideoPlayer({
  route: { params },
}: ScreenProps<typeof Routes.youtubeVideoPlayer>) {
  const [controls, onControls] = useControls<YoutubeControls>();
  return (
    <PlayerLayout
      route={Routes.youtubeVideoPlayer}
      {...params}
      aspectRatio={YOUTUBE_ASPECT_RATIO}
      // The search icon of this title bar has no action.
      titleBarEnd={<CustomImageWidget path="assets/icons/search.svg" width={22} height={22} color={colors.white} />}
      onKey={(key) => controls.current && youtubePlayerKey(key, controls.current)}
      video={<YoutubeFrame videoId={youtubeVideoId(params.link)} onControls={onControls} />}
    />
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  buttons: { flexDirection: 'row' },
});
