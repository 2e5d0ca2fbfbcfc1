import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { StreamControls } from '../playerKeys';
import { PlayerError } from './PlayerError';
import type { StreamVideoViewProps } from './playerViewProps';

const HLS = /\.m3u8(\?|#|$)/i;

/** Plays HLS through hls.js where the browser has Media Source Extensions, fetched only then. */
async function attachSource(video: HTMLVideoElement, link: string, onFatal: () => void): Promise<() => void> {
  if (HLS.test(link)) {
    const { default: Hls } = await import('hls.js');
    if (Hls.isSupported()) {
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_, data) => {
        if (data.fatal) onFatal();
      });
      hls.loadSource(link);
      hls.attachMedia(video);
      return () => hls.destroy();
    }
  }
  video.src = link;
  return () => {
    video.removeAttribute('src');
    video.load();
  };
}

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
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  // Started as soon as the element is in the page, before the first paint of the screen.
  useLayoutEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    let live = true;
    let detach = () => undefined as void;
    const fail = () => live && setFailed(true);
    element.addEventListener('error', fail);
    void attachSource(element, link, fail).then((undo) => {
      if (!live) return undo();
      detach = undo;
      onControls(controlsOf(element));
      // A pushed screen follows the viewer's tap; where the browser still refuses sound, it starts muted.
      element.play().catch(() => {
        element.muted = true;
        return element.play().catch(() => undefined);
      });
    }, fail);
    return () => {
      live = false;
      onControls(null);
      element.removeEventListener('error', fail);
      detach();
    };
  }, [link, onControls]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <video ref={video} data-testid="streamVideo" controls playsInline style={videoStyle} />
      {failed && <PlayerError />}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', backgroundColor: colors.black } as const;
