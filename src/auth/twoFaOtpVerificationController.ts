import { action, makeObservable, observable } from 'mobx';

import { LocalStorage } from '../serverAccess/localStorage';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { AuthApiServices, type AuthServices } from './authApiServices';
import { TextHolder } from '../core/textHolder';

/** Completes a sign-in with the current code of the account's authenticator app. */
export class TwoFaOtpVerificationController {
  readonly otpController = new TextHolder();
  currentText = '';
  private _isLoading = false;
  private _twoFaOtpVerificationModel: CommonSuccessModel | null = null;

  constructor(private readonly services: Pick<AuthServices, 'twoFaVerifyOTPApi'> = AuthApiServices) {
    makeObservable<TwoFaOtpVerificationController, '_isLoading' | 'setLoading'>(this, {
      currentText: observable,
      _isLoading: observable,
      setLoading: action,
      changeCurrentText: action,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get twoFaOtpVerificationModel(): CommonSuccessModel | null {
    return this._twoFaOtpVerificationModel;
  }

  private setLoading(loading: boolean): void {
    this._isLoading = loading;
  }

  changeCurrentText(text: string): void {
    this.currentText = text;
  }

  /** Sends the code as it stands, short or empty included: the server decides. */
  async otpVerifyProcess(): Promise<void> {
    this.setLoading(true);
    try {
      const model = await this.services.twoFaVerifyOTPApi({ code: this.currentText });
      if (model) {
        this._twoFaOtpVerificationModel = model;
        this.goToTwoFaOtpVerificationScreen();
      }
    } finally {
      this.setLoading(false);
    }
  }

  goToTwoFaOtpVerificationScreen(): void {
    void LocalStorage.isLoginSuccess();
    if (RootNavigation.current !== Routes.bottomNavBar) RootNavigation.offNamed(Routes.bottomNavBar);
  }
}
