import type { FastifyInstance, FastifyReply } from 'fastify';
import { closePayment, hostedPayment, type HostedPayment } from '../billing/payments';
import type { ServerContext } from '../context';
import { langOf, text, type Lang, type MessageId } from '../messages';

// The demo gateway's hosted pages, on the server's own origin: the checkout page with its pay and
// cancel buttons, and the pages the gateway returns to. The app reads where a payment ended from
// those addresses ("success/response", "add-money/cancel/response/paypal"); only a payment the
// server has closed leads there. The payment's token travels in forms and in the "token" query
// key, which the request log blanks.

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const style = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f6fb; color: #151f30; }
  main { max-width: 26rem; margin: 0 auto; padding: 2rem 1.25rem; }
  h1 { font-size: 1.5rem; margin: 0 0 0.5rem; }
  p { line-height: 1.5; }
  .demo { color: #4a5268; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 0.5rem 1rem; background: #fff; padding: 1rem;
       border-radius: 0.75rem; margin: 1.5rem 0; }
  dt { color: #4a5268; }
  dd { margin: 0; font-weight: 600; text-align: end; }
  form { margin: 0.75rem 0; }
  button { width: 100%; padding: 0.9rem; font-size: 1rem; font-weight: 700; border-radius: 0.6rem; cursor: pointer;
           border: 2px solid #1a5fbf; background: #1a5fbf; color: #fff; }
  button.secondary { background: #fff; color: #1a5fbf; }
  button:focus-visible { outline: 3px solid #151f30; outline-offset: 3px; }
`;

function page(lang: Lang, titleId: MessageId, body: string): string {
  const title = escapeHtml(text(lang, titleId));
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${style}</style></head>
<body><main><h1>${title}</h1>${body}</main></body>
</html>`;
}

/**
 * Every page and redirect of the gateway is for one moment of one payment: never kept, so the
 * browser's Back shows the payment as it is now, not a "Pay" button of a closed one.
 */
const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');

function send(reply: FastifyReply, status: number, html: string): FastifyReply {
  return noStore(reply).code(status).type('text/html; charset=utf-8').send(html);
}

const notice = (lang: Lang, id: MessageId) => `<p>${escapeHtml(text(lang, id))}</p>`;

function checkoutPage(payment: HostedPayment): string {
  const lang = payment.lang;
  const amount = `${payment.amount} USD`;
  const token = `<input type="hidden" name="token" value="${escapeHtml(payment.identifier)}">`;
  const say = (id: MessageId, params = {}) => escapeHtml(text(lang, id, params));
  return page(
    lang,
    payment.kind === 'paypal' ? 'gatewayPaypalTitle' : 'gatewayCheckoutTitle',
    `<p class="demo">${say('gatewayDemo')}</p>
<dl><dt>${say('gatewayPlan')}</dt><dd>${escapeHtml(payment.plan)}</dd><dt>${say('gatewayAmount')}</dt><dd>${amount}</dd></dl>
<form method="post" action="/gateway/checkout/pay">${token}<button type="submit">${say('gatewayPay', { amount })}</button></form>
<form method="post" action="/gateway/checkout/cancel">${token}<button type="submit" class="secondary">${say('gatewayCancel')}</button></form>`,
  );
}

export function gatewayRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  // The pages' forms post their fields the browser's way; only these routes read that.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  const tokenOf = (source: unknown) => (source as { token?: unknown } | undefined)?.token;

  /** A page for an address that names no payment of this kind, in the asker's language. */
  const unknown = (reply: FastifyReply, lang: Lang) => send(reply, 404, page(lang, 'paymentNotFound', ''));

  app.get('/gateway/checkout', async (request, reply) => {
    const payment = hostedPayment(db, tokenOf(request.query));
    if (!payment) return unknown(reply, langOf(request));
    if (payment.status !== 'pending') return send(reply, 409, page(payment.lang, 'paymentClosed', ''));
    if (payment.expires_at <= now()) return send(reply, 410, page(payment.lang, 'paymentExpired', ''));
    return send(reply, 200, checkoutPage(payment));
  });

  for (const outcome of ['paid', 'cancelled'] as const) {
    app.post(`/gateway/checkout/${outcome === 'paid' ? 'pay' : 'cancel'}`, async (request, reply) => {
      const payment = hostedPayment(db, tokenOf(request.body));
      if (!payment) return unknown(reply, langOf(request));
      const closing = closePayment(db, payment, outcome, now());
      if (closing === 'closed') return send(reply, 409, page(payment.lang, 'paymentClosed', ''));
      if (closing === 'expired') return send(reply, 410, page(payment.lang, 'paymentExpired', ''));
      const end =
        outcome === 'paid'
          ? '/gateway/success/response'
          : payment.kind === 'paypal'
            ? '/gateway/add-money/cancel/response/paypal'
            : '/gateway/cancel/response';
      return noStore(reply).redirect(`${end}?token=${payment.identifier}`, 303);
    });
  }

  const endPages = [
    ['/gateway/success/response', 'paid', 'gatewayPaid'],
    ['/gateway/add-money/cancel/response/paypal', 'cancelled', 'gatewayCancelled'],
    ['/gateway/cancel/response', 'cancelled', 'gatewayCancelled'],
  ] as const;
  for (const [path, status, message] of endPages) {
    app.get(path, async (request, reply) => {
      const payment = hostedPayment(db, tokenOf(request.query));
      if (payment?.status !== status) return unknown(reply, langOf(request));
      const lang = payment.lang;
      return send(reply, 200, page(lang, message, notice(lang, 'gatewayBackToApp')));
    });
  }
}
