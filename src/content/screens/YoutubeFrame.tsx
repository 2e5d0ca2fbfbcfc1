/*
 * Plays a YouTube video in the native player component and gives the parent an object of controls
 * to steer it. Commands go down as React state or as calls on the player's ref. Reports from the
 * player land in a separate ref, which the controls' getters read without a new render. The parent
 * gets the controls on mount and null on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { YoutubeControls } from '../playerKeys';
import { initialYoutubeState, type YoutubeFrameProps } from './playerViewProps';

/** The embedded YouTube player: starts at once with sound and English captions, from second 0. */
export function YoutubeFrame({ videoId, onControls }: YoutubeFrameProps) {
  const player = useRef<YoutubeIframeRef>(null);
  const [playing, setPlaying] = useState(true);
  const [volume, setVolume] = useState(100);
  const state = useRef(initialYoutubeState());
  useEffect(() => {
    const controls: YoutubeControls = {
      get currentTime() {
        return state.current.currentTime;
      },
      get volume() {
        return state.current.volume;
      },
      get playing() {
        return state.current.playing;
      },
      play: () => setPlaying(true),
      pause: () => setPlaying(false),
      // A seek past the start stops there: 4 seconds less 10 is -6, which becomes 0.
      seekTo: (seconds) => player.current?.seekTo(Math.max(0, seconds), true),
      setVolume: (next) => {
        // Written at once, so that a second volume step right after this one starts from the new
        // value.
        state.current.volume = next;
        setVolume(next);
      },
      resetState: () => {
        state.current = initialYoutubeState();
      },
    };
    // The player tells its time only when asked.
    const poll = setInterval(() => {
      void player.current?.getCurrentTime().then((time) => (state.current.currentTime = time));
    }, 1000);
    onControls(controls);
    return () => {
      clearInterval(poll);
      onControls(null);
    };
  }, [onControls]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <YoutubePlayer
        ref={player}
        videoId={videoId}
        height={300}
        play={playing}
        volume={volume}
        mute={volume === 0}
        onChangeState={(event: string) => {
          state.current.playing = event === 'playing';
          // Follows a pause made inside the player: were this still true, a later play() would set
          // the same value and change nothing. Other events, such as buffering, keep it true.
          setPlaying(event !== 'paused' && event !== 'ended');
        }}
        initialPlayerParams={{ controls: true, cc_lang_pref: 'en', showClosedCaptions: true, start: 0, loop: false }}
        webViewProps={{ allowsFullscreenVideo: true }}
      />
    </View>
  );
}
