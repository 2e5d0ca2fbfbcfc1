/*
 * Embeds YouTube in an iframe and steers it by posted messages. One effect ties it together: it
 * listens for the frame's reports, keeps the last reported values, and hands the parent controls
 * that read those values and send commands. A new videoId runs the effect again, so the parent
 * first gets null and then new controls with fresh values.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { YoutubeControls } from '../playerKeys';
import { initialYoutubeState, type YoutubeFrameProps } from './playerViewProps';

const ORIGIN = 'https://www.youtube.com';

/**
 * The YouTube embed with its IFrame API switched on: commands go to the frame as messages, and the
 * frame reports its time, volume and state back, which the remote keys read.
 */
export function YoutubeFrame({ videoId, onControls }: YoutubeFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    // A plain variable, not React state, because nothing drawn here depends on it. The getters
    // read the variable itself, so they also see the object that resetState puts in its place.
    let state = initialYoutubeState();
    const send = (func: string, args: unknown[] = []) =>
      frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args }), ORIGIN);
    const onMessage = (event: MessageEvent) => {
      // Window messages can come from other frames or scripts, even from a second YouTube embed;
      // only this frame's own reports may change the state.
      if (event.origin !== ORIGIN || event.source !== frame.current?.contentWindow) return;
      try {
        const message = JSON.parse(String(event.data)) as { event?: string; info?: Record<string, unknown> };
        // A report may carry just some of the fields: one that is missing or not a number leaves
        // the last value standing.
        const info = message.info ?? {};
        if (typeof info.currentTime === 'number') state.currentTime = info.currentTime;
        if (typeof info.volume === 'number') state.volume = info.volume;
        if (typeof info.playerState === 'number') state.playing = info.playerState === 1;
      } catch {
        // Not a message of the player's.
      }
    };
    window.addEventListener('message', onMessage);
    // Posted on load, because before that the frame holds no YouTube page to receive it.
    const listen = () =>
      frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: videoId }), ORIGIN);
    frame.current?.addEventListener('load', listen);
    const controls: YoutubeControls = {
      get currentTime() {
        return state.currentTime;
      },
      get volume() {
        return state.volume;
      },
      get playing() {
        return state.playing;
      },
      play: () => send('playVideo'),
      pause: () => send('pauseVideo'),
      seekTo: (seconds) => send('seekTo', [Math.max(0, seconds), true]),
      setVolume: (volume) => {
        // Stored without waiting for the frame's report, so quick repeated steps add up.
        state.volume = volume;
        // Muting is a command apart from the volume: going from 0 to 10 sends unMute, then
        // setVolume with 10.
        send(volume === 0 ? 'mute' : 'unMute');
        send('setVolume', [volume]);
      },
      resetState: () => {
        state = initialYoutubeState();
      },
    };
    onControls(controls);
    return () => {
      window.removeEventListener('message', onMessage);
      onControls(null);
    };
  }, [videoId, onControls]);
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: '1',
    controls: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    start: '0',
    playsinline: '1',
    origin: window.location.origin,
  });
  return (
    <View style={StyleSheet.absoluteFill}>
      <iframe
        ref={frame}
        data-testid="youtubeFrame"
        title="YouTube"
        src={`${ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`}
        referrerPolicy="strict-origin-when-cross-origin"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { width: '100%', height: '100%', border: 0 } as const;
