import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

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
];

export interface OpenedDb {
  db: Db;
  /** True when this start created the database, so it still needs its demo data. */
  created: boolean;
}

export function openDatabase(dataDir: string): OpenedDb {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'vantel.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > migrations.length) throw new Error(`${dataDir} holds data of a newer server (schema ${version})`);
  db.transaction(() => {
    migrations.slice(version).forEach((step) => db.exec(step));
    db.pragma(`user_version = ${migrations.length}`);
  })();
  return { db, created: version === 0 };
}
