import type { JsonObject } from '../core/json';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { ApiMethod } from '../serverAccess/apiMethod';
import { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { failure, serviceCall } from '../serverAccess/serviceCall';
import { AuthorizeSubmitModel } from './models/authorizeSubmitModel';
import { CheckoutModel } from './models/checkoutModel';
import { PaymentInfoModel } from './models/paymentInfoModel';
import { PaymentStateModel } from './models/paymentStateModel';
import { PaymentSubmitAutomaticModel, PaypalSubmitModel } from './models/paymentSubmitModels';
import { idText, SubscriptionModel, type SubscribePageDatum } from './models/subscriptionModel';
import { TatumGatewayModel } from './models/tatumGatewayModel';

// The purchase's conversation with the server: the gateways, the checkout, one gateway step and,
// for cards, the confirmation. Four steps share one endpoint; the currency's alias is all that
// tells the server which answer to give.

/** The checkout of a plan: its price as received, its id as text. */
export function checkoutBody(plan: SubscribePageDatum): JsonObject {
  return { price: plan.price, package_id: idText(plan.id), name: plan.name, duration: plan.duration };
}

/** A gateway step for a plan: its price and its id exactly as received, and the checkout's expiry. */
export function gatewaySubmissionBody(plan: SubscribePageDatum, currency: string, expireDate: string): JsonObject {
  return { currency, amount: plan.price, package_id: plan.id, expire_date: expireDate };
}

/** The card as the form shows it, grouping blanks and slash included, for the payment it belongs to. */
export function cardConfirmationBody(
  identifier: string | null,
  card: { number: string; date: string; code: string },
): JsonObject {
  return { identifier, card_number: card.number, date: card.date, code: card.code };
}

const post = (url: string, body: JsonObject, options: { duration?: number; showResult?: boolean } = {}) =>
  new ApiMethod(false).post(url, body, { code: 200, showResult: true, ...options });

export const PaymentServices = {
  getSubscriptionDataApi(): Promise<SubscriptionModel | null> {
    return serviceCall(
      failure(' Get subscription data process', 'Something went Wrong'),
      () => new ApiMethod(false).get(ApiEndpoint.url('subscriptionPageURL'), { showResult: true }),
      SubscriptionModel.fromJson,
    );
  },

  getPaymentInfoApi(): Promise<PaymentInfoModel | null> {
    return serviceCall(
      failure(' Get payment info process', 'Something went Wrong'),
      () => new ApiMethod(false).get(ApiEndpoint.url('paymentInfoURL'), { showResult: true }),
      PaymentInfoModel.fromJson,
    );
  },

  paymentCheckoutApi(body: JsonObject): Promise<CheckoutModel | null> {
    return serviceCall(
      failure(' Payment checkout process', 'Something went Wrong! in CheckoutModel'),
      () => post(ApiEndpoint.url('paymentCheckoutApi'), body),
      CheckoutModel.fromJson,
    );
  },

  automaticPaymentSubmitApi(body: JsonObject): Promise<PaymentSubmitAutomaticModel | null> {
    return serviceCall(
      failure(' Automatic payment submit process', 'Something went Wrong! in PaymentSubmitAutomaticModel'),
      () => post(ApiEndpoint.url('paymentAutomaticSubmitURL'), body),
      PaymentSubmitAutomaticModel.fromJson,
    );
  },

  paypalSubmitApi(body: JsonObject): Promise<PaypalSubmitModel | null> {
    return serviceCall(
      failure(' Paypal submit process', 'Something went Wrong! in PaypalSubmitModel'),
      () => post(ApiEndpoint.url('paymentAutomaticSubmitURL'), body),
      PaypalSubmitModel.fromJson,
    );
  },

  automaticAuthorizeSubmitApi(body: JsonObject): Promise<AuthorizeSubmitModel | null> {
    return serviceCall(
      failure(' Authorize submit process', 'Something went Wrong! in AuthorizeSubmitModel'),
      () => post(ApiEndpoint.url('paymentAutomaticSubmitURL'), body),
      AuthorizeSubmitModel.fromJson,
    );
  },

  tatumInsertApi(): Promise<TatumGatewayModel | null> {
    return serviceCall(
      failure(' Tatum insert process', 'Something went Wrong!'),
      () => post(ApiEndpoint.url('paymentAutomaticSubmitURL'), {}, { duration: 15 }),
      TatumGatewayModel.fromJson,
    );
  },

  /** The only call that carries the card; its answer is not written to the log. */
  authorizeConfirmApi(body: JsonObject): Promise<CommonSuccessModel | null> {
    return serviceCall(
      failure(' Authorize confirm process', 'Something went Wrong!'),
      () => post(ApiEndpoint.url('authorizeConfirm'), body, { showResult: false }),
      CommonSuccessModel.fromJson,
    );
  },

  /** Where a payment stands, asked when its confirmation's answer did not arrive. */
  paymentStateApi(identifier: string): Promise<PaymentStateModel | null> {
    return serviceCall(
      failure(' Payment state process', 'Something went Wrong!'),
      () =>
        new ApiMethod(false).get(`${ApiEndpoint.url('paymentStateURL')}&identifier=${encodeURIComponent(identifier)}`),
      PaymentStateModel.fromJson,
    );
  },
};

export type PaymentApi = typeof PaymentServices;
