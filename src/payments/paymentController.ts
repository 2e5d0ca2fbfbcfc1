import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { TextHolder } from '../core/textHolder';
import { RootNavigation } from '../navigation/rootNavigation';
import { platform } from '../platform';
import { Routes } from '../navigation/routeNames';
import { logger } from '../core/log';
import { registry, type Closable } from '../core/registry';
import { CustomSnackBar } from '../serverAccess/customSnackBar';
import { serverOffers } from '../settings/basicSettingsController';
import { LanguageController } from '../settings/languageController';
import type { AuthorizeSubmitModel } from './models/authorizeSubmitModel';
import type { CheckoutModel } from './models/checkoutModel';
import type { PaymentInfoModel } from './models/paymentInfoModel';
import type { TatumGatewayModel } from './models/tatumGatewayModel';
import {
  cardConfirmationBody,
  checkoutBody,
  gatewaySubmissionBody,
  PaymentServices,
  type PaymentApi,
} from './paymentServices';
import type { SubscriptionPageController } from './subscriptionPageController';

const log = logger({ name: 'PaymentController' });

export type GatewayStep = 'paypal' | 'tatum' | 'authorize' | 'automatic';

/** The gateway step of a currency, by case-sensitive tests on its name in this order. */
export function gatewayStepFor(name: string): GatewayStep {
  if (name.includes('paypal')) return 'paypal';
  if (name.includes('tatum')) return 'tatum';
  if (name.includes('Authorize')) return 'authorize';
  return 'automatic';
}

/** One field of the crypto gateway's form, as a text field draws it. */
export interface InputEntry {
  hintKey: string;
  labelKey: string;
  required: boolean;
  holder: TextHolder;
  inputFilters: readonly ((text: string) => string)[];
}

/** A text of the app's own in the viewer's language (the key itself before the languages load). */
function translated(key: string): string {
  return registry.find(LanguageController)?.getTranslation(key) ?? key;
}

const maxLength = (max: number) => (text: string) => [...text].slice(0, max).join('');

/**
 * The purchase of the plan picked on the plans page: the gateway list, the checkout, the step the
 * chosen gateway currency calls for, and the card confirmation of the card form.
 */
export class PaymentController implements Closable {
  readonly cardNumberText = new TextHolder();
  readonly expiryDateText = new TextHolder();
  readonly cvvText = new TextHolder();
  /** Every gateway's currencies in server order, by name, and their aliases position by position. */
  gatewayCurrencyNames: readonly string[] = [];
  gatewayCurrencyAliases: readonly string[] = [];
  /** The name chosen in the drop-down; the first once the list has loaded. */
  readonly selectedGatewayCurrency = new TextHolder();
  readonly loading = new LoadingFlag();
  readonly submitLoading = new LoadingFlag();
  readonly authorizeConfirmLoading = new LoadingFlag();
  /** One text per field of the crypto form, and the entries drawn for its text fields. */
  inputFieldTexts: readonly TextHolder[] = [];
  inputFieldEntries: readonly InputEntry[] = [];
  // The records later steps read; the others are read and checked, then left.
  private _checkoutModel: CheckoutModel | null = null;
  private _tatumGatewayModel: TatumGatewayModel | null = null;
  private _authorizeSubmitModel: AuthorizeSubmitModel | null = null;

  constructor(
    readonly subscriptionPageController: SubscriptionPageController,
    private readonly services: Omit<PaymentApi, 'getSubscriptionDataApi'> = PaymentServices,
  ) {
    makeObservable<
      PaymentController,
      | '_checkoutModel'
      | '_tatumGatewayModel'
      | '_authorizeSubmitModel'
      | 'storeGateways'
      | 'buildEntries'
      | 'clearEntries'
    >(this, {
      gatewayCurrencyNames: observableRef,
      gatewayCurrencyAliases: observableRef,
      inputFieldTexts: observableRef,
      inputFieldEntries: observableShallow,
      _checkoutModel: observableRef,
      _tatumGatewayModel: observableRef,
      _authorizeSubmitModel: observableRef,
      storeGateways: action,
      buildEntries: action,
      clearEntries: action,
    });
    void this.getPaymentInfoProcess();
  }

