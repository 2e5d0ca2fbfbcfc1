import { LoadingFlag } from '../core/loadingFlag';
import { TextHolder } from '../core/textHolder';
import { LocalStorage } from '../serverAccess/localStorage';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { AuthApiServices, type AuthServices } from './authApiServices';
import type { LogInModel } from './models/logInModel';

/**
 * Signs a user in with e-mail and password, sends them on by the state of their account, and
 * signs them out again (the drawer's log-out uses the same controller).
 */
export class SignInController {
  readonly email = new TextHolder();
  readonly password = new TextHolder();
  readonly loading = new LoadingFlag();
  readonly signOutLoading = new LoadingFlag();
  private _signInModel: LogInModel | null = null;
  private _signOutModel: CommonSuccessModel | null = null;

  constructor(
    private readonly services: Pick<AuthServices, 'signInProcessApi' | 'signOutProcessApi'> = AuthApiServices,
  ) {}

  get signInModel(): LogInModel | null {
    return this._signInModel;
  }

  get signOutModel(): CommonSuccessModel | null {
    return this._signOutModel;
  }

  /** Sends the credentials as typed and acts on the answer; a missing answer leaves the user here. */
  async signInProcess(): Promise<LogInModel | null> {
    return this.loading.during(async () => {
      const model = await this.services.signInProcessApi({
        credentials: this.email.text,
        password: this.password.text,
      });
      if (model) {
        this._signInModel = model;
        this._saveDataLocalStorage(model);
      }
      return model;
    });
  }

  /**
   * `secondFactorPassed` is for a session that another signed-in device allowed (a TV's code
   * confirmed on the phone): it owes no authenticator code. `byCode`: the server said so of it.
   */
  _saveDataLocalStorage(model: LogInModel, { secondFactorPassed = false, byCode = false } = {}): void {
    if (byCode) void LocalStorage.saveSignedInByCode();
    const user = model.data.userInfo;
    void LocalStorage.saveTwoFaID(user.twoFactorStatus !== 0);
    void LocalStorage.saveKyc(user.kycVerified === 1);
    if (user.emailVerified === 1) {
      this._goToSavedUser(model, secondFactorPassed);
    } else if (user.emailVerified === 0) {
      // The code screen verifies the address with these before anything else is allowed.
      void LocalStorage.saveToken(model.data.token);
      void LocalStorage.saveUserToken(model.data.authorization.token);
      void LocalStorage.saveId(user.id);
      RootNavigation.toNamed(Routes.signUpOtpScreen);
    }
  }

  _goToSavedUser(model: LogInModel, secondFactorPassed = false): void {
    const user = model.data.userInfo;
    void LocalStorage.saveToken(model.data.token);
    void LocalStorage.saveEmail(user.email);
    void LocalStorage.saveId(user.id);
    if (user.twoFactorStatus !== 0 && !secondFactorPassed) {
      // Signed in only once the authenticator code is accepted.
      RootNavigation.toNamed(Routes.twoFaVerificationScreen);
    } else {
      void LocalStorage.isLoginSuccess();
      RootNavigation.offAllNamed(Routes.bottomNavBar);
    }
  }

  /** Ends the session on the server first; only then is it erased here. */
  async signOutProcess(): Promise<void> {
    await this.signOutLoading.during(async () => {
      const model = await this.services.signOutProcessApi();
      if (model) {
        this._signOutModel = model;
        void LocalStorage.signOut();
        RootNavigation.offAllNamed(Routes.signInScreen);
      }
    });
  }
}
