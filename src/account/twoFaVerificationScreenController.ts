import { action, makeObservable, observable } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { TextHolder } from '../core/textHolder';
import type { CommonSuccessModel } from '../serverAccess/models/commonSuccessModel';
import type { TwoFaInfoModel } from './models/twoFaInfoModel';
import { TwoFaApiServices, type TwoFaServices } from './twoFaApiServices';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A secret in groups of four, as an authenticator's typing field shows it. */
export function groupedSecret(secret: string): string {
  return secret.match(/.{1,4}/g)?.join(' ') ?? '';
}

/** The account's second factor as the server last told it, and the switch that turns it over. */
export class TwoFaVerificationScreenController {
  /** The address of the QR code's picture; "" until a state answer has been read, and once the factor is on. */
  qrText = '';
  /** The secret as text while the factor is off, for typing into an authenticator by hand. */
  secretText = '';
  /** The authenticator's current code, which switching on asks for where the server gave the secret. */
  readonly code = new TextHolder();
  /** 0 while the second factor is off; any other number while it is on. */
  status = 0;
  readonly loading = new LoadingFlag();
  readonly switchLoading = new LoadingFlag();
  private _twoFaInfoModel: TwoFaInfoModel | null = null;
  private _twoFaSubmitModel: CommonSuccessModel | null = null;

  constructor(private readonly services: TwoFaServices = TwoFaApiServices) {
    makeObservable(this, { qrText: observable, secretText: observable, status: observable, _setData: action });
    void this.twoFaGetApiProcess();
  }

  get twoFaInfoModel(): TwoFaInfoModel | null {
    return this._twoFaInfoModel;
  }

  get twoFaSubmitModel(): CommonSuccessModel | null {
    return this._twoFaSubmitModel;
  }

  get isEnabled(): boolean {
    return this.status !== 0;
  }

  /** Switching on asks for the authenticator's code only where the server gave the secret to take. */
  get asksForCode(): boolean {
    return !this.isEnabled && this.secretText !== '';
  }

  async twoFaGetApiProcess(): Promise<TwoFaInfoModel | null> {
    await this.loading.during(async () => {
      const model = await this.services.twoFaGetApiProcess();
      if (!model) return;
      this._twoFaInfoModel = model;
      this._setData(model);
    });
    return this._twoFaInfoModel;
  }

  /** A status that is not a whole number leaves the one shown before. */
  _setData(model: TwoFaInfoModel): void {
    this.qrText = model.data.message;
    this.secretText = model.data.secret;
    const { status } = model.data;
    if (WHOLE_NUMBER.test(status) && Number.isSafeInteger(Number(status))) this.status = Number(status);
  }

  /** Sends the other state than the one shown; the answer, or null when the switch did nothing. */
  async twoFaSubmitApiProcess(): Promise<CommonSuccessModel | null> {
    return this.switchLoading.during(async () => {
      const model = await this.services.twoFaSubmitApiProcess(
        this.isEnabled
          ? { status: '0' }
          : this.asksForCode
            ? { status: '1', code: this.code.text.trim() }
            : { status: '1' },
      );
      if (model) {
        this._twoFaSubmitModel = model;
        this.code.clear();
      }
      return model;
    });
  }

  /** The screen's button: the switch, then the state again once the server took it. */
  async switchProcess(): Promise<void> {
    if (await this.twoFaSubmitApiProcess()) await this.twoFaGetApiProcess();
  }
}
