import type { RemoteKey } from '../platform/remoteKey';

// What each remote key does to each player. The stream player's volume is a fraction from 0 to 1,
// the YouTube player's a whole number from 0 to 100.

const SEEK_SECONDS = 10;
const STREAM_VOLUME_STEP = 0.1;
/** Arrow up on the YouTube player: one step of the embedded player's own volume scale. */
export const YOUTUBE_VOLUME_STEP = 10;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export interface StreamControls {
  readonly playing: boolean;
  readonly currentTime: number;
  readonly volume: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setVolume(volume: number): void;
  exitFullscreen(): void;
}

export function streamPlayerKey(key: RemoteKey, player: StreamControls): void {
  switch (key) {
    case 'exit':
      return player.exitFullscreen();
    case 'mute':
      return player.setVolume(0);
    case 'playPause':
    case 'ok':
      return player.playing ? player.pause() : player.play();
    case 'left':
      return player.seekTo(player.currentTime - SEEK_SECONDS);
    case 'right':
      return player.seekTo(player.currentTime + SEEK_SECONDS);
    case 'up':
      // Rounded to tenths, so that steps from 0.95 land on 1.0 and from 0.05 on 0.0.
      return player.setVolume(Math.round(clamp(player.volume + STREAM_VOLUME_STEP, 0, 1) * 100) / 100);
    case 'down':
      return player.setVolume(Math.round(clamp(player.volume - STREAM_VOLUME_STEP, 0, 1) * 100) / 100);
  }
}

export interface YoutubeControls {
  readonly currentTime: number;
  readonly volume: number;
  /** As the player last reported it. */
  readonly playing: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setVolume(volume: number): void;
  /** Forgets what the player reported, as when it was made; playback is not told to stop. */
  resetState(): void;
}

export function youtubePlayerKey(key: RemoteKey, player: YoutubeControls): void {
  switch (key) {
    case 'exit':
      return player.resetState();
    case 'mute':
      return player.setVolume(0);
    case 'playPause':
      return player.pause();
    case 'ok':
      return player.playing ? player.pause() : player.play();
    case 'left':
      return player.seekTo(player.currentTime - SEEK_SECONDS);
    case 'up':
      return player.setVolume(clamp(player.volume + YOUTUBE_VOLUME_STEP, 0, 100));
    case 'right':
    case 'down':
      return undefined;
  }
}