  get isLoading(): boolean {
    return this.loading.isLoading;
  }

  get isSubmitLoading(): boolean {
    return this.submitLoading.isLoading;
  }

  get isAuthorizeConfirmLoading(): boolean {
    return this.authorizeConfirmLoading.isLoading;
  }

  get tatumGatewayModel(): TatumGatewayModel | null {
    return this._tatumGatewayModel;
  }

  async getPaymentInfoProcess(): Promise<void> {
    await this.loading.during(async () => {
      const model = await this.services.getPaymentInfoApi();
      if (model) this.storeGateways(model);
      else log.error('the payment gateways did not load');
    });
  }

  /**
   * The continue button: the checkout, then, once a checkout is held, the gateway step of the
   * chosen currency, started without waiting for it. A press while a step runs does nothing.
   */
  async continueProcess(): Promise<void> {
    if (this.isSubmitLoading) return;
    const checkout = await this.paymentCheckoutProcess();
    if (!checkout) return;
    const steps: Record<GatewayStep, () => Promise<void>> = {
      paypal: () => this.paypalSubmitProcess(),
      tatum: () => this.tatumProcess(),
      authorize: () => this.authorizeSubmitProcess(),
      automatic: () => this.paymentAutomaticSubmitProcess(),
    };
    void steps[gatewayStepFor(this.selectedGatewayCurrency.text)]();
  }

  /** The checkout of the chosen plan; a failed one keeps the record of an earlier attempt. */
  async paymentCheckoutProcess(): Promise<CheckoutModel | null> {
    await this.submitLoading.during(async () => {
      const plan = this.subscriptionPageController.chosenPlan;
      const model = plan ? await this.services.paymentCheckoutApi(checkoutBody(plan)) : null;
      if (model) runInAction(() => (this._checkoutModel = model));
      else log.error('the checkout did not succeed');
    });
    return this._checkoutModel;
  }

  paymentAutomaticSubmitProcess(): Promise<void> {
    return this.submitStep(this.services.automaticPaymentSubmitApi, (model) =>
      this.openCheckout(model.data.redirectUrl),
    );
  }

  paypalSubmitProcess(): Promise<void> {
    return this.submitStep(this.services.paypalSubmitApi, (model) => this.openCheckout(model.data.redirectUrl));
  }

  authorizeSubmitProcess(): Promise<void> {
    return this.submitStep(this.services.automaticAuthorizeSubmitApi, (model) => {
      runInAction(() => (this._authorizeSubmitModel = model));
      RootNavigation.toNamed(Routes.authorizeGatewayScreen);
    });
  }

  /** The crypto step: its answer's form becomes the entries of the crypto screen. */
  async tatumProcess(): Promise<void> {
    this.clearEntries();
    await this.submitLoading.during(async () => {
      const model = await this.services.tatumInsertApi();
      if (!model) {
        log.error('the crypto payment did not start');
        return;
      }
      this.buildEntries(model);
      RootNavigation.toNamed(Routes.tatumGatewayScreen);
    });
  }

