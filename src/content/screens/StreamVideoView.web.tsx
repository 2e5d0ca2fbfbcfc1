import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { takeStream } from '../../platform/streamSource.web';
import { colors } from '../../ui/theme/theme';
import type { StreamControls } from '../playerKeys';
import { PlayerError } from './PlayerError';
import type { StreamVideoViewProps } from './playerViewProps';

function controlsOf(video: HTMLVideoElement): StreamControls {
  return {
    get playing() {
      return !video.paused && !video.ended;
    },
    get currentTime() {
      return video.currentTime;
    },
    get volume() {
      return video.volume;
    },
    play: () => void video.play().catch(() => undefined),
    pause: () => video.pause(),
    seekTo: (seconds) => {
      video.currentTime = Math.max(0, Math.min(seconds, Number.isFinite(video.duration) ? video.duration : seconds));
    },
    setVolume: (volume) => {
      video.volume = volume;
    },
    exitFullscreen: () => {
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    },
  };
}

/**
 * The stream in the browser's own video element with its control bar and full-screen button,
 * started once the element is on the page. A link it cannot play shows the player's error state.
 */
export function StreamVideoView({ link, onControls }: StreamVideoViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // Placed as soon as the box is in the page, before the first paint of the screen.
  useLayoutEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    let live = true;
    const source = takeStream(link);
    const element = source.video;
    // The control bar is built once the first picture is there; building it earlier holds the picture back.
    element.addEventListener('loadeddata', () => (element.controls = true), { once: true });
    element.playsInline = true;
    element.dataset.testid = 'streamVideo';
    Object.assign(element.style, videoStyle);
    container.append(element);
    source.onFatal(() => live && setFailed(true));
    void source.attached.then(() => {
      if (!live) return;
      onControls(controlsOf(element));
      // A pushed screen follows the viewer's tap; where the browser still refuses sound, it starts muted.
      element.play().catch(() => {
        element.muted = true;
        return element.play().catch(() => undefined);
      });
    });
    return () => {
      live = false;
      onControls(null);
      source.release();
      element.remove();
    };
  }, [link, onControls]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <div ref={box} style={boxStyle} />
      {failed && <PlayerError />}
    </View>
  );
}

const boxStyle = { width: '100%', height: '100%' } as const;
const videoStyle = { width: '100%', height: '100%', backgroundColor: colors.black } as const;
