import { RunScoped } from '../../core/runScope';
import { platform, type TimerHandle } from '../../platform';
import { LocalStorage } from '../../serverAccess/localStorage';
import { serverOffers } from '../../settings/basicSettingsController';
import { prepareStream } from './playerChoice';
import type { DetailsAsking } from '../videoServices';

// Details fetched on the intent to open an item serve the press that follows. A server that does not
// honour the fetch-ahead mark counts such a fetch as a view, hence only a certain press fetches there.

/** An item opened through its details: by a home-page item's key, or by a category item's id. */
export interface ItemDetails<T> {
  /** Names the details among those fetched ahead: what kind of item, which one, in which language. */
  key: string;
  /** The item's id as decimal text, or "" for an item opened by its key. */
  itemId: string;
  /** Asks for the details: as an opening, beside a player that plays already, or ahead of the press. */
  ask(asking: DetailsAsking): Promise<T | null>;
  /** The stream the details link to ("" for none: an item for subscribers, to a viewer without a plan). */
  linkOf(model: T): string;
  /** Opens the player for the details. */
  open(model: T): void;
}

/**
 * What a tile holds to play its item without its details: its own link, played by `play`. The
 * details of an item for subscribers come `first` when they come in time, for they carry a fresh
 * address of its media; the tile's link is what plays when they fail or are late.
 */
export interface TilePlay {
  /** Resolves once the player is shown. */
  play(): Promise<void>;
  detailsFirst: boolean;
}

/** How long an item for subscribers waits for its details before its tile's own link plays. */
export const DETAILS_WAIT_MS = 3_000;

/**
 * The press: asks for the item's details as an opening, which makes it a view. Without a `tile`
 * it opens the player with the first answer, fetched ahead or the opening's, and nothing when
 * neither comes. With one, the player never waits for the details nor fails with them: it plays
 * the tile's link at once, the details asked for once it shows (the request and its answer would
 * hold the stream's first picture back), or (`detailsFirst`) the first answer within
 * `DETAILS_WAIT_MS` and the tile's link otherwise; the opening then fails without a word. Yields
 * the opening's answer.
 */
export async function openByDetails<T>(item: ItemDetails<T>, tile?: TilePlay): Promise<T | null> {
  const ahead = takeAhead<T>(item.key);
  if (tile !== undefined && !tile.detailsFirst) {
    await tile.play();
    return item.ask('beside');
  }
  const opening = item.ask(tile === undefined ? 'opening' : 'beside');
  const answers = ahead === null ? [opening] : [ahead, opening];
  const first = await (tile === undefined ? firstAnswer(answers) : withinWait(firstAnswer(answers)));
  if (first) item.open(first);
  else void tile?.play();
  return opening;
}

/** The answer, or null when it does not come within `DETAILS_WAIT_MS`. */
function withinWait<T>(answer: Promise<T | null>): Promise<T | null> {
  const { timers } = platform();
  return new Promise((resolve) => {
    const timer = timers.setTimeout(() => resolve(null), DETAILS_WAIT_MS);
    void answer.then((model) => {
      timers.clearTimeout(timer);
      resolve(model);
    });
  });
}

/**
 * The viewer's intent to press: the item's stream starts loading from the tile's `link` when it
 * has one. Where the press is all but `certain`, or the server honours the mark, its details are
 * fetched ahead too, and a tile without a link warms its stream from them once they come.
 */
export function prepareByDetails<T>(item: ItemDetails<T>, link: string | null, certain: boolean): void {
  const warm = (streamLink: string) => {
    if (streamLink !== '') prepareStream(streamLink, item.itemId);
  };
  // A server that honours the mark records no view for a details request marked as fetched ahead.
  if (certain || serverOffers('prefetch_mark'))
    fetchAhead(item.key, () => item.ask('ahead'), link === null ? (model) => warm(item.linkOf(model)) : undefined);
  if (link !== null) warm(link);
}

/** How long details fetched ahead wait for their press. */
export const AHEAD_LIFE_MS = 20_000;

interface Kept {
  /** The session the answer belongs to. */
  token: string | undefined;
  answer: Promise<unknown>;
  expiry: TimerHandle;
}

const kept = new RunScoped(() => new Map<string, Kept>());

/** The answers of this session; those of another are dropped. */
function ofThisSession(): Map<string, Kept> {
  const map = kept.value;
  const token = LocalStorage.getToken();
  for (const [key, entry] of map) if (entry.token !== token || token === undefined) drop(map, key);
  return map;
}

function drop(map: Map<string, Kept>, key: string): void {
  const entry = map.get(key);
  if (entry === undefined) return;
  platform().timers.clearTimeout(entry.expiry);
  map.delete(key);
}

/**
 * Fetches the details named `key` ahead, unless they are already fetched or on the way; `arrived`
 * is told of an answer that comes while it still waits for its press.
 */
function fetchAhead<T>(key: string, fetch: () => Promise<T | null>, arrived?: (model: T) => void): void {
  const token = LocalStorage.getToken();
  const map = ofThisSession();
  if (token === undefined || map.has(key)) return;
  const answer = fetch();
  const expiry = platform().timers.setTimeout(() => {
    if (map.get(key)?.answer === answer) map.delete(key);
  }, AHEAD_LIFE_MS);
  map.set(key, { token, answer, expiry });
  void answer.then((model) => {
    if (map.get(key)?.answer !== answer) return;
    // An answer that failed is no answer: the press asks again.
    if (model === null) drop(map, key);
    else arrived?.(model);
  });
}

/** Takes the details named `key` fetched ahead (at hand or on the way), or null; each answer serves one press. */
function takeAhead<T>(key: string): Promise<T | null> | null {
  const map = ofThisSession();
  const entry = map.get(key);
  if (entry === undefined) return null;
  drop(map, key);
  return entry.answer as Promise<T | null>;
}

/** The first of the answers that holds something, or null when none does. */
function firstAnswer<T>(answers: readonly Promise<T | null>[]): Promise<T | null> {
  return new Promise((resolve) => {
    let left = answers.length;
    if (left === 0) resolve(null);
    for (const answer of answers)
      void answer.then(
        (model) => {
          left--;
          if (model !== null) resolve(model);
          else if (left === 0) resolve(null);
        },
        () => {
          if (--left === 0) resolve(null);
        },
      );
  });
}