  /**
   * The card form's confirm: the card as the form shows it, to the payment it was started for.
   * Without an accepted answer (refused, or lost on the way while the server may have paid), the
   * payment's state is asked before the viewer is offered anything else, so a paid plan is never
   * paid again; a confirmation sent again for a paid payment is answered as the first was. A
   * payment the server cancelled or let expire is said not to have gone through. A press while a
   * confirmation runs does nothing.
   */
  async authorizeConfirmProcess(): Promise<void> {
    if (this.isAuthorizeConfirmLoading) return;
    await this.authorizeConfirmLoading.during(async () => {
      const identifier = this._authorizeSubmitModel?.confirmationIdentifier ?? '';
      const card = { number: this.cardNumberText.text, date: this.expiryDateText.text, code: this.cvvText.text };
      const model = await this.services.authorizeConfirmApi(cardConfirmationBody(identifier, card));
      if (!model) {
        log.error('the card payment was not confirmed');
        // A server of the common API only cannot tell: the viewer sees the refusal and may try again.
        const state =
          identifier && serverOffers('payment_status') ? await this.services.paymentStateApi(identifier) : null;
        if (state?.isClosedUnpaid) CustomSnackBar.error(translated('appLPaymentNotMade'));
        if (!state?.isPaid) return;
      }
      RootNavigation.toNamed(Routes.congratulationScreen, {
        titleKey: 'appLCongratulations',
        messageKey: 'Successfully Package Purchased',
        nextRoute: Routes.bottomNavBar,
      });
    });
  }

  /** Puts the crypto gateway's address on the clipboard; false when there is none or it was refused. */
  copyAddress(): Promise<boolean> {
    const address = this._tatumGatewayModel?.data.addressInfo.address;
    return address === undefined ? Promise.resolve(false) : platform().clipboard.copyText(address);
  }

  /** The card's texts go with the payment screen. */
  onClose(): void {
    for (const holder of [this.cardNumberText, this.expiryDateText, this.cvvText]) holder.clear();
  }

  /** The alias of the chosen currency; of two with the same name, the later one's. */
  private currencyCode(): string | null {
    const at = this.gatewayCurrencyNames.lastIndexOf(this.selectedGatewayCurrency.text);
    return at < 0 ? null : this.gatewayCurrencyAliases[at];
  }

  private async submitStep<M>(
    call: (body: ReturnType<typeof gatewaySubmissionBody>) => Promise<M | null>,
    onRecord: (model: M) => void,
  ): Promise<void> {
    await this.submitLoading.during(async () => {
      const currency = this.currencyCode();
      const plan = this.subscriptionPageController.chosenPlan;
      const checkout = this._checkoutModel;
      if (currency === null || !plan || !checkout) {
        log.error('no gateway currency is chosen');
        return;
      }
      const model = await call(gatewaySubmissionBody(plan, currency, checkout.data.expireDate));
      if (model) onRecord(model);
      else log.error('the gateway step did not succeed');
    });
  }

  private openCheckout(address: string): void {
    RootNavigation.toNamed(Routes.webPaymentScreen, {
      screenTitle: this.selectedGatewayCurrency.text,
      successMessage: 'appLCongratulations',
      checkoutUrl: address,
    });
  }

  private storeGateways(model: PaymentInfoModel): void {
    const currencies = model.data.paymentGateways.flatMap((gateway) => gateway.currencies);
    this.gatewayCurrencyNames = currencies.map((c) => c.name);
    this.gatewayCurrencyAliases = currencies.map((c) => c.alias);
    if (currencies.length > 0) this.selectedGatewayCurrency.setText(currencies[0].name);
  }

  private clearEntries(): void {
    this.inputFieldEntries = [];
    this.inputFieldTexts = [];
  }

  /** A field whose "max" is no whole number ends the form there; the entries before it stay. */
  private buildEntries(model: TatumGatewayModel): void {
    const texts: TextHolder[] = [];
    const entries: InputEntry[] = [];
    for (const field of model.data.addressInfo.inputFields) {
      const holder = new TextHolder();
      texts.push(holder);
      if (!field.type.includes('text')) continue;
      if (!/^\d+$/.test(field.validation.max)) {
        log.error(`the crypto field ${field.name} has no whole maximum length: ${field.validation.max}`);
        break;
      }
      entries.push({
        hintKey: field.label,
        labelKey: field.label,
        required: field.required,
        holder,
        inputFilters: [maxLength(Number(field.validation.max))],
      });
    }
    this._tatumGatewayModel = model;
    this.inputFieldTexts = texts;
    this.inputFieldEntries = entries;
  }
}
