import { action, makeObservable, observable } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { TextHolder } from '../core/textHolder';
import { registry } from '../core/registry';
import { LocalStorage } from '../serverAccess/localStorage';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { AuthApiServices, type AuthServices, type SignUpBody } from './authApiServices';
import type { RegisterModel } from './models/registerModel';

/** The server's "agree_policy" switch, or null while no basic settings have been read. */
function serverAgreePolicy(): boolean | null {
  return registry.find(BasicSettingsController)?.appSettingsModel?.data.agreePolicy ?? null;
}

/** Registers a new account and sends it on to the e-mail code check. */
export class SignUpController {
  readonly firstName = new TextHolder();
  readonly lastName = new TextHolder();
  readonly email = new TextHolder();
  readonly password = new TextHolder();
  readonly loading = new LoadingFlag();
  /** The agreement box. */
  agree = false;
  private _signUpModel: RegisterModel | null = null;

  constructor(
    private readonly services: Pick<AuthServices, 'signUpProcessApi'> = AuthApiServices,
    private readonly agreePolicy: () => boolean | null = serverAgreePolicy,
  ) {
    makeObservable(this, { agree: observable, setAgree: action });
  }

  get signUpModel(): RegisterModel | null {
    return this._signUpModel;
  }

  /**
   * Whether the form asks for the agreement. Until the settings have been read it does: the app
   * never claims an agreement the user was not asked for.
   */
  get asksAgreement(): boolean {
    return this.agreePolicy() ?? true;
  }

  setAgree(agree: boolean): void {
    this.agree = agree;
  }

  /** Names and e-mail go as typed; the password without surrounding blanks. */
  get body(): SignUpBody {
    return {
      firstname: this.firstName.text,
      lastname: this.lastName.text,
      email: this.email.text,
      password: this.password.text.trim(),
      agree: !this.asksAgreement || this.agree ? 'on' : 'off',
    };
  }

  async signUpProcess(): Promise<void> {
    await this.loading.during(async () => {
      const model = await this.services.signUpProcessApi(this.body);
      if (model) {
        this._signUpModel = model;
        this._goToSavedUser(model);
      }
    });
  }

  _goToSavedUser(model: RegisterModel): void {
    const user = model.data.userInfo;
    void LocalStorage.saveToken(model.data.token);
    void LocalStorage.saveUserToken(model.data.authorization.token);
    // The code screen reads the second-factor flag; a flag left by an earlier account on this
    // device must not send the new one to a check it cannot pass.
    void LocalStorage.saveTwoFaID(user.twoFactorStatus !== 0);
    if (user.emailVerified === 0) {
      RootNavigation.toNamed(Routes.signUpOtpScreen);
    } else {
      void LocalStorage.isLoginSuccess();
      void LocalStorage.saveId(user.id);
      RootNavigation.offAllNamed(Routes.bottomNavBar);
    }
  }
}
