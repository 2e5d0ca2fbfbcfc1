import { asObject, reqListOf, reqObject, reqString, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The answers of the gateway steps that continue on the gateway's own page: the page to open,
// and the gateway's links (taken as they come, or PayPal's checked links).

export class RedirectLink {
  constructor(
    readonly href: string,
    readonly rel: string,
    readonly method: string,
  ) {}

  static fromJson(value: unknown): RedirectLink {
    const o = asObject(value, 'redirect link');
    return new RedirectLink(reqString(o, 'href'), reqString(o, 'rel'), reqString(o, 'method'));
  }

  toJson(): JsonObject {
    return { href: this.href, rel: this.rel, method: this.method };
  }
}

export class RedirectData<L> {
  constructor(
    /** The page the web checkout opens. */
    readonly redirectUrl: string,
    readonly redirectLinks: readonly L[],
    readonly actionType: string,
    private readonly writeLink: (link: L) => unknown,
  ) {}

  static reader<L>(readLink: (value: unknown) => L, writeLink: (link: L) => unknown) {
    return (value: unknown): RedirectData<L> => {
      const o = asObject(value, 'data');
      return new RedirectData(
        reqString(o, 'redirect_url'),
        reqListOf(o, 'redirect_links', readLink),
        reqString(o, 'action_type'),
        writeLink,
      );
    };
  }

  toJson(): JsonObject {
    return {
      redirect_url: this.redirectUrl,
      redirect_links: this.redirectLinks.map(this.writeLink),
      action_type: this.actionType,
    };
  }
}

abstract class RedirectSubmitModel<L> {
  constructor(
    readonly message: SuccessMessage,
    readonly data: RedirectData<L>,
    readonly type: string,
  ) {}

  protected static parts<L>(value: unknown, readData: (value: unknown) => RedirectData<L>) {
    const o = asObject(value, 'answer');
    return [
      SuccessMessage.fromJson(reqObject(o, 'message')),
      readData(reqObject(o, 'data')),
      reqString(o, 'type'),
    ] as const;
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson(), type: this.type };
  }
}

const asGiven = (link: unknown) => link;
const readAutomaticData = RedirectData.reader(asGiven, asGiven);
const readPaypalData = RedirectData.reader(RedirectLink.fromJson, (link) => link.toJson());

/** A web-checkout gateway's answer. */
export class PaymentSubmitAutomaticModel extends RedirectSubmitModel<unknown> {
  static fromJson(value: unknown): PaymentSubmitAutomaticModel {
    return new PaymentSubmitAutomaticModel(...RedirectSubmitModel.parts(value, readAutomaticData));
  }
}

/** PayPal's answer: the same, with links of its own shape. */
export class PaypalSubmitModel extends RedirectSubmitModel<RedirectLink> {
  static fromJson(value: unknown): PaypalSubmitModel {
    return new PaypalSubmitModel(...RedirectSubmitModel.parts(value, readPaypalData));
  }
}
