import { RunScoped } from '../core/runScope';
import { platform, type TimerHandle } from '../platform';
import { LocalStorage } from '../serverAccess/localStorage';
import { prepareStream } from './playerChoice';

// Item details fetched on the viewer's intent to open an item, for the press that follows. Such a
// fetch is marked as one (the server records no view for it); the press still asks for the
// details as an opening, but opens the player with the answer fetched ahead when that comes
// first. An answer is kept for the session it was fetched in and for a short time only: a
// sign-out, another account or a few seconds make it go.

/** An item opened through its details: by a home-page item's key, or by a category item's id. */
export interface ItemDetails<T> {
  /** Names the details among those fetched ahead: what kind of item, which one, in which language. */
  key: string;
  /** The item's id as decimal text, or "" for an item opened by its key. */
  itemId: string;
  /** Asks for the details: as an opening, or `ahead` of the viewer's press. */
  ask(ahead: boolean): Promise<T | null>;
  /** The stream the details link to ("" for none: an item for subscribers, to a viewer without a plan). */
  linkOf(model: T): string;
  /** Opens the player for the details. */
  open(model: T): void;
}

/**
 * The press: asks for the item's details as an opening, which makes it a view, and (unless the
 * player is `opened` already) opens it with the first answer, fetched ahead or the opening's.
 * Yields the opening's answer.
 */
export async function openByDetails<T>(item: ItemDetails<T>, opened = false): Promise<T | null> {
  const ahead = takeAhead<T>(item.key);
  const opening = item.ask(false);
  if (!opened) {
    const first = await firstAnswer(ahead === null ? [opening] : [ahead, opening]);
    if (first) item.open(first);
  }
  return opening;
}

/**
 * The viewer's intent to press: the item's details are fetched ahead, and its stream starts
 * loading, from the tile's `link` when it has one, otherwise from the details once they come.
 */
export function prepareByDetails<T>(item: ItemDetails<T>, link: string | null): void {
  const warm = (streamLink: string) => {
    if (streamLink !== '') prepareStream(streamLink, item.itemId);
  };
  fetchAhead(item.key, () => item.ask(true), link === null ? (model) => warm(item.linkOf(model)) : undefined);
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
