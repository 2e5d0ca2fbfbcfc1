import type HlsJs from 'hls.js';
import type { Events } from 'hls.js';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openStream, setStreamAside, takeStream } from '../../platform/web/streamPool';
import type { StreamControls } from '../playerKeys';
import { AUTO_LEVEL, isBehindLive, type StreamState } from '../streamState';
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

/** The live position: hls.js's, or for the browser's own player the end of what can be sought. */
function livePosition(video: HTMLVideoElement, hls: HlsJs | null): number | null {
  if (hls) return hls.liveSyncPosition;
  const { seekable } = video;
  return seekable.length > 0 ? seekable.end(seekable.length - 1) : null;
}

/** Follows the stream: live or not, at the edge or behind, its renditions and the one chosen. */
function follow(video: HTMLVideoElement, hls: HlsJs | null, state: StreamState): () => void {
  const isLive = () => (hls ? hls.levels.some((level) => level.details?.live) : video.duration === Infinity);
  const onTime = () => {
    const live = isLive();
    state.update({
      live,
      behind: live && isBehindLive(livePosition(video, hls), video.currentTime, video.paused),
      paused: video.paused,
    });
  };
  const events = ['timeupdate', 'pause', 'play', 'durationchange'] as const;
  events.forEach((name) => video.addEventListener(name, onTime));
  // A paused video sends no time updates, while the edge moves on.
  const timer = setInterval(onTime, 1000);
  const onLevels = () => state.update({ heights: hls?.levels.map((level) => level.height) ?? [] });
  // hls.js's event names, written out so that this screen does not load hls.js for a plain file.
  const parsed = 'hlsManifestParsed' as Events.MANIFEST_PARSED;
  const loaded = 'hlsLevelLoaded' as Events.LEVEL_LOADED;
  if (hls) {
    hls.on(parsed, onLevels);
    hls.on(loaded, onTime);
    onLevels();
  }
  return () => {
    events.forEach((name) => video.removeEventListener(name, onTime));
    clearInterval(timer);
    hls?.off(parsed, onLevels);
    hls?.off(loaded, onTime);
  };
}

/**
 * The stream in the browser's own video element, with its control bar and full-screen button on the phone,
 * started once the element is on the page, at the place the item resumes. A stream that the
 * retries could not heal shows the player's error with "Try again", which opens it again there.
 */
export function StreamVideoView({ link, onControls, state, resumeAt, platformControls }: StreamVideoViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [round, setRound] = useState(0);
  // Placed as soon as the box is in the page, before the first paint of the screen.
  useLayoutEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    let live = true;
    // A view mounted again with the screen's stream (its layout changed with the window) goes on
    // with it as it was: no seek to where the item resumed, no play over the viewer's pause.
    const again = round === 0 && state.actions !== null;
    const source = round === 0 ? takeStream(link) : openStream(link);
    const element = source.video;
    // The control bar is built once the first picture is there (it may be, on the stage already):
    // building it earlier holds the picture back. The full-screen player has its own.
    const showControls = () => (element.controls = platformControls);
    if (!platformControls || element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) showControls();
    else element.addEventListener('loadeddata', showControls, { once: true });
    container.append(element);
    const unwatch = state.followFailure(source, () => element.currentTime);
    let unfollow = () => undefined as void;
    void Promise.all([source.attached, round === 0 ? resumeAt : state.stoppedAt]).then(([hls, at]) => {
      if (!live) return;
      unfollow = follow(element, hls, state);
      if (round === 0 && !again) state.update({ resumedAt: at });
      // The tap may have started it there already.
      if (!again && at > 0 && Math.abs(element.currentTime - at) > 0.5) {
        // hls.js loads from there (it had started at the beginning); the element seeks there.
        hls?.startLoad(at);
        element.currentTime = at;
      }
      state.lend({
        jumpToLive: () => {
          const edge = livePosition(element, hls);
          if (edge !== null) element.currentTime = edge;
          void element.play().catch(() => undefined);
        },
        setLevel: (level) => {
          // `currentLevel` switches at once, dropping what was buffered of the other rendition.
          if (hls) hls.currentLevel = level;
          state.update({ level: hls ? level : AUTO_LEVEL });
        },
        pictureInPicture: document.pictureInPictureEnabled
          ? () =>
              void (
                document.pictureInPictureElement === element
                  ? document.exitPictureInPicture()
                  : element.requestPictureInPicture()
              ).catch(() => undefined)
          : undefined,
        startOver: () => {
          element.currentTime = 0;
          state.update({ resumedAt: 0 });
          void element.play().catch(() => undefined);
        },
        retry: () => {
          state.update({ failed: false });
          setRound((n) => n + 1);
        },
        playedSpan: () =>
          !state.live && Number.isFinite(element.duration) && element.duration > 0
            ? { position: element.currentTime, duration: element.duration }
            : null,
      });
      onControls(controlsOf(element));
      if (again) return;
      // A pushed screen follows the viewer's tap; where the browser still refuses sound, it starts muted.
      element.play().catch(() => {
        element.muted = true;
        return element.play().catch(() => undefined);
      });
    });
    return () => {
      live = false;
      unwatch();
      element.removeEventListener('loadeddata', showControls);
      unfollow();
      onControls(null);
      element.remove();
      setStreamAside(link, source);
    };
  }, [link, onControls, state, round, resumeAt, platformControls]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <div ref={box} style={boxStyle} />
    </View>
  );
}

const boxStyle = { width: '100%', height: '100%' } as const;
