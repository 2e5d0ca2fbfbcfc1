import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';
import { hasPlanInForce } from '../billing/subscriptions';

// Addresses of subscriber-only media. They are given only to a session whose account has a plan
// in force, signed for that session and short-lived; every media route that serves such an item
// checks its address here. The signature sits in the path, not the query, so the segment
// addresses an HLS playlist names relative to itself carry it too:
//   /media/s/<session>.<expiry>.<signature>/hls/testpattern.m3u8
// Such an item's stored path names the subscribers' media of that name, which no public address
// serves.

/** A link of the catalogue on this server's origin; one elsewhere stays as it is. */
export const absolute = (origin: string, link: string) => (link.startsWith('/') ? `${origin}${link}` : link);

/** The link a category item is given out with. */
export type ItemLink = (item: { link: string; subscribers_only: number }) => string;

/** How long a signed address plays; the details request hands out a fresh one. */
export const signedMediaLifetimeMs = 60 * 60_000;

/** The path prefix of signed media addresses. */
export const signedMediaPrefix = '/media/s/';

const tokenShape = /^(\d{1,15})\.(\d{1,15})\.([A-Za-z0-9_-]{43})$/;

export class MediaAccess {
  /** A key of this run only: a restart ends every address handed out, as their lifetime would. */
  private readonly key = randomBytes(32);

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  private signature(sessionId: number, expiresAt: number): Buffer {
    return createHmac('sha256', this.key).update(`${sessionId}.${expiresAt}`).digest();
  }

  /**
   * The address of a subscriber-only item's media for the session, or "" when its account has no
   * plan in force (the client then shows the subscribers' message). `link` is the item's stored
   * path below "/media/", read in the subscribers' media; any other link of such an item is not
   * given out.
   */
  linkFor(link: string, session: { id: number; userId: number }, origin: string): string {
    if (!link.startsWith('/media/') || !hasPlanInForce(this.db, session.userId, this.now())) return '';
    const expiresAt = this.now() + signedMediaLifetimeMs;
    const token = `${session.id}.${expiresAt}.${this.signature(session.id, expiresAt).toString('base64url')}`;
    return `${origin}${signedMediaPrefix}${token}/${link.slice('/media/'.length)}`;
  }

  /** The links of category items for the session: free items' as they are, subscriber-only ones through `linkFor`. */
  linksFor(session: { id: number; userId: number }, origin: string): ItemLink {
    return (item) => (item.subscribers_only ? this.linkFor(item.link, session, origin) : absolute(origin, item.link));
  }

  /**
   * Whether a signed address's token still opens the media: its signature is this run's, it has
   * not expired, and its session lasts with a plan in force on the account.
   */
  allows(token: string): boolean {
    const match = tokenShape.exec(token);
    if (!match) return false;
    const [sessionId, expiresAt] = [Number(match[1]), Number(match[2])];
    const given = Buffer.from(match[3], 'base64url');
    const expected = this.signature(sessionId, expiresAt);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
    const now = this.now();
    if (expiresAt <= now) return false;
    const session = this.db
      .prepare('SELECT user_id FROM sessions WHERE id = ? AND expires_at > ?')
      .get(sessionId, now) as { user_id: number } | undefined;
    return session !== undefined && hasPlanInForce(this.db, session.user_id, now);
  }
}
