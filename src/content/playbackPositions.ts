import { RunScoped } from '../core/runScope';
import { platform, type TimerHandle } from '../platform';
import { PlaybackServices } from './playbackServices';

// Resuming an on-demand item where the viewer stopped, on a server that keeps positions. The
// account's positions are read when the home page first loads and again on each intent to open a
// stream, and kept up to date by the player's own reports, so that a player finds its item's
// position at once: it waits for the server only when no list has come yet. Elsewhere every item
// opens at its start and nothing is asked or sent.

/** Within the last part of an item (5 %), it opens at the start again. */
export const FINISHED_SHARE = 0.05;
/** How often a playing item reports its position. */
export const REPORT_EVERY_MS = 10_000;

/** Seconds from the start of an item, and its length. */
export interface PlayedSpan {
  position: number;
  duration: number;
}

/** Where an item opens: where the viewer stopped, or the start when never watched or nearly finished. */
export function resumePoint(saved: PlayedSpan | undefined): number {
  if (saved === undefined || saved.position <= 0) return 0;
  return saved.position >= saved.duration * (1 - FINISHED_SHARE) ? 0 : saved.position;
}

type Services = Pick<typeof PlaybackServices, 'offered' | 'getPositionsApi' | 'savePositionApi'>;
type Positions = Map<string, PlayedSpan>;

const book = new RunScoped<{ known: Positions | null; asking: Promise<Positions | null> | null }>(() => ({
  known: null,
  asking: null,
}));

/**
 * Reports of one run are numbered in the order they are sent, under a key of the run, so the
 * server keeps the latest when an earlier one arrives after it. One count for the whole run also
 * orders the last report of a closed player before the first of the next one.
 */
const reports = new RunScoped(() => ({ run: Math.random().toString(36).slice(2), sent: 0 }));

/** Reports on their way: a list of positions asked for after them waits until they have arrived. */
const inFlight = new RunScoped(() => new Set<Promise<unknown>>());

/** How many reports this run has sent: a list asked for before the last of them is out of date. */
export function reportCount(): number {
  return reports.value.sent;
}

/** Resolves once every report sent so far has had its answer (or its failure). */
export function reportsSent(): Promise<void> {
  return Promise.all([...inFlight.value]).then(() => undefined);
}

/** The viewer took the item off "Continue watching": it opens at the start again. */
export function forgetKnownPosition(itemId: string): void {
  book.value.known?.delete(itemId);
}

/** Asks for the account's positions again, unless that is already being asked. */
export function refreshPositions(services: Services = PlaybackServices): void {
  const state = book.value;
  if (state.asking !== null || !services.offered()) return;
  const asking = services.getPositionsApi().then((model) => {
    if (book.value !== state) return null;
    state.asking = null;
    if (model) state.known = new Map(model.data.map((p) => [String(p.id), p]));
    return state.known;
  });
  state.asking = asking;
}

/** Where an item opens (0 for an item without an id): from the positions known, or the first ones to come. */
export function lookUpResumePoint(itemId: string, services: Services = PlaybackServices): Promise<number> {
  if (itemId === '' || !services.offered()) return Promise.resolve(0);
  const { known } = book.value;
  if (known !== null) return Promise.resolve(resumePoint(known.get(itemId)));
  refreshPositions(services);
  return (book.value.asking ?? Promise.resolve(null)).then((positions) => resumePoint(positions?.get(itemId)));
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
    if (this.itemId === '' || this.timer !== null || !this.services.offered()) return;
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
    book.value.known?.set(this.itemId, span);
    const order = reports.value;
    const sending = this.services.savePositionApi(this.itemId, span.position, span.duration, {
      run: order.run,
      sequence: order.sent++,
    });
    const pending = inFlight.value;
    pending.add(sending);
    void sending.finally(() => pending.delete(sending));
  }
}
