import { LoadingFlag } from '../core/loadingFlag';
import { TextHolder } from '../core/textHolder';
import { LocalStorage } from '../serverAccess/localStorage';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { AuthApiServices, type AuthServices } from './authApiServices';
import type { ForgotPasswordModel } from './models/forgotPasswordModel';
import { ResendCountDown } from './resendCountDown';

type Services = Pick<
  AuthServices,
  'forgotPasswordProcessApi' | 'forgetPassVerifyOTPApi' | 'resetPasswordResendOtpProcessApi'
>;

/**
 * The first two steps of password recovery: find the account by its address, then check the
 * mailed code. Both screens share this controller, so the count-down starts with the first.
 */
export class ForgetPasswordController {
  readonly email = new TextHolder();
  readonly otp = new TextHolder();
  readonly countDown = new ResendCountDown();
  readonly loading = new LoadingFlag();
  readonly forgotPasswordLoading = new LoadingFlag();
  readonly otpResendLoading = new LoadingFlag();
  private _forgotPasswordModel: ForgotPasswordModel | null = null;
  private _otpVerificationModel: ForgotPasswordModel | null = null;
  private _otpResendModel: ForgotPasswordModel | null = null;

  constructor(private readonly services: Services = AuthApiServices) {
    this.timerInit();
  }

  /** True while the code check runs. */
  get forgotPasswordModel(): ForgotPasswordModel | null {
    return this._forgotPasswordModel;
  }

  get otpVerificationModel(): ForgotPasswordModel | null {
    return this._otpVerificationModel;
  }

  get otpResendModel(): ForgotPasswordModel | null {
    return this._otpResendModel;
  }

  timerInit(): void {
    this.countDown.start();
  }

  async forgotPasswordProcess(): Promise<void> {
    await this.forgotPasswordLoading.during(async () => {
      const model = await this.services.forgotPasswordProcessApi({ credentials: this.email.text });
      if (model) {
        this._forgotPasswordModel = model;
        // The recovery token stands in for the session token on the following steps.
        void LocalStorage.saveToken(model.data.token);
        RootNavigation.toNamed(Routes.forgetPasswordOtpScreen);
      }
    });
  }

  async otpVerifyProcess(): Promise<void> {
    await this.loading.during(async () => {
      const model = await this.services.forgetPassVerifyOTPApi({
        code: this.otp.text,
        token: LocalStorage.getToken() ?? '',
      });
      if (model) {
        this._otpVerificationModel = model;
        RootNavigation.toNamed(Routes.resetPasswordScreen);
      }
    });
  }

  /** Restarts the count-down and asks for a new code; the typed code stays. */
  resendCode(): void {
    this.countDown.restart();
    void this.resendOtpProcess();
  }

  async resendOtpProcess(): Promise<void> {
    await this.otpResendLoading.during(async () => {
      // The answer's token is not kept: the later steps go on with the token of the lookup.
      const model = await this.services.resetPasswordResendOtpProcessApi();
      if (model) this._otpResendModel = model;
    });
  }

  onClose(): void {
    this.countDown.stop();
  }
}
