/*
 * Gives the signed-in viewer three read-only views of their purchases. Each handler resolves the
 * caller first and passes that account's id to a billing function, which builds the whole answer,
 * so no request parameter can select another account.
 */
import type { FastifyInstance } from 'fastify';
import { dashboardAnswer, subscriptionInfoAnswer, transactionLogAnswer } from '../billing/subscriptions';
import type { ServerContext } from '../context';
import { extraKeys } from '../extras';
import { fullCallerOf } from '../identity/sessions';
import { say } from '../messages';

/** What the signed-in viewer has bought: the dashboard record, the subscriptions and the transactions. */
export function subscriptionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  // extraKeys fills Fastify's route options slot and names a key by its dotted path in the answer.
  api.get('/user/dashboard', extraKeys('data.subscription_log.start_date'), async (request) => {
    const { user } = fullCallerOf(request, ctx);
    return dashboardAnswer(db, user.id, now(), say(request, 'dashboard'));
  });

  api.get('/home/subscription', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    return subscriptionInfoAnswer(db, user.id, now(), say(request, 'subscriptions'));
  });

  api.get('/user/transaction/log', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    return transactionLogAnswer(db, user.id, say(request, 'transactionLog'));
  });
}
