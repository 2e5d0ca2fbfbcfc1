import { RunScoped } from '../core/runScope';
import { platform, type TimerHandle } from '../platform';
import { LocalStorage } from '../serverAccess/localStorage';

// Item details fetched on the viewer's intent to open an item, for the press that follows. Such a
// fetch is marked as one (the server records no view for it); the press still asks for the
// details as an opening, but opens the player with the answer fetched ahead when that comes
// first. An answer is kept for the session it was fetched in and for a short time only: a
// sign-out, another account or a few seconds make it go.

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

/** Fetches the details named `key` ahead, unless they are already fetched or on the way. */
export function fetchAhead<T>(key: string, fetch: () => Promise<T | null>): void {
  const token = LocalStorage.getToken();
  const map = ofThisSession();
  if (token === undefined || map.has(key)) return;
  const answer = fetch();
  const expiry = platform().timers.setTimeout(() => {
    if (map.get(key)?.answer === answer) map.delete(key);
  }, AHEAD_LIFE_MS);
  map.set(key, { token, answer, expiry });
  // An answer that failed is no answer: the press asks again.
  void answer.then((model) => {
    if (model === null && map.get(key)?.answer === answer) drop(map, key);
  });
}

/** Takes the details named `key` fetched ahead (at hand or on the way), or null; each answer serves one press. */
export function takeAhead<T>(key: string): Promise<T | null> | null {
  const map = ofThisSession();
  const entry = map.get(key);
  if (entry === undefined) return null;
  drop(map, key);
  return entry.answer as Promise<T | null>;
}

/** The first of the answers that holds something, or null when none does. */
export function firstAnswer<T>(answers: readonly Promise<T | null>[]): Promise<T | null> {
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
