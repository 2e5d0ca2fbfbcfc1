import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { endOtherSessions, endSession, fullCallerOf, sessionsOf } from '../identity/sessions';
import { ApiError, say, successEnvelope } from '../messages';

/**
 * The account's signed-in devices: each session with its kind of device, when it signed in and
 * when it was last used, and the asking one marked. A viewer ends any of them, or all but this one.
 */
export function signedInDeviceRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  api.get('/user/devices', async (request) => {
    const caller = fullCallerOf(request, ctx);
    const devices = sessionsOf(db, caller.user.id, now()).map((session) => ({
      id: session.id,
      kind: session.kind,
      signed_in_at: new Date(session.created_at).toISOString(),
      last_used_at: new Date(session.last_used_at).toISOString(),
      this_device: session.id === caller.sessionId,
    }));
    return { message: { success: [say(request, 'devicesListed')] }, data: { devices }, type: 'success' };
  });

  api.post<{ Params: { id: string } }>('/user/devices/:id/sign-out', async (request) => {
    const caller = fullCallerOf(request, ctx);
    const id = /^[1-9]\d{0,15}$/.test(request.params.id) ? Number(request.params.id) : 0;
    // Another account's session is answered as one that is not signed in: its id tells nothing.
    if (!endSession(db, caller.user.id, id)) throw new ApiError(404, 'sessionUnknown');
    return successEnvelope(say(request, 'deviceSignedOut'));
  });

  api.post('/user/devices/sign-out-others', async (request) => {
    const caller = fullCallerOf(request, ctx);
    endOtherSessions(db, caller.user.id, caller.sessionId);
    return successEnvelope(say(request, 'otherDevicesSignedOut'));
  });
}
