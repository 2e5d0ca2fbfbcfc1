import type { FastifyInstance } from 'fastify';
import { originOf } from '../http';
import { admobAnswer, basicSettingsAnswer, languagesAnswer } from '../settings';

export function settingsRoutes(api: FastifyInstance): void {
  api.get('/settings/languages', async () => languagesAnswer());
  api.get('/settings/basic-settings', async (request) => basicSettingsAnswer(originOf(request)));
  api.get('/settings/admob-credentials', async () => admobAnswer());
}
