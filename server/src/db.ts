import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';
import { foldedSql } from './content/searchFolding';
import { causeOf, StartupError } from './startupError';

export type Db = Database.Database;

// Each entry moves the schema one version up; the database records its version in
// `user_version`, so a start runs only the steps it has not seen. Never edit a step that has
// shipped: add the next one.
const migrations: readonly string[] = [
  `CREATE TABLE users (
     id INTEGER PRIMARY KEY,
     firstname TEXT NOT NULL,
     lastname TEXT NOT NULL,
     username TEXT NOT NULL UNIQUE,
     email TEXT NOT NULL UNIQUE,
     password_salt BLOB NOT NULL,
     password_hash BLOB NOT NULL,
     email_verified INTEGER NOT NULL DEFAULT 0,
     kyc_verified INTEGER NOT NULL DEFAULT 0,
     two_factor_status INTEGER NOT NULL DEFAULT 0,
     two_factor_secret TEXT,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE sessions (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     token_hash TEXT NOT NULL UNIQUE,
     second_factor_passed INTEGER NOT NULL DEFAULT 0,
     expires_at INTEGER NOT NULL
   );
   CREATE INDEX sessions_user ON sessions(user_id);
   -- One live mailed code per account and purpose: the address check or a password recovery.
   CREATE TABLE mail_codes (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'recover')),
     token_hash TEXT NOT NULL UNIQUE,
     code_hash TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     failed_attempts INTEGER NOT NULL DEFAULT 0,
     confirmed INTEGER NOT NULL DEFAULT 0,
     UNIQUE (user_id, purpose)
   );
   CREATE TABLE mails (
     id INTEGER PRIMARY KEY,
     recipient TEXT NOT NULL,
     subject TEXT NOT NULL,
     code TEXT NOT NULL,
     body TEXT NOT NULL,
     sent_at INTEGER NOT NULL
   );
   CREATE INDEX mails_recipient ON mails(recipient, id);`,
  // The time step of the last authenticator code accepted, so that no code signs in twice; and
  // the expiry indexes the sweep of ended sessions and codes reads.
  `ALTER TABLE users ADD COLUMN two_factor_last_step INTEGER;
   CREATE INDEX sessions_expiry ON sessions(expires_at);
   CREATE INDEX mail_codes_expiry ON mail_codes(expires_at);`,
  // Plans, the payments made for them and the subscriptions they bought. Amounts are whole units
  // of the currency; times are milliseconds since the epoch.
  `CREATE TABLE packages (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     duration TEXT NOT NULL,
     days INTEGER NOT NULL CHECK (days > 0),
     type TEXT NOT NULL,
     price INTEGER NOT NULL CHECK (price >= 0),
     features TEXT NOT NULL,
     status INTEGER NOT NULL DEFAULT 1,
     created_at INTEGER NOT NULL,
     updated_at INTEGER NOT NULL
   );
   CREATE TABLE transactions (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     type TEXT NOT NULL,
     trx_id TEXT NOT NULL UNIQUE,
     request_amount INTEGER NOT NULL,
     request_currency TEXT NOT NULL,
     receive_amount INTEGER NOT NULL,
     status INTEGER NOT NULL,
     callback_ref TEXT,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX transactions_user ON transactions(user_id, created_at);
   CREATE TABLE subscription_logs (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     transaction_id INTEGER NOT NULL REFERENCES transactions(id) ON DELETE CASCADE,
     package_id INTEGER NOT NULL REFERENCES packages(id),
     expires_at INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     updated_at INTEGER NOT NULL
   );
   CREATE INDEX subscription_logs_user ON subscription_logs(user_id, created_at);`,
  // The catalogue: the home page's site section (carousel slides, the football row and the
  // advertisements, opened by their slug), the sports categories and their items; and what each
  // viewer keeps in a watch list or opened lately.
  `CREATE TABLE site_items (
     id INTEGER PRIMARY KEY,
     section TEXT NOT NULL CHECK (section IN ('carousel', 'football', 'ad')),
     slug TEXT NOT NULL UNIQUE,
     position INTEGER NOT NULL,
     name TEXT NOT NULL,
     title TEXT NOT NULL,
     description TEXT NOT NULL,
     image TEXT NOT NULL,
     link TEXT NOT NULL,
     button_name TEXT NOT NULL
   );
   CREATE TABLE categories (
     id INTEGER PRIMARY KEY,
     position INTEGER NOT NULL,
     title TEXT NOT NULL
   );
   CREATE TABLE sports (
     id INTEGER PRIMARY KEY,
     category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
     position INTEGER NOT NULL,
     name TEXT NOT NULL,
     title TEXT NOT NULL,
     description TEXT NOT NULL,
     image TEXT NOT NULL,
     link TEXT NOT NULL,
     subscribers_only INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX sports_category ON sports(category_id, position);
   CREATE TABLE watchlist (
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     sport_id INTEGER NOT NULL REFERENCES sports(id) ON DELETE CASCADE,
     created_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, sport_id)
   );
   CREATE TABLE recent_views (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     site_item_id INTEGER REFERENCES site_items(id) ON DELETE CASCADE,
     sport_id INTEGER REFERENCES sports(id) ON DELETE CASCADE,
     viewed_at INTEGER NOT NULL,
     CHECK ((site_item_id IS NULL) <> (sport_id IS NULL))
   );
   CREATE INDEX recent_views_user ON recent_views(user_id, viewed_at);`,
  // The profile's details and the file name of its photo.
  `ALTER TABLE users ADD COLUMN mobile_code TEXT;
   ALTER TABLE users ADD COLUMN mobile TEXT;
   ALTER TABLE users ADD COLUMN country TEXT;
   ALTER TABLE users ADD COLUMN city TEXT;
   ALTER TABLE users ADD COLUMN state TEXT;
   ALTER TABLE users ADD COLUMN postal_code TEXT;
   ALTER TABLE users ADD COLUMN address TEXT;
   ALTER TABLE users ADD COLUMN image TEXT;`,
  // The payment gateways and the currencies each takes, the plan each viewer last checked out,
  // and the payments started for it. A card payment keeps at most the card's last four digits.
  `CREATE TABLE payment_gateways (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     type TEXT NOT NULL,
     description TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE gateway_currencies (
     id INTEGER PRIMARY KEY,
     gateway_id INTEGER NOT NULL REFERENCES payment_gateways(id),
     name TEXT NOT NULL,
     alias TEXT NOT NULL UNIQUE,
     kind TEXT NOT NULL CHECK (kind IN ('checkout', 'paypal', 'card', 'crypto')),
     currency_code TEXT NOT NULL,
     currency_symbol TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     updated_at INTEGER NOT NULL
   );
   CREATE TABLE checkouts (
     user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     package_id INTEGER NOT NULL REFERENCES packages(id),
     created_at INTEGER NOT NULL
   );
   CREATE TABLE payments (
     id INTEGER PRIMARY KEY,
     identifier TEXT NOT NULL UNIQUE,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     package_id INTEGER NOT NULL REFERENCES packages(id),
     currency_id INTEGER NOT NULL REFERENCES gateway_currencies(id),
     amount INTEGER NOT NULL,
     lang TEXT NOT NULL,
     status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'cancelled')),
     card_last4 TEXT CHECK (card_last4 IS NULL OR length(card_last4) = 4),
     crypto_address TEXT,
     transaction_id INTEGER REFERENCES transactions(id) ON DELETE SET NULL,
     expires_at INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     updated_at INTEGER NOT NULL
   );
   CREATE INDEX payments_user ON payments(user_id, created_at);
   CREATE INDEX payments_expiry ON payments(status, expires_at);`,
  // The live and highlight lists, in their own order: items of the catalogue, so that a player
  // opened from them adds a catalogue item to the watch list. And the picture of an account's
  // second-factor QR code, fetched by an image element, which sends no session: its address
  // carries a token of its own, one per account at a time.
  `CREATE TABLE featured_items (
     list TEXT NOT NULL CHECK (list IN ('live', 'highlight')),
     sport_id INTEGER NOT NULL REFERENCES sports(id) ON DELETE CASCADE,
     position INTEGER NOT NULL,
     PRIMARY KEY (list, sport_id)
   );
   CREATE TABLE second_factor_pictures (
     user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     token_hash TEXT NOT NULL UNIQUE,
     expires_at INTEGER NOT NULL
   );`,
  // A count that moves on with every password change: a sign-in opens its session only while the
  // count is the one it read with the password it checked, so no session outlives a change.
  `ALTER TABLE users ADD COLUMN credential_version INTEGER NOT NULL DEFAULT 0;`,
  // A checkout is used up by the first payment started for it, so one order is paid once.
  `ALTER TABLE checkouts ADD COLUMN used INTEGER NOT NULL DEFAULT 0;`,
  // A QR picture's address is the asking session's: it ends with that session. Addresses handed
  // out before are dropped, as they belong to no session.
  `DELETE FROM second_factor_pictures;
   ALTER TABLE second_factor_pictures ADD COLUMN session_id INTEGER REFERENCES sessions(id) ON DELETE CASCADE;`,
  // Where each viewer stopped in each on-demand item, so that it opens there again.
  `CREATE TABLE playback_positions (
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     sport_id INTEGER NOT NULL REFERENCES sports(id) ON DELETE CASCADE,
     position_ms INTEGER NOT NULL CHECK (position_ms >= 0),
     duration_ms INTEGER NOT NULL CHECK (duration_ms > 0 AND position_ms <= duration_ms),
     updated_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, sport_id)
   );`,
  // Sign-in on a TV by a code confirmed on another device: the device code the TV asks with and
  // the short code a signed-in viewer types, both as digests. The session that confirmed it is
  // kept, so ending that session (a sign-out, a password change) ends the sign-in it allowed. A
  // code the TV has heard the end of stays "done" until it expires: a confirmation sent again
  // because its answer was lost is answered as the first was.
  `CREATE TABLE device_codes (
     id INTEGER PRIMARY KEY,
     device_code_hash TEXT NOT NULL UNIQUE,
     user_code_hash TEXT NOT NULL UNIQUE,
     device TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     interval_ms INTEGER NOT NULL,
     polled_at INTEGER,
     status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'confirmed', 'refused', 'done')),
     session_id INTEGER REFERENCES sessions(id) ON DELETE CASCADE
   );
   CREATE INDEX device_codes_expiry ON device_codes(expires_at);
   CREATE INDEX device_codes_session ON device_codes(session_id);`,
  // Which run of a player wrote the position, and the run's number of that report: a report
  // that arrives after a later one of the same run is older news and leaves the row alone.
  `ALTER TABLE playback_positions ADD COLUMN report_run TEXT;
   ALTER TABLE playback_positions ADD COLUMN report_sequence INTEGER;`,
  // What the list of signed-in devices shows of a session: the kind of device, when it signed in
  // and when it was last used; and whether a code confirmed on another device opened it (a TV's
  // session, which may not act for the whole account). Sessions from before are taken as phones.
  `ALTER TABLE sessions ADD COLUMN kind TEXT NOT NULL DEFAULT 'phone' CHECK (kind IN ('browser', 'phone', 'tv'));
   ALTER TABLE sessions ADD COLUMN by_code INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE sessions ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
   UPDATE sessions SET created_at = expires_at - 2592000000, last_used_at = expires_at - 2592000000;`,
  // The cup match for subscribers is live: a channel of its own, at signed addresses only.
  `UPDATE sports SET link = '/media/live/albion-wanderers/index.m3u8'
   WHERE title = 'Albion vs Wanderers' AND subscribers_only = 1 AND link = '/media/hls/testpattern.m3u8';`,
  // Search over the catalogue: every item of a category (row id: the item's id) and every site
  // item but the advertisements (row id: minus its id), by its title, name, sport and description.
  // Accents and case do not count; prefixes of one to three characters have an index of their own,
  // so typing the first letters of a word finds it at once. Triggers keep it in step with the
  // catalogue.
  `CREATE VIRTUAL TABLE catalogue_search USING fts5(
     title, name, sport, description,
     tokenize = 'unicode61 remove_diacritics 2', prefix = '1 2 3'
   );
   INSERT INTO catalogue_search (rowid, title, name, sport, description)
     SELECT s.id, s.title, s.name, c.title, s.description FROM sports s JOIN categories c ON c.id = s.category_id;
   INSERT INTO catalogue_search (rowid, title, name, sport, description)
     SELECT -id, title, name, CASE section WHEN 'football' THEN 'Football' ELSE '' END, description
     FROM site_items WHERE section <> 'ad';
   CREATE TRIGGER sports_search_insert AFTER INSERT ON sports BEGIN
     INSERT INTO catalogue_search (rowid, title, name, sport, description)
       VALUES (new.id, new.title, new.name, (SELECT title FROM categories WHERE id = new.category_id), new.description);
   END;
   CREATE TRIGGER sports_search_update AFTER UPDATE ON sports BEGIN
     DELETE FROM catalogue_search WHERE rowid = old.id;
     INSERT INTO catalogue_search (rowid, title, name, sport, description)
       VALUES (new.id, new.title, new.name, (SELECT title FROM categories WHERE id = new.category_id), new.description);
   END;
   CREATE TRIGGER sports_search_delete AFTER DELETE ON sports BEGIN
     DELETE FROM catalogue_search WHERE rowid = old.id;
   END;
   CREATE TRIGGER categories_search_update AFTER UPDATE OF title ON categories BEGIN
     DELETE FROM catalogue_search WHERE rowid IN (SELECT id FROM sports WHERE category_id = new.id);
     INSERT INTO catalogue_search (rowid, title, name, sport, description)
       SELECT id, title, name, new.title, description FROM sports WHERE category_id = new.id;
   END;
   CREATE TRIGGER site_items_search_insert AFTER INSERT ON site_items WHEN new.section <> 'ad' BEGIN
     INSERT INTO catalogue_search (rowid, title, name, sport, description)
       VALUES (-new.id, new.title, new.name, CASE new.section WHEN 'football' THEN 'Football' ELSE '' END,
               new.description);
   END;
   CREATE TRIGGER site_items_search_update AFTER UPDATE ON site_items BEGIN
     DELETE FROM catalogue_search WHERE rowid = -old.id;
     INSERT INTO catalogue_search (rowid, title, name, sport, description)
       SELECT -new.id, new.title, new.name, CASE new.section WHEN 'football' THEN 'Football' ELSE '' END,
              new.description
       WHERE new.section <> 'ad';
   END;
   CREATE TRIGGER site_items_search_delete AFTER DELETE ON site_items BEGIN
     DELETE FROM catalogue_search WHERE rowid = -old.id;
   END;`,
  // The match schedule: teams, matches with their kick-off and the item that shows them, the
  // points scored by playing minute, and the reminders viewers set on matches.
  `CREATE TABLE teams (
     id INTEGER PRIMARY KEY,
     slug TEXT NOT NULL UNIQUE,
     name TEXT NOT NULL,
     short_name TEXT NOT NULL,
     sport TEXT NOT NULL
   );
   CREATE TABLE matches (
     id INTEGER PRIMARY KEY,
     key TEXT NOT NULL UNIQUE,
     sport TEXT NOT NULL,
     competition TEXT NOT NULL,
     home_team_id INTEGER NOT NULL REFERENCES teams(id),
     away_team_id INTEGER NOT NULL REFERENCES teams(id),
     kick_off INTEGER NOT NULL,
     postponed INTEGER NOT NULL DEFAULT 0,
     item_id INTEGER REFERENCES sports(id) ON DELETE SET NULL
   );
   CREATE INDEX matches_kick_off ON matches(kick_off);
   CREATE TABLE match_scores (
     match_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
     minute INTEGER NOT NULL,
     side TEXT NOT NULL CHECK (side IN ('home', 'away')),
     points INTEGER NOT NULL
   );
   CREATE INDEX match_scores_match ON match_scores(match_id, minute);
   CREATE TABLE reminders (
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     match_id INTEGER NOT NULL REFERENCES matches(id) ON DELETE CASCADE,
     set_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, match_id)
   );`,
  // The teams each viewer follows, for the schedule's filter and the home row of their matches.
  `CREATE TABLE followed_teams (
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
     followed_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, team_id)
   );`,
  // A catalogue written item by item leaves the index in many small segments, and every search
  // looks into each: merged as soon as a few pile up, a search costs the same in a larger catalogue.
  `INSERT INTO catalogue_search (catalogue_search, rank) VALUES ('crisismerge', 4);`,
  // The schedule's matches by their teams (names and short names), competition and sport, for
  // search's "Coming up". Triggers keep it in step with the matches and the teams' names.
  `CREATE VIRTUAL TABLE match_search USING fts5(
     teams, competition, sport,
     tokenize = 'unicode61 remove_diacritics 2', prefix = '1 2 3'
   );
   CREATE VIEW match_search_rows AS
     SELECT m.id, h.name || ' ' || h.short_name || ' ' || a.name || ' ' || a.short_name AS teams,
            m.competition, m.sport
     FROM matches m JOIN teams h ON h.id = m.home_team_id JOIN teams a ON a.id = m.away_team_id;
   INSERT INTO match_search (rowid, teams, competition, sport) SELECT * FROM match_search_rows;
   CREATE TRIGGER matches_search_insert AFTER INSERT ON matches BEGIN
     INSERT INTO match_search (rowid, teams, competition, sport) SELECT * FROM match_search_rows WHERE id = new.id;
   END;
   CREATE TRIGGER matches_search_update AFTER UPDATE OF competition, sport, home_team_id, away_team_id ON matches BEGIN
     DELETE FROM match_search WHERE rowid = old.id;
     INSERT INTO match_search (rowid, teams, competition, sport) SELECT * FROM match_search_rows WHERE id = new.id;
   END;
   CREATE TRIGGER matches_search_delete AFTER DELETE ON matches BEGIN
     DELETE FROM match_search WHERE rowid = old.id;
   END;
   CREATE TRIGGER teams_search_update AFTER UPDATE OF name, short_name ON teams BEGIN
     DELETE FROM match_search WHERE rowid IN (SELECT id FROM matches WHERE new.id IN (home_team_id, away_team_id));
     INSERT INTO match_search (rowid, teams, competition, sport)
       SELECT * FROM match_search_rows WHERE id IN (SELECT id FROM matches WHERE new.id IN (home_team_id, away_team_id));
   END;`,
  // Search reads Arabic as it reads Latin without accents: the index is filled again, and kept in
  // step, with the folded texts (content/searchFolding.ts).
  searchFoldingStep(),
];

