import { format } from 'date-fns';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { TextHolder } from '../core/textHolder';
import { DeviceSignInServices, type DeviceServices } from './deviceSignInServices';
import type { DeviceActivationData } from './models/deviceActivationModel';

/**
 * The phone side of the sign-in by code: looks up the code a TV shows, then confirms or refuses
 * it. The viewer's own session is not changed by either.
 */
export class DeviceActivationController {
  readonly code = new TextHolder();
  readonly loading = new LoadingFlag();
  readonly answering = new LoadingFlag();
  /** The code found, with the kind of device that asked and when; null until one is found. */
  activation: DeviceActivationData | null = null;
  answered: 'confirmed' | 'refused' | null = null;

  constructor(
    private readonly services: Pick<
      DeviceServices,
      'deviceActivationApi' | 'deviceConfirmProcessApi' | 'deviceRefuseProcessApi'
    > = DeviceSignInServices,
  ) {
    makeObservable(this, {
      activation: observableRef,
      answered: observable,
      startOver: action,
      settle: action,
    });
  }

  /** The translation key of the kind of device that asked. */
  get deviceKey(): string {
    return this.activation?.device === 'tv' ? 'appLDeviceTv' : 'appLDeviceBrowser';
  }

  /** When it asked, in the phone's own time: "20 Dec 2026, 17:05". */
  get requestedAtText(): string {
    const at = new Date(this.activation?.requestedAt ?? '');
    return Number.isNaN(at.getTime()) ? '' : format(at, 'd MMM yyyy, HH:mm');
  }

  /** Looks the typed code up; an unknown one leaves the viewer at the code field (the server's toast says why). */
  async lookUpProcess(): Promise<void> {
    await this.loading.during(async () => {
      const model = await this.services.deviceActivationApi(this.code.text);
      this.settle(model?.data ?? null, null);
    });
  }

  confirmProcess(): Promise<void> {
    return this.answer('confirmed');
  }

  refuseProcess(): Promise<void> {
    return this.answer('refused');
  }

  private async answer(answer: 'confirmed' | 'refused'): Promise<void> {
    const activation = this.activation;
    if (activation === null) return;
    await this.answering.during(async () => {
      const body = { code: activation.userCode };
      const model =
        answer === 'confirmed'
          ? await this.services.deviceConfirmProcessApi(body)
          : await this.services.deviceRefuseProcessApi(body);
      // Refused by the server (answered meanwhile, expired): back to the code field.
      this.settle(model ? activation : null, model ? answer : null);
    });
  }

  settle(activation: DeviceActivationData | null, answered: 'confirmed' | 'refused' | null): void {
    this.activation = activation;
    this.answered = answered;
  }

  /** Another code: back to an empty code field. */
  startOver(): void {
    this.code.clear();
    this.settle(null, null);
  }
}
