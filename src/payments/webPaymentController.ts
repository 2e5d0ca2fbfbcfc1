import { action, makeObservable, observable } from 'mobx';

import { RootNavigation } from '../navigation/rootNavigation';
import { Routes, type WebPaymentParams } from '../navigation/routeNames';

// What a finished page's address says about a payment in the web view. The tests are substring
// tests, case-sensitive, on the whole address.
const SUCCESS = [
  'success/response',
  'status=successful',
  '/callback',
  'add-money/razor/callback?razorpay_order_id',
  'sslcommerz/payment/success?',
  'stripe/payment/success/',
];
// "complete" counts only as a word of its own or its beginning: "incomplete" is no success.
const COMPLETE = /(^|[^A-Za-z])complete/;
const PAYPAL_CANCEL = 'add-money/cancel/response/paypal';

export type AddressOutcome = 'success' | 'paypalCancel' | 'stay';

export function addressOutcome(address: string): AddressOutcome {
  if (SUCCESS.some((marker) => address.includes(marker)) || COMPLETE.test(address)) return 'success';
  if (address.includes(PAYPAL_CANCEL)) return 'paypalCancel';
  return 'stay';
}

/** A web page in the app: its loading overlay and what its addresses lead to. */
export class WebPaymentController {
  isPageLoading = true;

  constructor(readonly params: WebPaymentParams) {
    makeObservable(this, { isPageLoading: observable, pageStarted: action, pageFinished: action });
  }

  pageStarted(): void {
    this.isPageLoading = true;
  }

  /** Every finished load is tested; an address the web view cannot read leaves the viewer here. */
  pageFinished(address: string | null): void {
    this.isPageLoading = false;
    if (address === null) return;
    switch (addressOutcome(address)) {
      case 'success':
        RootNavigation.toNamed(Routes.congratulationScreen, {
          titleKey: 'appLCongratulations',
          messageKey: this.params.successMessage,
          nextRoute: Routes.bottomNavBar,
        });
        break;
      case 'paypalCancel':
        this.goHome();
        break;
      case 'stay':
        break;
    }
  }

  goHome(): void {
    RootNavigation.offAllNamed(Routes.bottomNavBar);
  }
}