/** The search index's triggers again, with every text folded on its way into the index. */
function searchFoldingStep(): string {
  const f = foldedSql;
  const siteSport = (section: string) => `CASE ${section} WHEN 'football' THEN 'Football' ELSE '' END`;
  return `DROP TRIGGER sports_search_insert;
   DROP TRIGGER sports_search_update;
   DROP TRIGGER categories_search_update;
   DROP TRIGGER site_items_search_insert;
   DROP TRIGGER site_items_search_update;
   DELETE FROM catalogue_search;
   INSERT INTO catalogue_search (rowid, title, name, sport, description)
     SELECT s.id, ${f('s.title')}, ${f('s.name')}, ${f('c.title')}, ${f('s.description')}
     FROM sports s JOIN categories c ON c.id = s.category_id;
   INSERT INTO catalogue_search (rowid, title, name, sport, description)
     SELECT -id, ${f('title')}, ${f('name')}, ${siteSport('section')}, ${f('description')}
     FROM site_items WHERE section <> 'ad';
   CREATE TRIGGER sports_search_insert AFTER INSERT ON sports BEGIN
     INSERT INTO catalogue_search (rowid, title, name, sport, description)
       VALUES (new.id, ${f('new.title')}, ${f('new.name')},
               ${f('(SELECT title FROM categories WHERE id = new.category_id)')}, ${f('new.description')});
   END;
   CREATE TRIGGER sports_search_update AFTER UPDATE ON sports BEGIN
     DELETE FROM catalogue_search WHERE rowid = old.id;
     INSERT INTO catalogue_search (rowid, title, name, sport, description)
       VALUES (new.id, ${f('new.title')}, ${f('new.name')},
               ${f('(SELECT title FROM categories WHERE id = new.category_id)')}, ${f('new.description')});
   END;
   CREATE TRIGGER categories_search_update AFTER UPDATE OF title ON categories BEGIN
     DELETE FROM catalogue_search WHERE rowid IN (SELECT id FROM sports WHERE category_id = new.id);
     INSERT INTO catalogue_search (rowid, title, name, sport, description)
       SELECT id, ${f('title')}, ${f('name')}, ${f('new.title')}, ${f('description')}
       FROM sports WHERE category_id = new.id;
   END;
   CREATE TRIGGER site_items_search_insert AFTER INSERT ON site_items WHEN new.section <> 'ad' BEGIN
     INSERT INTO catalogue_search (rowid, title, name, sport, description)
       VALUES (-new.id, ${f('new.title')}, ${f('new.name')}, ${siteSport('new.section')}, ${f('new.description')});
   END;
   CREATE TRIGGER site_items_search_update AFTER UPDATE ON site_items BEGIN
     DELETE FROM catalogue_search WHERE rowid = -old.id;
     INSERT INTO catalogue_search (rowid, title, name, sport, description)
       SELECT -new.id, ${f('new.title')}, ${f('new.name')}, ${siteSport('new.section')}, ${f('new.description')}
       WHERE new.section <> 'ad';
   END;
   DROP VIEW match_search_rows;
   CREATE VIEW match_search_rows AS
     SELECT m.id, ${f("h.name || ' ' || h.short_name || ' ' || a.name || ' ' || a.short_name")} AS teams,
            ${f('m.competition')} AS competition, ${f('m.sport')} AS sport
     FROM matches m JOIN teams h ON h.id = m.home_team_id JOIN teams a ON a.id = m.away_team_id;
   DELETE FROM match_search;
   INSERT INTO match_search (rowid, teams, competition, sport) SELECT * FROM match_search_rows;`;
}

