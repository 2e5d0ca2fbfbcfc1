import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { FocusPressable } from '../../ui/kit/FocusPressable';

import { isAndroidTV } from '../../platform/facts';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { colors } from '../../ui/theme/theme';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { enterFullScreen, leaveFullScreen } from '../fullScreenRules';
import { isBehindLive } from '../streamState';
import type { StreamVideoViewProps } from './playerViewProps';

interface FullscreenHandle {
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
  startPictureInPicture(): Promise<void>;
  stopPictureInPicture(): Promise<void>;
}

/** How far behind the live edge a jump to live lands, as hls.js's live position does on the web. */
const LIVE_OFFSET_SECONDS = 3;

/**
 * The stream in expo-video's view with its own control bar and full-screen control. Full screen
 * turns the device to the video's shape, keeps the screen on and hides the system bars; on a TV
 * two buttons over the video's lower corners enter it too. It starts where the item resumes, goes
 * on in picture in picture when the viewer leaves the app while it plays, and reports the live
 * edge. expo-video plays the renditions of an HLS stream adaptively and offers no choice of them,
 * so a device shows no quality menu. Its player retries a failed load itself; what it gives up on
 * shows the error with "Try again", which loads the stream again where it stopped.
 */
export function StreamVideoView({ link, onControls, state, resumeAt, platformControls }: StreamVideoViewProps) {
  // Typed by what is used of it, so that the browser build's type check reads this file too.
  const view = useRef<FullscreenHandle>(null);
  const words = useTranslation();
  const [size, setSize] = useState({ width: 16, height: 9 });
  const player = useVideoPlayer(link, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 1;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    if (status === 'error') state.update({ failed: true });
  }, [status, state]);
  useEffect(() => {
    let live = true;
    let stoppedAt = 0;
    void resumeAt.then((at) => {
      if (!live) return;
      state.update({ resumedAt: at });
      if (at > 0) player.currentTime = at;
      player.play();
    });
    const time = player.addListener('timeUpdate', ({ currentTime, currentOffsetFromLive }) => {
      stoppedAt = currentTime;
      state.update({
        live: player.isLive,
        // Positions counted back from the live edge.
        behind: player.isLive && isBehindLive(-LIVE_OFFSET_SECONDS, -(currentOffsetFromLive ?? 0), !player.playing),
      });
    });
    const playing = player.addListener('playingChange', ({ isPlaying }) => state.update({ paused: !isPlaying }));
    state.lend({
      jumpToLive: () => {
        player.seekBy((player.currentOffsetFromLive ?? LIVE_OFFSET_SECONDS) - LIVE_OFFSET_SECONDS);
        player.play();
      },
      pictureInPicture: () => void view.current?.startPictureInPicture(),
      startOver: () => {
        player.currentTime = 0;
        state.update({ resumedAt: 0 });
        player.play();
      },
      retry: () => {
        state.update({ failed: false });
        void player.replaceAsync(link).then(() => {
          player.currentTime = stoppedAt;
          player.play();
        });
      },
      playedSpan: () =>
        player.isLive || !(player.duration > 0) ? null : { position: player.currentTime, duration: player.duration },
    });
    return () => {
      live = false;
      time.remove();
      playing.remove();
      state.lend(null);
    };
  }, [player, link, resumeAt, state]);
  useEffect(() => {
    const track = player.addListener('videoTrackChange', ({ videoTrack }) => {
      if (videoTrack) setSize(videoTrack.size);
    });
    onControls({
      get playing() {
        return player.playing;
      },
      get currentTime() {
        return player.currentTime;
      },
      get volume() {
        return player.volume;
      },
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => {
        player.currentTime = Math.max(0, seconds);
      },
      setVolume: (volume) => {
        player.volume = volume;
      },
      exitFullscreen: () => void view.current?.exitFullscreen(),
    });
    return () => {
      track.remove();
      onControls(null);
    };
  }, [player, onControls]);
  const full = () => void view.current?.enterFullscreen();
  return (
    <View style={StyleSheet.absoluteFill}>
      <VideoView
        ref={view as never}
        player={player as ComponentProps<typeof VideoView>['player']}
        style={StyleSheet.absoluteFill}
        nativeControls={platformControls}
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        allowsPictureInPicture
        startsPictureInPictureAutomatically
        onFullscreenEnter={() => void enterFullScreen(size.width, size.height)}
        onFullscreenExit={() => void leaveFullScreen()}
      />
      {isAndroidTV() &&
        (['left', 'right'] as const).map((side) => (
          <FocusPressable
            key={side}
            accessibilityRole="button"
            accessibilityLabel={words('appLFullScreen')}
            onPress={full}
            style={[styles.tvButton, side === 'left' ? { left: 5 } : { right: 5 }]}
          >
            <CustomImageWidget path="assets/icons/fullscreen.svg" width={24} height={24} color={colors.white} />
          </FocusPressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tvButton: { position: 'absolute', bottom: 12, padding: 6, backgroundColor: 'transparent' },
});
