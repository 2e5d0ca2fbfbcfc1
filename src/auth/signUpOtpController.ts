/*
 * Holds the state of the e-mail code screen and decides where a correct code leads. Creating the
 * controller starts the resend countdown, and onClose must be called to stop it. Submitting and
 * resending have separate loading flags but store their answers in one field; a null answer
 * changes neither that field nor the route.
 */
import { LoadingFlag } from '../core/loadingFlag';
import { TextHolder } from '../core/textHolder';
import { LocalStorage } from '../serverAccess/localStorage';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { AuthApiServices, type AuthServices } from './authApiServices';
import { ResendCountDown } from './resendCountDown';

/** Verifies the e-mail address of a new or unverified account with the mailed code. */
export class SignUpOtpController {
  readonly otp = new TextHolder();
  readonly countDown = new ResendCountDown();
  readonly loading = new LoadingFlag();
  readonly resendLoading = new LoadingFlag();
  private _emailOtpSubmitModel: CommonSuccessModel | null = null;

  constructor(
    private readonly services: Pick<AuthServices, 'emailOtpVerifyApi' | 'emailResendProcessApi'> = AuthApiServices,
  ) {
    this.timerInit();
  }

  get emailOtpSubmitModel(): CommonSuccessModel | null {
    return this._emailOtpSubmitModel;
  }

  timerInit(): void {
    this.countDown.start();
  }

  async emailOtpSubmitProcess(): Promise<void> {
    await this.loading.during(async () => {
      // Verification sends the user token, while a resend uses the session token; a missing one
      // goes as an empty string.
      const model = await this.services.emailOtpVerifyApi({
        code: this.otp.text,
        token: LocalStorage.getUserToken() ?? '',
      });
      if (model) {
        this._emailOtpSubmitModel = model;
        // Sign-up saved this flag from the account's own data.
        if (LocalStorage.getTwoFaID()) RootNavigation.toNamed(Routes.twoFaVerificationScreen);
        else RootNavigation.offAllNamed(Routes.bottomNavBar);
      }
    });
  }

  resendCode(): void {
    // The countdown restarts before the request is answered, so a failed resend does not undo it.
    this.countDown.restart();
    void this.resendOtpProcess();
  }

  async resendOtpProcess(): Promise<void> {
    // Clearing comes first, so the typed code is gone even if the resend fails.
    this.otp.clear();
    await this.resendLoading.during(async () => {
      const model = await this.services.emailResendProcessApi(LocalStorage.getToken() ?? '');
      if (model) this._emailOtpSubmitModel = model;
    });
  }

  onClose(): void {
    this.countDown.stop();
  }
}
