import { action, makeObservable, observable } from 'mobx';

import { LocalStorage } from '../serverAccess/localStorage';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { AuthApiServices, type AuthServices } from './authApiServices';
import { ResendCountDown } from './resendCountDown';
import { TextHolder } from '../core/textHolder';

/** Verifies the e-mail address of a new or unverified account with the mailed code. */
export class SignUpOtpController {
  readonly otpController = new TextHolder();
  readonly countDown = new ResendCountDown();
  private _isLoading = false;
  private _isResendLoading = false;
  private _emailOtpSubmitModel: CommonSuccessModel | null = null;

  constructor(
    private readonly services: Pick<AuthServices, 'emailOtpVerifyApi' | 'emailResendProcessApi'> = AuthApiServices,
  ) {
    makeObservable<SignUpOtpController, '_isLoading' | '_isResendLoading' | 'setLoading' | 'setResendLoading'>(this, {
      _isLoading: observable,
      _isResendLoading: observable,
      setLoading: action,
      setResendLoading: action,
    });
    this.timerInit();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isResendLoading(): boolean {
    return this._isResendLoading;
  }

  get emailOtpSubmitModel(): CommonSuccessModel | null {
    return this._emailOtpSubmitModel;
  }

  private setLoading(loading: boolean): void {
    this._isLoading = loading;
  }

  private setResendLoading(loading: boolean): void {
    this._isResendLoading = loading;
  }

  timerInit(): void {
    this.countDown.start();
  }

  async emailOtpSubmitProcess(): Promise<void> {
    this.setLoading(true);
    try {
      const model = await this.services.emailOtpVerifyApi({
        code: this.otpController.text,
        token: LocalStorage.getUserToken() ?? '',
      });
      if (model) {
        this._emailOtpSubmitModel = model;
        if (LocalStorage.getTwoFaID()) RootNavigation.toNamed(Routes.twoFaVerificationScreen);
        else RootNavigation.offAllNamed(Routes.bottomNavBar);
      }
    } finally {
      this.setLoading(false);
    }
  }

  resendCode(): void {
    this.countDown.restart();
    void this.resendOtpProcess();
  }

  async resendOtpProcess(): Promise<void> {
    this.setResendLoading(true);
    this.otpController.clear();
    try {
      const model = await this.services.emailResendProcessApi(LocalStorage.getToken() ?? '');
      if (model) this._emailOtpSubmitModel = model;
    } finally {
      this.setResendLoading(false);
    }
  }

  onClose(): void {
    this.countDown.stop();
  }
}
