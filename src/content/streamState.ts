import { makeAutoObservable } from 'mobx';

import type { PlayedSpan } from './playbackPositions';

// What the stream player shows beside the video: whether the stream is live and the viewer is at
// its edge, the renditions it offers, whether it resumed, and its error. The platform's player
// view writes it and lends its actions; the player's control bar reads it.

/** hls.js's and our name for "the player picks the rendition". */
export const AUTO_LEVEL = -1;
/** Further than this from the live position (about one segment), the viewer is behind. */
export const BEHIND_LIVE_SECONDS = 2.5;

export interface StreamActions {
  jumpToLive(): void;
  /** A rendition's index among the heights, or `AUTO_LEVEL`; present where the player offers a choice. */
  setLevel?: (level: number) => void;
  /** Present only where the platform offers picture in picture. */
  pictureInPicture?: () => void;
  startOver(): void;
  /** Opens the stream again where it stopped, after its error. */
  retry(): void;
  /** Where an on-demand item is and how long it is; nothing for a live stream. */
  playedSpan(): PlayedSpan | null;
}

/** A live stream shows "behind" once paused or further back than `BEHIND_LIVE_SECONDS` from its live position. */
export function isBehindLive(livePosition: number | null, position: number, paused: boolean): boolean {
  if (paused) return true;
  return livePosition !== null && livePosition - position > BEHIND_LIVE_SECONDS;
}

/** Renditions by height, lowest first, each once, with the index the player knows it by. */
export function qualityChoices(heights: readonly number[]): { level: number; height: number }[] {
  const levelOf = new Map<number, number>();
  heights.forEach((height, level) => {
    if (height > 0 && !levelOf.has(height)) levelOf.set(height, level);
  });
  return [...levelOf].map(([height, level]) => ({ level, height })).sort((a, b) => a.height - b.height);
}

/** What the state follows of a stream's source: that the retries could not heal it (at once, if so already). */
export interface FailingSource {
  onFatal(listener: () => void): void;
}

export class StreamState {
  live = false;
  behind = false;
  /** The height of each rendition, in the player's order; empty when it offers no choice. */
  heights: readonly number[] = [];
  level = AUTO_LEVEL;
  /** Where the item resumed; 0 when it started at the beginning (or the viewer started over). */
  resumedAt = 0;
  failed = false;
  /** Where playback was when the stream failed for good: "Try again" opens it there. */
  stoppedAt = 0;
  /** The video is paused (or has not started). */
  paused = true;
  actions: StreamActions | null = null;

  constructor() {
    makeAutoObservable(this, { actions: false });
  }

  /** The player view lends its actions while it has a stream, and takes them back (null). */
  lend(actions: StreamActions | null): void {
    this.actions = actions;
  }

  update(
    change: Partial<Pick<StreamState, 'live' | 'behind' | 'heights' | 'level' | 'resumedAt' | 'failed' | 'paused'>>,
  ): void {
    Object.assign(this, change);
  }

  /**
   * While followed, a `source` that fails for good marks the player failed, stopped at `position`.
   * Yields the way to stop following (the view let the source go, or opened another).
   */
  followFailure(source: FailingSource, position: () => number): () => void {
    let followed = true;
    source.onFatal(() => {
      if (followed) this.markFailed(position());
    });
    return () => {
      followed = false;
    };
  }

  private markFailed(at: number): void {
    this.failed = true;
    this.stoppedAt = at;
  }
}
