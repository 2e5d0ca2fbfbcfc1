/*
 * Connects the purchase endpoints to the billing functions, which do the work and shape most of
 * the answers. Each handler resolves its caller with fullCallerOf before it touches billing, and
 * where an account matters its id comes from that caller, not from the request body. The clock
 * comes from the context too, so billing code is handed the time.
 */
import type { FastifyInstance } from 'fastify';
import {
  checkout,
  gatewaysAnswer,
  payByCard,
  paymentStateAnswer,
  plansAnswer,
  startedAnswer,
  startPayment,
} from '../billing/payments';
import type { ServerContext } from '../context';
import { fullCallerOf } from '../identity/sessions';
import { langOf, say, successEnvelope } from '../messages';

/** The plans, the gateways and the steps of a purchase, for the signed-in viewer. */
export function paymentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, limiter, now } = ctx;

  api.get('/home/subscribe', async (request) => {
    fullCallerOf(request, ctx);
    return plansAnswer(db, say(request, 'plans'));
  });

  api.get('/user/add-money/payment-gateways', async (request) => {
    fullCallerOf(request, ctx);
    return gatewaysAnswer(db, say(request, 'gateways'));
  });

  api.post('/home/checkout', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    return checkout(db, user.id, request.body, now(), say(request, 'checkoutReady'));
  });

  api.post('/user/add-money/automatic/submit', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    // startPayment yields the payment's data and startedAnswer turns it into the reply, which also
    // needs the public origin.
    const started = startPayment(db, user.id, request.body, langOf(request), now());
    return startedAnswer(started, ctx.publicOrigin(), say(request, 'paymentStarted'));
  });

  // Every refused card counts against the account from this client, so card numbers cannot be
  // tried out here; an accepted one gives its count back.
  api.post('/user/add-money/payment/authorize-payment-submit', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    // What guard returns is not used, so a refused card has to surface as a rejection: reaching
    // the next statement means the purchase went through.
    await limiter.guard({ flow: 'card-payment', address: String(user.id), client: request.ip }, () =>
      payByCard(db, user.id, request.body, now()),
    );
    return successEnvelope(say(request, 'packagePurchased'));
  });

  // Declared on the scope that extras hands over, not on api directly, so ctx.extras decides how
  // this route is mounted.
  ctx.extras.endpoints(api, 'payment_status', (scope) =>
    scope.get('/user/add-money/payment/status', async (request) => {
      const { user } = fullCallerOf(request, ctx);
      const { identifier } = (request.query ?? {}) as { identifier?: unknown };
      return paymentStateAnswer(db, user.id, identifier, now(), say(request, 'paymentState'));
    }),
  );
}
