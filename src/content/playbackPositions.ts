import { platform, type TimerHandle } from '../platform';
import type { PlaybackPosition } from './models/playbackPositionModel';
import { PlaybackServices } from './playbackServices';

// Resuming an on-demand item where the viewer stopped: the position is asked for as soon as the
// viewer shows the intent to open the item (so the player finds it ready), and reported while
// the item plays and when its player closes.

/** Within the last part of an item (5 %), it opens at the start again. */
export const FINISHED_SHARE = 0.05;
/** How often a playing item reports its position. */
export const REPORT_EVERY_MS = 10_000;

/** Where an item opens: where the viewer stopped, or the start when never watched or nearly finished. */
export function resumePoint(saved: PlaybackPosition | null): number {
  if (saved === null || saved.position <= 0) return 0;
  return saved.position >= saved.duration * (1 - FINISHED_SHARE) ? 0 : saved.position;
}

type Services = Pick<typeof PlaybackServices, 'getPositionApi' | 'savePositionApi'>;

let asked: { itemId: string; point: Promise<number> } | null = null;

/** Starts asking where an item opens, unless that is already being asked. */
export function askResumePoint(itemId: string, services: Services = PlaybackServices): void {
  if (itemId === '' || asked?.itemId === itemId) return;
  asked = { itemId, point: services.getPositionApi(itemId).then((model) => resumePoint(model?.data ?? null)) };
}

/** Where the item opens (0 for an item without an id); the answer asked for ahead is used once. */
export function takeResumePoint(itemId: string, services: Services = PlaybackServices): Promise<number> {
  if (itemId === '') return Promise.resolve(0);
  askResumePoint(itemId, services);
  const { point } = asked!;
  asked = null;
  return point;
}

export interface PlayedSpan {
  position: number;
  duration: number;
}

/** How often the reporter looks at the position; the player's view may be gone when it closes. */
const SAMPLE_EVERY_MS = 1000;

/**
 * Reports an item's position every `REPORT_EVERY_MS` while it plays and once more when stopped,
 * with the last position seen (the player's view may have let its video go by then). `read`
 * gives nothing while there is no position to keep (a live stream, no length known yet).
 */
export class PositionReporter {
  private timer: TimerHandle | null = null;
  private ticks = 0;
  private seen: PlayedSpan | null = null;
  private sent = -1;

  constructor(
    private readonly itemId: string,
    private readonly read: () => PlayedSpan | null,
    private readonly services: Services = PlaybackServices,
  ) {}

  start(): void {
    if (this.itemId === '' || this.timer !== null) return;
    this.timer = platform().timers.setInterval(() => {
      this.look();
      if (++this.ticks % (REPORT_EVERY_MS / SAMPLE_EVERY_MS) === 0) this.report();
    }, SAMPLE_EVERY_MS);
  }

  stop(): void {
    if (this.timer === null) return;
    platform().timers.clearInterval(this.timer);
    this.timer = null;
    this.look();
    this.report();
  }

  private look(): void {
    const span = this.read();
    if (span !== null && span.duration > 0) this.seen = span;
  }

  private report(): void {
    const span = this.seen;
    if (span === null || Math.abs(span.position - this.sent) < 0.5) return;
    this.sent = span.position;
    if (asked?.itemId === this.itemId) asked = null;
    void this.services.savePositionApi(this.itemId, span.position, span.duration);
  }
}
