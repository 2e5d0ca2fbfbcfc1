import type { PlayerActivity } from '../platform/remoteKey';
import { systemTimers } from '../platform/systemTimers';
import { PLAYER_BAR_MS, PlayerBarVisibility, POINTER_RESTART_MS } from './playerBarVisibility';

describe('the full-screen player bar', () => {
  let paused = false;
  let bar: PlayerBarVisibility;
  beforeEach(() => {
    jest.useFakeTimers();
    paused = false;
    bar = new PlayerBarVisibility(() => paused, systemTimers);
  });
  afterEach(() => {
    bar.dispose();
    jest.useRealTimers();
  });

  it('shows when the player opens and goes after the delay without a key', () => {
    expect(bar.shown).toBe(true);
    jest.advanceTimersByTime(PLAYER_BAR_MS - 1);
    expect(bar.shown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(bar.shown).toBe(false);
  });

  it('starts its delay over on every key or pointer move', () => {
    jest.advanceTimersByTime(PLAYER_BAR_MS - 1);
    bar.wake('right', true);
    jest.advanceTimersByTime(PLAYER_BAR_MS - 1);
    bar.wake('pointer', false);
    jest.advanceTimersByTime(PLAYER_BAR_MS - 1);
    expect(bar.shown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(bar.shown).toBe(false);
  });

  it('a pointer moving on and on starts the delay over a few times a second, and the bar goes a delay after it stops', () => {
    bar.dispose();
    // The times the bar's delay was started.
    let delays = 0;
    bar = new PlayerBarVisibility(() => paused, {
      ...systemTimers,
      setTimeout: (callback, ms) => {
        if (ms === PLAYER_BAR_MS) delays++;
        return systemTimers.setTimeout(callback, ms);
      },
    });
    // Two seconds of a pointer reporting itself every 4 ms, as a moving mouse does.
    for (let at = 0; at < 2000; at += 4) {
      bar.wake('pointer', false);
      jest.advanceTimersByTime(4);
    }
    expect(delays).toBeLessThanOrEqual(1 + 2000 / POINTER_RESTART_MS + 1);
    // The last move counts: the bar stays its whole delay after it, and goes at most a spell later.
    jest.advanceTimersByTime(PLAYER_BAR_MS - 1);
    expect(bar.shown).toBe(true);
    jest.advanceTimersByTime(POINTER_RESTART_MS + 1);
    expect(bar.shown).toBe(false);
    // Gone, the bar comes back with the very next move.
    bar.wake('pointer', false);
    expect(bar.shown).toBe(true);
  });

  it('stays while the video is paused, and goes a delay after it plays again', () => {
    paused = true;
    jest.advanceTimersByTime(3 * PLAYER_BAR_MS);
    expect(bar.shown).toBe(true);
    paused = false;
    jest.advanceTimersByTime(PLAYER_BAR_MS);
    expect(bar.shown).toBe(false);
  });

  it('stays while held (its menu is open) and goes a full delay after it is let go', () => {
    jest.advanceTimersByTime(PLAYER_BAR_MS - 1);
    bar.hold(true);
    jest.advanceTimersByTime(4 * PLAYER_BAR_MS);
    expect(bar.shown).toBe(true);
    bar.hold(false);
    jest.advanceTimersByTime(PLAYER_BAR_MS - 1);
    expect(bar.shown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(bar.shown).toBe(false);
  });

  it('stays while anything holds it: the quality menu open and the teams panel focused, let go in either order', () => {
    bar.hold(true);
    bar.hold(true);
    bar.hold(false);
    jest.advanceTimersByTime(4 * PLAYER_BAR_MS);
    expect(bar.shown).toBe(true);
    bar.hold(false);
    jest.advanceTimersByTime(PLAYER_BAR_MS);
    expect(bar.shown).toBe(false);
  });

  it('comes back on a control taking the focus while hidden', () => {
    jest.advanceTimersByTime(PLAYER_BAR_MS);
    bar.show();
    expect(bar.shown).toBe(true);
  });

  // Whether the key does nothing else: [what, pressed on the picture, held back while hidden].
  it.each<[PlayerActivity, boolean, boolean]>([
    ['other', true, true],
    ['other', false, true],
    ['up', true, true],
    ['down', true, true],
    ['left', true, false],
    ['right', true, false],
    ['playPause', true, false],
    // OK on the picture plays or pauses at once; on an unseen button of the bar it only brings the bar.
    ['ok', true, false],
    ['mute', true, false],
    // On a control of the bar the arrows and Space are the control's: unseen, they do nothing.
    ['left', false, true],
    ['playPause', false, true],
    ['ok', false, true],
    ['exit', false, false],
    ['back', false, false],
    ['pointer', false, false],
  ])('%s (on the picture: %s) while hidden is held back: %s', (activity, onPicture, heldBack) => {
    expect(bar.wake(activity, onPicture)).toBe(false);
    jest.advanceTimersByTime(PLAYER_BAR_MS);
    expect(bar.wake(activity, onPicture)).toBe(heldBack);
    expect(bar.shown).toBe(true);
    // Shown now: the next key acts.
    expect(bar.wake(activity, onPicture)).toBe(false);
  });
});
