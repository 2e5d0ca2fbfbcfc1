import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isAndroidTV } from '../../platform/facts';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { colors } from '../../ui/theme/theme';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { enterFullScreen, leaveFullScreen } from '../fullScreenRules';
import { PlayerError } from './PlayerError';
import type { StreamVideoViewProps } from './playerViewProps';

interface FullscreenHandle {
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
}

/**
 * The stream in expo-video's view with its own control bar and full-screen control. Full screen
 * turns the device to the video's shape, keeps the screen on and hides the system bars; on a TV
 * two buttons over the video's lower corners enter it too.
 */
export function StreamVideoView({ link, onControls }: StreamVideoViewProps) {
  // Typed by what is used of it, so that the browser build's type check reads this file too.
  const view = useRef<FullscreenHandle>(null);
  const words = useTranslation();
  const [size, setSize] = useState({ width: 16, height: 9 });
  const player = useVideoPlayer(link, (p) => {
    p.loop = false;
    p.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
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
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        onFullscreenEnter={() => void enterFullScreen(size.width, size.height)}
        onFullscreenExit={() => void leaveFullScreen()}
      />
      {status === 'error' && <PlayerError />}
      {isAndroidTV() &&
        (['left', 'right'] as const).map((side) => (
          <Pressable
            key={side}
            accessibilityRole="button"
            accessibilityLabel={words('appLFullScreen')}
            onPress={full}
            style={[styles.tvButton, side === 'left' ? { left: 5 } : { right: 5 }]}
          >
            <CustomImageWidget path="assets/icons/fullscreen.svg" width={24} height={24} color={colors.white} />
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tvButton: { position: 'absolute', bottom: 12, padding: 6, backgroundColor: 'transparent' },
});
