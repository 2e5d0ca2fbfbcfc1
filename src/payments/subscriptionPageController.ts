import { format } from 'date-fns/format';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import type { SubscribePageDatum, SubscriptionModel } from './models/subscriptionModel';
import { PaymentServices, type PaymentApi } from './paymentServices';

const log = logger({ name: 'SubscriptionPageController' });

// A plan's renewal period by the word its duration text holds, tested in this order.
// A plan's period in seconds, by the unit its duration names: the counts the server grants too
// (thirty days a month, 365 a year).
const PERIODS: Readonly<Record<string, number>> = { day: 86_400, week: 604_800, month: 2_592_000, year: 31_536_000 };
const DURATION = /(\d+)?\s*(day|week|month|year)/i;

/** Matches no card, so no card is open until the viewer picks one. */
export const NO_PLAN = 1000;

/** The plans on offer and the one the viewer picked; loaded once, when created. */
export class SubscriptionPageController {
  readonly loading = new LoadingFlag();
  private _subscriptionModel: SubscriptionModel | null = null;
  selectedIndex = NO_PLAN;

  constructor(
    private readonly services: Pick<PaymentApi, 'getSubscriptionDataApi'> = PaymentServices,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable<SubscriptionPageController, '_subscriptionModel' | 'store'>(this, {
      _subscriptionModel: observableRef,
      selectedIndex: observable,
      select: action,
      store: action,
    });
    void this.getSubscriptionProcess();
  }

  get isLoading(): boolean {
    return this.loading.isLoading;
  }

  get plans(): readonly SubscribePageDatum[] {
    return this._subscriptionModel?.data.subscribePageData ?? [];
  }

  /** The plan at `selectedIndex`, which the payment screen buys. */
  get chosenPlan(): SubscribePageDatum | undefined {
    return this.plans[this.selectedIndex];
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  async getSubscriptionProcess(): Promise<SubscriptionModel | null> {
    return this.loading.during(async () => {
      const model = await this.services.getSubscriptionDataApi();
      if (model) this.store(model);
      else log.error('the subscription plans did not load');
      return model;
    });
  }

  /**
   * The day a plan bought now would end, as "d MMM yyyy" in English: now plus the count (one when
   * none is written) of the first period unit the duration names ("3 Months", "1 Year", "week"),
   * in exact seconds; today when it names no unit.
   */
  calculateExpiryDate(duration: string): string {
    const match = DURATION.exec(duration);
    const seconds = match ? Number(match[1] ?? 1) * PERIODS[match[2].toLowerCase()] : 0;
    return format(new Date(this.now().getTime() + seconds * 1000), 'd MMM yyyy');
  }

  private store(model: SubscriptionModel): void {
    this._subscriptionModel = model;
  }
}
