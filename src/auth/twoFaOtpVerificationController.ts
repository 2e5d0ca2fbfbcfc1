import { action, makeObservable, observable } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { TextHolder } from '../core/textHolder';
import { LocalStorage } from '../serverAccess/localStorage';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { AuthApiServices, type AuthServices } from './authApiServices';

/** Completes a sign-in with the current code of the account's authenticator app. */
export class TwoFaOtpVerificationController {
  readonly otp = new TextHolder();
  readonly loading = new LoadingFlag();
  currentText = '';
  private _twoFaOtpVerificationModel: CommonSuccessModel | null = null;

  constructor(private readonly services: Pick<AuthServices, 'twoFaVerifyOTPApi'> = AuthApiServices) {
    makeObservable(this, { currentText: observable, changeCurrentText: action });
  }

  get twoFaOtpVerificationModel(): CommonSuccessModel | null {
    return this._twoFaOtpVerificationModel;
  }

  changeCurrentText(text: string): void {
    this.currentText = text;
  }

  /** Sends the code as it stands, short or empty included: the server decides. */
  async otpVerifyProcess(): Promise<void> {
    await this.loading.during(async () => {
      const model = await this.services.twoFaVerifyOTPApi({ code: this.currentText });
      if (model) {
        this._twoFaOtpVerificationModel = model;
        this.goToTwoFaOtpVerificationScreen();
      }
    });
  }

  /**
   * Signed in: the main screen with the stack cleared, as every other sign-in ends, so that no
   * Back of a signed-in viewer leads to the sign-in form or a code screen below it.
   */
  goToTwoFaOtpVerificationScreen(): void {
    void LocalStorage.isLoginSuccess();
    if (RootNavigation.current !== Routes.bottomNavBar) RootNavigation.offAllNamed(Routes.bottomNavBar);
  }
}
