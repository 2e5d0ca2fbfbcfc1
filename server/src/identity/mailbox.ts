import type { ServerContext } from '../context';
import type { Db } from '../db';
import { text, type Lang } from '../messages';
import type { UserRow } from './accounts';
import type { Purpose } from './mailCodes';

// The server sends no real mail. In development mode every mail is kept in the development
// mailbox and printed on the console, where a developer (or a browser test, through the
// development endpoint) picks up the code. Otherwise only the fact of the mail is printed: its
// code is nowhere but in the digest of the code store.

const subjects = { verify: 'verifyMailSubject', recover: 'recoverMailSubject' } as const;
const bodies = { verify: 'verifyMailText', recover: 'recoverMailText' } as const;

export function mailCode(
  { db, now, print, dev }: ServerContext,
  lang: Lang,
  user: UserRow,
  purpose: Purpose,
  code: string,
) {
  const subject = text(lang, subjects[purpose]);
  if (!dev) {
    print(`Mail to ${user.email}: ${subject} (its text is shown in development mode only)`);
    return;
  }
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

/** Outside development mode the mailbox of an earlier development run is emptied: it holds codes. */
export function emptyMailbox(db: Db): void {
  db.prepare('DELETE FROM mails').run();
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
