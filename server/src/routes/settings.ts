/*
 * Answers the languages, basic settings and ad credentials without resolving a caller; only the
 * basic settings use the context, for the public origin.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { admobAnswer, basicSettingsAnswer, languagesAnswer } from '../settings';

export function settingsRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/settings/languages', async () => languagesAnswer());
  api.get('/settings/basic-settings', async () => basicSettingsAnswer(ctx.publicOrigin()));
  api.get('/settings/admob-credentials', async () => admobAnswer());
}
