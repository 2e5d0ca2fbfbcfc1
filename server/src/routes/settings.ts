/*
 * Answers the app's requests for languages, basic settings and ad credentials; no handler here
 * reads the request, so the answers cannot vary by account or requested language.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { extraKeys } from '../extras';
import { admobAnswer, basicSettingsAnswer, languagesAnswer } from '../settings';

export function settingsRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/settings/languages', async () => languagesAnswer());
  api.get('/settings/basic-settings', extraKeys('data.extensions'), async () =>
    basicSettingsAnswer(ctx.publicOrigin(), ctx.extras.offered),
  );
  api.get('/settings/admob-credentials', async () => admobAnswer());
}
