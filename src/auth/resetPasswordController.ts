import { action, makeObservable, observable } from 'mobx';

import { LocalStorage } from '../serverAccess/localStorage';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { AuthApiServices, type AuthServices } from './authApiServices';
import { TextHolder } from '../core/textHolder';

/** The last step of password recovery: the new password, twice; the server compares them. */
export class ResetPasswordController {
  readonly passwordController = new TextHolder();
  readonly confirmPasswordController = new TextHolder();
  private _isLoading = false;
  private _resetPasswordModel: CommonSuccessModel | null = null;

  constructor(private readonly services: Pick<AuthServices, 'resetPasswordApi'> = AuthApiServices) {
    makeObservable<ResetPasswordController, '_isLoading' | 'setLoading'>(this, {
      _isLoading: observable,
      setLoading: action,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get resetPasswordModel(): CommonSuccessModel | null {
    return this._resetPasswordModel;
  }

  private setLoading(loading: boolean): void {
    this._isLoading = loading;
  }

  async resetPasswordProcess(): Promise<void> {
    this.setLoading(true);
    try {
      const model = await this.services.resetPasswordApi({
        token: LocalStorage.getToken() ?? '',
        password: this.passwordController.text,
        password_confirmation: this.confirmPasswordController.text,
      });
      if (model) {
        this._resetPasswordModel = model;
        RootNavigation.toNamed(Routes.congratulationScreen, {
          titleKey: 'appLCongratulations',
          messageKey: 'appLYouHaveSuccessFullyResetPassword',
          nextRoute: Routes.signInScreen,
        });
      }
    } finally {
      this.setLoading(false);
    }
  }
}
