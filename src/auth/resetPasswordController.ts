/*
 * Sends the new password and its repetition together with the stored token, and moves on to the
 * congratulation screen when an answer comes back. The screen's fields write into the two text
 * holders, and the loading flag covers the whole request.
 */
import { LoadingFlag } from '../core/loadingFlag';
import { TextHolder } from '../core/textHolder';
import { LocalStorage } from '../serverAccess/localStorage';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { AuthApiServices, type AuthServices } from './authApiServices';

/** The last step of password recovery: the new password, twice; the server compares them. */
export class ResetPasswordController {
  readonly password = new TextHolder();
  readonly confirmPassword = new TextHolder();
  readonly loading = new LoadingFlag();
  /**
   * Stays null until a reset has succeeded.
   */
  private _resetPasswordModel: CommonSuccessModel | null = null;

  constructor(private readonly services: Pick<AuthServices, 'resetPasswordApi'> = AuthApiServices) {}

  get resetPasswordModel(): CommonSuccessModel | null {
    return this._resetPasswordModel;
  }

  async resetPasswordProcess(): Promise<void> {
    await this.loading.during(async () => {
      const model = await this.services.resetPasswordApi({
        token: LocalStorage.getToken() ?? '',
        password: this.password.text,
        password_confirmation: this.confirmPassword.text,
      });
      // Without a model nothing is stored and no navigation happens: the user stays on the form
      // with both texts kept and can try again.
      if (model) {
        this._resetPasswordModel = model;
        RootNavigation.toNamed(Routes.congratulationScreen, {
          titleKey: 'appLCongratulations',
          messageKey: 'appLYouHaveSuccessFullyResetPassword',
          nextRoute: Routes.signInScreen,
        });
      }
    });
  }
}
