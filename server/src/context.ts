import type { MediaAccess } from './content/mediaAccess';
import type { Db } from './db';
import type { Extras } from './extras';
import type { Limiter } from './limiter';
import type { Print } from './log';

/** The flows whose attempts are limited, each with its own budget. */
export type Flow =
  | 'sign-in'
  | 'mail-code'
  | 'recovery-code'
  | 'second-factor'
  | 'password-change'
  | 'mail'
  | 'card-payment'
  | 'device-code'
  | 'user-code';

/** What every route needs: the data, the clock, the console and the switches an operator flips. */
export interface ServerContext {
  db: Db;
  /** Milliseconds since the epoch; tests move it to cross expiry times. */
  now: () => number;
  /** One escaped line per call. */
  print: Print;
  limiter: Limiter<Flow>;
  /** Development mode: the mailbox keeps the mails it shows, and the console shows them. */
  dev: boolean;
  /** The origin links and picture addresses are built on, such as "https://vantel.example". */
  publicOrigin: () => string;
  state: { maintenance: boolean };
  /** Signs and checks the addresses of subscriber-only media. */
  media: MediaAccess;
  /** What the server offers beyond the common API, and the switch that leaves it all out. */
  extras: Extras;
}
