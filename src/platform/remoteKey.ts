import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The keys of a TV remote the players answer, as the remote-key area reports them: on a TV box
// from the remote, in the browser from the keyboard. OK (the D-pad's centre, Enter) counts in the
// full-screen player only.

export type RemoteKey = 'exit' | 'mute' | 'playPause' | 'ok' | 'left' | 'right' | 'up' | 'down';

export interface RemoteKeyAreaProps {
  /**
   * Called on every key-down of a remote key while the focus is in the area (on a phone, whose
   * focus is nowhere, while the area shows); other keys are ignored. A key it answers false for
   * is left to the page (in the browser, the arrows then move the focus).
   */
  onKey: (key: RemoteKey) => void | boolean;
  /** What a screen reader calls the area (translated). */
  label: string;
  /**
   * In the browser, the ref that puts the area's place of the focus among the arrows' targets: a
   * line along its top (as on a TV), so that up from controls drawn over it comes back to it.
   */
  focusStop?: Ref<never>;
  /** Told when the area's place of the focus takes the focus and when it loses it. */
  onFocusChange?: (focused: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The browser's keyboard keys for the remote's. */
export const KEYBOARD_KEYS: Readonly<Record<string, RemoteKey>> = {
  Escape: 'exit',
  m: 'mute',
  M: 'mute',
  AudioVolumeMute: 'mute',
  ' ': 'playPause',
  MediaPlayPause: 'playPause',
  Enter: 'ok',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/** The TV fork's event types for the remote's keys; its menu key is the remote's exit. */
export const TV_EVENTS: Readonly<Record<string, RemoteKey>> = {
  menu: 'exit',
  mute: 'mute',
  playPause: 'playPause',
  select: 'ok',
  left: 'left',
  right: 'right',
  up: 'up',
  down: 'down',
};

/** The TV fork's key action of a key going down. */
export const KEY_DOWN = 0;

/**
 * What the viewer did while a full-screen player shows: a remote key, the way back (the browser's
 * Backspace), any other key, or a pointer move.
 */
export type PlayerActivity = RemoteKey | 'back' | 'other' | 'pointer';

/** Hears every key-down (and, in the browser, pointer move); a true answer keeps the key from acting. */
export type PlayerActivityListener = (activity: PlayerActivity) => boolean;
