/*
 * Serves the match schedule and lets an account keep reminders for matches in it. The schedule is
 * built in full on each request, hashed, and sent only when the client's copy differs. Reminder
 * requests turn the path's id into a number, then work on the caller's own account id.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  crestImage,
  matchById,
  reminderLimit,
  remindersOf,
  removeReminder,
  scheduleAround,
  setReminder,
  sportClock,
  type ScheduledMatch,
} from '../content/schedule';
import type { ServerContext } from '../context';
import { fullCallerOf } from '../identity/sessions';
import { ApiError, say, successEnvelope } from '../messages';
import { acceptEmptyJson } from './lists';

/**
 * Ids are one to ten digits without a leading zero, so the number stays exact: "42" gives 42,
 * while "042", "4x" and an eleven-digit id give 0. The pattern never lets a real 0 through, so 0
 * stands for an unusable id.
 */
const matchIdOf = (raw: string) => (/^[1-9]\d{0,9}$/.test(raw) ? Number(raw) : 0);

function matchAnswer(match: ScheduledMatch, origin: string) {
  const team = (t: ScheduledMatch['home']) => ({
    slug: t.slug,
    name: t.name,
    short_name: t.shortName,
    crest: `${origin}/images/${crestImage(t.slug)}`,
  });
  return {
    id: match.id,
    sport: match.sport,
    competition: match.competition,
    kick_off: new Date(match.kickOff).toISOString(),
    status: match.status,
    minute: match.minute,
    score: match.score,
    item_id: match.itemId,
    home: team(match.home),
    away: team(match.away),
  };
}

/**
 * The match schedule, whose one answer carries every match's status and score: a screen asks for
 * it again at an interval, and an unchanged schedule is answered 304 by its ETag.
 */
export function scheduleRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  api.get('/schedule', async (request, reply) => {
    fullCallerOf(request, ctx);
    const data = {
      sports: Object.entries(sportClock).map(([key, { name }]) => ({ key, name })),
      matches: scheduleAround(db, now()).map((match) => matchAnswer(match, ctx.publicOrigin())),
    };
    const body = { message: { success: [say(request, 'schedule')] }, data, type: 'success' };
    // The hash covers the translated message as well as the data, so another language or a changed
    // minute gives another tag. The quotes belong to the tag, as the ETag syntax demands.
    const tag = `"${createHash('sha256').update(JSON.stringify(body)).digest('base64url').slice(0, 27)}"`;
    // Private and asked again each time: the browser's own cache then sends If-None-Match.
    reply.header('cache-control', 'private, no-cache').header('etag', tag);
    const asked = request.headers['if-none-match'];
    // The header may list several tags, and a weak one counts as equal: W/"a", "b" is compared as
    // "a" and then "b".
    if (typeof asked === 'string' && asked.split(',').some((one) => one.trim().replace(/^W\//, '') === tag)) {
      return reply.code(304).send();
    }
    return body;
  });
}

/** The account's reminders of matches about to kick off: no request of another account sees or changes them. */
export function reminderRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  api.get('/user/reminders', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    const reminders = remindersOf(db, user.id).map((r) => ({
      match_id: r.matchId,
      set_at: new Date(r.setAt).toISOString(),
    }));
    return { message: { success: [say(request, 'reminders')] }, data: { reminders }, type: 'success' };
  });

  api.post<{ Params: { id: string } }>('/user/reminders/:id', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    // Read once, so the match's status and the reminder's time refer to the same moment.
    const at = now();
    const match = matchById(db, matchIdOf(request.params.id), at);
    if (match === null) throw new ApiError(404, 'matchUnknown');
    // Must come before the next check, which would otherwise report a postponed match as underway.
    if (match.status === 'postponed') throw new ApiError(422, 'matchPostponed');
    if (match.status !== 'scheduled') throw new ApiError(422, 'matchUnderway');
    if (setReminder(db, user.id, match.id, at) === 'full') {
      throw new ApiError(422, 'tooManyReminders', { count: reminderLimit });
    }
    return successEnvelope(say(request, 'reminderSet'));
  });

  // A scope of its own keeps what acceptEmptyJson sets up away from the other routes. Fastify
  // finishes the registration while starting, so this synchronous function does not wait for it.
  void api.register(async (scope) => {
    acceptEmptyJson(scope);
    scope.delete<{ Params: { id: string } }>('/user/reminders/:id', async (request) => {
      const { user } = fullCallerOf(request, ctx);
      // The result is not looked at, so removing a reminder that was never set can be answered
      // like a real removal.
      removeReminder(db, user.id, matchIdOf(request.params.id));
      return successEnvelope(say(request, 'reminderRemoved'));
    });
  });
}
