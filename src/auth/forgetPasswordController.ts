import { action, makeObservable, observable } from 'mobx';

import { LocalStorage } from '../serverAccess/localStorage';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { AuthApiServices, type AuthServices } from './authApiServices';
import type { ForgotPasswordModel } from './models/forgotPasswordModel';
import { ResendCountDown } from './resendCountDown';
import { TextHolder } from '../core/textHolder';

type Services = Pick<
  AuthServices,
  'forgotPasswordProcessApi' | 'forgetPassVerifyOTPApi' | 'resetPasswordResendOtpProcessApi'
>;

/**
 * The first two steps of password recovery: find the account by its address, then check the
 * mailed code. Both screens share this controller, so the count-down starts with the first.
 */
export class ForgetPasswordController {
  readonly emailController = new TextHolder();
  readonly otpController = new TextHolder();
  readonly countDown = new ResendCountDown();
  private _isLoading = false;
  private _isForgotPasswordLoading = false;
  private _isOtpResendLoading = false;
  private _forgotPasswordModel: ForgotPasswordModel | null = null;
  private _otpVerificationModel: ForgotPasswordModel | null = null;
  private _otpResendModel: ForgotPasswordModel | null = null;

  constructor(private readonly services: Services = AuthApiServices) {
    makeObservable<
      ForgetPasswordController,
      '_isLoading' | '_isForgotPasswordLoading' | '_isOtpResendLoading' | 'setFlag'
    >(this, {
      _isLoading: observable,
      _isForgotPasswordLoading: observable,
      _isOtpResendLoading: observable,
      setFlag: action,
    });
    this.timerInit();
  }

  /** True while the code check runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get isForgotPasswordLoading(): boolean {
    return this._isForgotPasswordLoading;
  }

  get isOtpResendLoading(): boolean {
    return this._isOtpResendLoading;
  }

  get forgotPasswordModel(): ForgotPasswordModel | null {
    return this._forgotPasswordModel;
  }

  get otpVerificationModel(): ForgotPasswordModel | null {
    return this._otpVerificationModel;
  }

  get otpResendModel(): ForgotPasswordModel | null {
    return this._otpResendModel;
  }

  private setFlag(flag: '_isLoading' | '_isForgotPasswordLoading' | '_isOtpResendLoading', on: boolean): void {
    this[flag] = on;
  }

  timerInit(): void {
    this.countDown.start();
  }

  async forgotPasswordProcess(): Promise<void> {
    this.setFlag('_isForgotPasswordLoading', true);
    try {
      const model = await this.services.forgotPasswordProcessApi({ credentials: this.emailController.text });
      if (model) {
        this._forgotPasswordModel = model;
        // The recovery token stands in for the session token on the following steps.
        void LocalStorage.saveToken(model.data.token);
        RootNavigation.toNamed(Routes.forgetPasswordOtpScreen);
      }
    } finally {
      this.setFlag('_isForgotPasswordLoading', false);
    }
  }

  async otpVerifyProcess(): Promise<void> {
    this.setFlag('_isLoading', true);
    try {
      const model = await this.services.forgetPassVerifyOTPApi({
        code: this.otpController.text,
        token: LocalStorage.getToken() ?? '',
      });
      if (model) {
        this._otpVerificationModel = model;
        RootNavigation.toNamed(Routes.resetPasswordScreen);
      }
    } finally {
      this.setFlag('_isLoading', false);
    }
  }

  /** Restarts the count-down and asks for a new code; the typed code stays. */
  resendCode(): void {
    this.countDown.restart();
    void this.resendOtpProcess();
  }

  async resendOtpProcess(): Promise<void> {
    this.setFlag('_isOtpResendLoading', true);
    try {
      // The answer's token is not kept: the later steps go on with the token of the lookup.
      const model = await this.services.resetPasswordResendOtpProcessApi();
      if (model) this._otpResendModel = model;
    } finally {
      this.setFlag('_isOtpResendLoading', false);
    }
  }

  onClose(): void {
    this.countDown.stop();
  }
}