export interface OpenedDb {
  db: Db;
  /** The schema version the database had before this start: the demo data of later steps is still missing. */
  previousVersion: number;
  /** Closes the database and gives up the data folder. */
  close(): void;
}

/**
 * One server per data folder: a second one would run the migrations beside the first and
 * overwrite its development key. The lock is an exclusive transaction on a file of its own, held
 * while the server runs; the system drops it with the process, however that ends.
 */
function lockFolder(dataDir: string): Db {
  const file = path.join(dataDir, 'vantel.lock');
  let lock: Db | undefined;
  try {
    ownerOnly(file);
    lock = new Database(file);
    lock.pragma('busy_timeout = 0');
    lock.exec('BEGIN EXCLUSIVE');
    return lock;
  } catch (error) {
    lock?.close();
    if ((error as { code?: unknown }).code === 'SQLITE_BUSY') {
      throw new StartupError(`The data folder ${dataDir} is in use by another Vantel server (${file} is locked).`);
    }
    throw new StartupError(`Cannot lock the data folder ${dataDir} (${file}): ${causeOf(error)}`);
  }
}

/** Runs the steps the database has not seen; the version is read inside the same write transaction. */
function migrate(db: Db, file: string): number {
  return db
    .transaction(() => {
      const version = db.pragma('user_version', { simple: true }) as number;
      if (version > migrations.length) {
        throw new StartupError(
          `${file} holds data of a newer server (schema ${version}; this one knows up to ${migrations.length}).`,
        );
      }
      migrations.slice(version).forEach((step) => db.exec(step));
      db.pragma(`user_version = ${migrations.length}`);
      return version;
    })
    .immediate();
}

/**
 * Makes the file readable by its owner only before SQLite opens it: the database holds
 * second-factor secrets, and SQLite gives its journal files the database file's mode.
 */
function ownerOnly(file: string): void {
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
}

export function openDatabase(dataDir: string): OpenedDb {
  try {
    // A folder the server makes is its own; one the operator gave keeps the mode it has.
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  } catch (error) {
    throw new StartupError(`Cannot create the data folder ${dataDir}: ${causeOf(error)}`);
  }
  const lock = lockFolder(dataDir);
  const file = path.join(dataDir, 'vantel.sqlite');
  let db: Db | undefined;
  try {
    ownerOnly(file);
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    const opened = db;
    const version = migrate(opened, file);
    return {
      db: opened,
      previousVersion: version,
      close() {
        opened.close();
        lock.close();
      },
    };
  } catch (error) {
    db?.close();
    lock.close();
    if (error instanceof StartupError) throw error;
    throw new StartupError(`Cannot open the database ${file}: ${causeOf(error)}`);
  }
}
