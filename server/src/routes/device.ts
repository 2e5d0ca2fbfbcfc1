import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { readFields } from '../http';
import { findUser, userInfo } from '../identity/accounts';
import {
  answerDeviceCode,
  deviceCodeLifetimeMs,
  findByUserCode,
  isDeviceKind,
  issueDeviceCodes,
  pollDeviceCode,
  pollIntervalMs,
  shownUserCode,
  typedUserCode,
  type DeviceCodeRow,
  type PollOutcome,
} from '../identity/deviceCodes';
import { fullCallerOf, openSession, requirePasswordSession, type Caller } from '../identity/sessions';
import { ApiError, say, successEnvelope, type MessageId } from '../messages';

const pollMessages: Record<PollOutcome['status'], MessageId> = {
  pending: 'devicePending',
  slow_down: 'deviceSlowDown',
  refused: 'deviceRefused',
  expired: 'deviceExpired',
  confirmed: 'signedIn',
};

const isWaiting = (row: DeviceCodeRow) => row.status === 'pending';

/** The activation page of the web client, where a signed-in viewer confirms a TV's code. */
const activationPath = '/activate';

export function deviceRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, limiter, now } = ctx;

  /**
   * A typed short code, limited per client, per account and for all clients together. Past a
   * limit the code is not looked up, and the answer says how long to wait.
   */
  function guessUserCode(
    request: FastifyRequest,
    caller: Caller,
    typed: string,
    takes: (row: DeviceCodeRow) => boolean,
  ): Promise<DeviceCodeRow> {
    return limiter.guard({ flow: 'user-code', client: request.ip, account: String(caller.user.id) }, () => {
      const row = findByUserCode(db, typed, now());
      if (!row) throw new ApiError(422, 'deviceCodeUnknown');
      if (!takes(row)) throw new ApiError(422, 'deviceCodeAnswered');
      return row;
    });
  }

  api.post('/device/code', async (request) => {
    const { device } = readFields(request, request.body, ['device']);
    if (!isDeviceKind(device)) throw new ApiError(422, 'deviceKindUnknown');
    limiter.spend({ flow: 'device-code', client: request.ip });
    const { deviceCode, userCode } = issueDeviceCodes(db, device, now());
    const shown = shownUserCode(userCode);
    const address = `${ctx.publicOrigin()}${activationPath}`;
    return {
      message: { success: [say(request, 'deviceCodeIssued')] },
      data: {
        device_code: deviceCode,
        user_code: shown,
        verification_uri: address,
        verification_uri_complete: `${address}?code=${shown}`,
        expires_in: deviceCodeLifetimeMs / 1000,
        interval: pollIntervalMs / 1000,
      },
      type: 'success',
    };
  });

  api.post('/device/token', async (request) => {
    const { device_code } = readFields(request, request.body, ['device_code']);
    const answer = db.transaction(() => {
      const outcome = pollDeviceCode(db, device_code, now());
      const data = { status: outcome.status, interval: outcome.intervalMs / 1000 };
      if (outcome.status !== 'confirmed') return data;
      // Its own session, which a sign-out on the TV ends alone; the phone's session is left as it was.
      const user = findUser(db, outcome.userId);
      const token = openSession(db, user, now(), { kind: outcome.device, byCode: true });
      // In the shape of a sign-in answer's data, so the TV enters the app as a sign-in does;
      // "by_code" tells it which of the account's actions it must leave to a password session.
      const user_info = userInfo(user);
      return { ...data, token, user_info, authorization: { status: false, token: '' }, by_code: true };
    })();
    return { message: { success: [say(request, pollMessages[answer.status])] }, data: answer, type: 'success' };
  });

  api.get('/device/activation', async (request) => {
    const caller = fullCallerOf(request, ctx);
    requirePasswordSession(caller);
    const { code } = readFields(request, request.query, ['code']);
    const row = await guessUserCode(request, caller, code, isWaiting);
    return {
      message: { success: [say(request, 'deviceAsks')] },
      data: {
        user_code: shownUserCode(typedUserCode(code) ?? ''),
        device: row.device,
        requested_at: new Date(row.created_at).toISOString(),
        expires_at: new Date(row.expires_at).toISOString(),
      },
      type: 'success',
    };
  });

  api.post('/device/activation/confirm', async (request) => {
    const caller = fullCallerOf(request, ctx);
    requirePasswordSession(caller);
    const { code } = readFields(request, request.body, ['code']);
    // Confirmed already by this session: a confirmation sent again because its answer was lost.
    const ownConfirmation = (row: DeviceCodeRow) => row.status !== 'refused' && row.session_id === caller.sessionId;
    const row = await guessUserCode(request, caller, code, (found) => isWaiting(found) || ownConfirmation(found));
    const confirmed = isWaiting(row) ? answerDeviceCode(db, row, 'confirmed', caller.sessionId) : true;
    if (!confirmed) throw new ApiError(422, 'deviceCodeAnswered');
    return successEnvelope(say(request, 'deviceConfirmed'));
  });

  api.post('/device/activation/refuse', async (request) => {
    const caller = fullCallerOf(request, ctx);
    const { code } = readFields(request, request.body, ['code']);
    const row = await guessUserCode(request, caller, code, isWaiting);
    if (!answerDeviceCode(db, row, 'refused', caller.sessionId)) throw new ApiError(422, 'deviceCodeAnswered');
    return successEnvelope(say(request, 'deviceRefusedHere'));
  });
}
