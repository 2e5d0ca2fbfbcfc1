import { LoadingFlag } from '../core/loadingFlag';
import { TextHolder } from '../core/textHolder';
import { AuthApiServices, type AuthServices } from '../auth';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';

/** The signed-in viewer's new password: the current one and the new one twice, as typed. */
export class ChangePasswordController {
  readonly currentPassword = new TextHolder();
  readonly password = new TextHolder();
  readonly confirmPassword = new TextHolder();
  readonly loading = new LoadingFlag();
  private _changeLanguageModel: CommonSuccessModel | null = null;

  constructor(private readonly services: Pick<AuthServices, 'changePasswordApi'> = AuthApiServices) {}

  get changeLanguageModel(): CommonSuccessModel | null {
    return this._changeLanguageModel;
  }

  /** The server compares and checks the passwords; a refusal leaves the form as typed. */
  async changePasswordProcess(): Promise<void> {
    await this.loading.during(async () => {
      const model = await this.services.changePasswordApi({
        current_password: this.currentPassword.text,
        password: this.password.text,
        password_confirmation: this.confirmPassword.text,
      });
      if (model) {
        this._changeLanguageModel = model;
        this.goToSignInScreen();
      }
    });
  }

  /** The change is done: the congratulation, which leads back to the main screen. */
  goToSignInScreen(): void {
    RootNavigation.toNamed(Routes.congratulationScreen, {
      titleKey: 'appLCongratulations',
      messageKey: 'appLYourPasswordHas',
      nextRoute: Routes.bottomNavBar,
    });
  }
}
