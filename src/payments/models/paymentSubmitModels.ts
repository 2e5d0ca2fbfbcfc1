import { field, record, type Field } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The answers of the gateway steps that continue on the gateway's own page: the page to open,
// and the gateway's links (taken as they come, or PayPal's checked links).

export class RedirectLink extends record('redirect link', {
  href: field.text,
  rel: field.text,
  method: field.text,
}) {}

/** The table of a redirect answer whose "redirect_links" read with `links`. */
function redirectAnswer<L>(links: Field<readonly L[]>) {
  class RedirectData extends record('data', {
    /** The page the web checkout opens. */
    redirect_url: field.text,
    redirect_links: links,
    action_type: field.text,
  }) {}
  return { message: field.record(SuccessMessage), data: field.record(RedirectData), type: field.text };
}

/** A web-checkout gateway's answer. */
export class PaymentSubmitAutomaticModel extends record('answer', redirectAnswer(field.list)) {}

/** PayPal's answer: the same, with links of its own shape. */
export class PaypalSubmitModel extends record('answer', redirectAnswer(field.listOf(RedirectLink))) {}
