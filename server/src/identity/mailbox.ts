import type { ServerContext } from '../context';
import type { Db } from '../db';
import { text, type Lang } from '../messages';
import type { UserRow } from './accounts';
import type { Purpose } from './mailCodes';

// The server sends no real mail: every mail is kept here and printed on the console, where a
// developer (or a browser test, through the development endpoint) picks up the code.

const subjects = { verify: 'verifyMailSubject', recover: 'recoverMailSubject' } as const;
const bodies = { verify: 'verifyMailText', recover: 'recoverMailText' } as const;

export function mailCode({ db, now, print }: ServerContext, lang: Lang, user: UserRow, purpose: Purpose, code: string) {
  const subject = text(lang, subjects[purpose]);
  const body = text(lang, bodies[purpose], { name: user.firstname, code });
  db.prepare('INSERT INTO mails (recipient, subject, code, body, sent_at) VALUES (?, ?, ?, ?, ?)').run(
    user.email,
    subject,
    code,
    body,
    now(),
  );
  print(`Mail to ${user.email}: ${subject}: ${body}`);
}

export interface Mail {
  to: string;
  subject: string;
  code: string;
  text: string;
  sent_at: string;
}

/** Newest first; all mails when no address is given. */
export function mailsFor(db: Db, email: string | undefined): Mail[] {
  const rows = db
    .prepare(
      `SELECT recipient, subject, code, body, sent_at FROM mails WHERE ? IS NULL OR recipient = ? ORDER BY id DESC`,
    )
    .all(email ?? null, email ?? null) as {
    recipient: string;
    subject: string;
    code: string;
    body: string;
    sent_at: number;
  }[];
  return rows.map((row) => ({
    to: row.recipient,
    subject: row.subject,
    code: row.code,
    text: row.body,
    sent_at: new Date(row.sent_at).toISOString(),
  }));
}
