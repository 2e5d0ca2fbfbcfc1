import type { Db } from './db';
import type { Limiter } from './identity/limiter';

/** What every route needs: the data, the clock, the console and the switches an operator flips. */
export interface ServerContext {
  db: Db;
  /** Milliseconds since the epoch; tests move it to cross expiry times. */
  now: () => number;
  print: (line: string) => void;
  limiter: Limiter;
  state: { maintenance: boolean };
}
