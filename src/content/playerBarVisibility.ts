import { action, makeObservable, observable } from 'mobx';

import { platform, type TimerHandle, type Timers } from '../platform';
import type { PlayerActivity } from '../platform/remoteKey';

// The full-screen player's bar of texts and buttons comes with the viewer's hand: it shows when
// the player opens and on any key or pointer move, and goes after a few seconds without one, while
// the video plays on. A key that only brought a hidden bar back does nothing else, so that a
// viewer who cannot see the focus never presses or moves it blindly; the player's own keys on the
// picture (seek, play/pause, mute) and the way back act at once, bar or no bar.

/** How long the bar stays after the last key or pointer move. */
export const PLAYER_BAR_MS = 5000;
/**
 * A moving pointer reports itself hundreds of times a second: its moves start the bar's delay over
 * at most this often, and once more at the end of such a spell when it moved meanwhile.
 */
export const POINTER_RESTART_MS = 250;

/** What acts whether the bar shows or not: the way back always, the player's keys on the picture. */
const BACK: ReadonlySet<PlayerActivity> = new Set(['exit', 'back']);
const PLAYER_KEYS: ReadonlySet<PlayerActivity> = new Set(['playPause', 'ok', 'left', 'right', 'mute']);

export class PlayerBarVisibility {
  shown = true;
  /** How many things that must stay in view hold the bar (its quality menu open, the teams panel focused). */
  private holders = 0;
  private timer: TimerHandle | null = null;
  /** A spell after a pointer move that started the delay over, in which further moves wait. */
  private pointerSpell: TimerHandle | null = null;
  /** The pointer moved during the spell. */
  private movedInSpell = false;
  /** The player closed: nothing starts the delay again. */
  private disposed = false;

  /** `paused` says whether the video is paused: a paused video keeps its bar. */
  constructor(
    private readonly paused: () => boolean = () => false,
    private readonly timers: Timers = platform().timers,
  ) {
    makeObservable<PlayerBarVisibility, 'hide'>(this, { shown: observable, show: action, hide: action });
    this.restart();
  }

  /**
   * A key or a pointer move: the bar shows (again) and its delay starts over (for a pointer's
   * moves, at most every `POINTER_RESTART_MS`). Answers true when the key must do nothing else: it
   * came while the bar was hidden, and it is neither the way back nor one of the player's keys
   * pressed on the picture (`onPicture`).
   */
  wake(activity: PlayerActivity, onPicture: boolean): boolean {
    if (activity === 'pointer') {
      this.pointerMoved();
      return false;
    }
    const wasHidden = !this.shown;
    this.show();
    if (!wasHidden || BACK.has(activity)) return false;
    return !(onPicture && PLAYER_KEYS.has(activity));
  }

  /** Shows the bar (a control in it took the focus) and starts its delay over. */
  show(): void {
    this.shown = true;
    this.restart();
  }

  /** Keeps the bar in view while anything holds it; its delay starts when the last lets go. */
  hold(held: boolean): void {
    this.holders = Math.max(0, this.holders + (held ? 1 : -1));
    this.show();
  }

  dispose(): void {
    this.disposed = true;
    this.clear();
    if (this.pointerSpell !== null) this.timers.clearTimeout(this.pointerSpell);
    this.pointerSpell = null;
  }

  /** Shows the bar and starts its delay over, unless a pointer move did so a moment ago. */
  private pointerMoved(): void {
    if (this.pointerSpell !== null && this.shown) {
      this.movedInSpell = true;
      return;
    }
    this.show();
    if (this.disposed) return;
    this.pointerSpell = this.timers.setTimeout(() => {
      this.pointerSpell = null;
      if (!this.movedInSpell) return;
      this.movedInSpell = false;
      this.pointerMoved();
    }, POINTER_RESTART_MS);
  }

  private clear(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private restart(): void {
    this.clear();
    if (this.holders > 0 || this.disposed) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      // Paused, the bar stays: looked at again after another delay.
      if (this.paused()) this.restart();
      else this.hide();
    }, PLAYER_BAR_MS);
  }

  private hide(): void {
    this.shown = false;
  }
}
