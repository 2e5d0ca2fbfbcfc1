import { action, makeObservable, observable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { platform, type TimerHandle } from '../platform';
import { isAndroidTV } from '../platform/facts';
import { DeviceSignInServices, type DeviceCodeBody, type DeviceServices } from './deviceSignInServices';
import type { DeviceCodeData } from './models/deviceCodeModel';
import { LogInModel } from './models/logInModel';
import type { SignInController } from './signInController';

/** Where the TV's sign-in by code stands: asking for a code, showing it, refused, or no code to show. */
export type DeviceSignInPhase = 'asking' | 'waiting' | 'refused' | 'failed';

/**
 * The TV side of the sign-in by code: asks for a code, shows it, and asks the server at the
 * interval it gives whether the code was confirmed elsewhere. An expired code is replaced at once;
 * a confirmed one enters the app the way a password sign-in does.
 */
export class DeviceSignInController {
  readonly loading = new LoadingFlag();
  codes: DeviceCodeData | null = null;
  phase: DeviceSignInPhase = 'asking';
  private intervalSeconds = 0;
  private timer: TimerHandle | null = null;
  private closed = false;

  constructor(
    private readonly signIn: Pick<SignInController, '_saveDataLocalStorage'>,
    private readonly services: Pick<
      DeviceServices,
      'deviceCodeProcessApi' | 'deviceTokenProcessApi'
    > = DeviceSignInServices,
    private readonly device: DeviceCodeBody['device'] = isAndroidTV() ? 'tv' : 'browser',
  ) {
    makeObservable<DeviceSignInController, 'show'>(this, {
      codes: observableRef,
      phase: observable,
      show: action,
    });
  }

  private show(codes: DeviceCodeData | null, phase: DeviceSignInPhase): void {
    this.codes = codes;
    this.phase = phase;
  }

  /** Asks for a new code (the one shown, if any, is dropped) and starts waiting for it. */
  async requestCodeProcess(): Promise<void> {
    // A code already being asked for: the press waits for it rather than asking twice.
    if (this.loading.isLoading) return;
    this.stopPolling();
    await this.loading.during(async () => {
      const model = await this.services.deviceCodeProcessApi({ device: this.device });
      if (this.closed) return;
      this.show(model?.data ?? null, model ? 'waiting' : 'failed');
      if (model) {
        this.intervalSeconds = model.data.interval;
        this.schedulePoll();
      }
    });
  }

  /** One poll; the next is scheduled at the interval of the latest answer. */
  async pollProcess(): Promise<void> {
    const codes = this.codes;
    if (codes === null || this.closed) return;
    const model = await this.services.deviceTokenProcessApi({ device_code: codes.deviceCode });
    // Left the screen, or a new code was asked for while this poll was under way.
    if (this.closed || this.codes !== codes) return;
    if (model === null) {
      // No answer (no network, a server error): ask again at the same pace.
      this.schedulePoll();
      return;
    }
    const { status, interval, session, byCode } = model.data;
    this.intervalSeconds = interval;
    if (status === 'pending' || status === 'slow_down') {
      this.schedulePoll();
    } else if (status === 'expired') {
      await this.requestCodeProcess();
    } else if (status === 'refused') {
      this.show(codes, 'refused');
    } else if (session !== null) {
      this.signIn._saveDataLocalStorage(new LogInModel({ message: model.message, data: session, type: model.type }), {
        secondFactorPassed: true,
        byCode,
      });
    }
  }

  private schedulePoll(): void {
    this.stopPolling();
    this.timer = platform().timers.setTimeout(() => {
      this.timer = null;
      void this.pollProcess();
    }, this.intervalSeconds * 1000);
  }

  private stopPolling(): void {
    if (this.timer !== null) platform().timers.clearTimeout(this.timer);
    this.timer = null;
  }

  /** The screen left the stack: no more polls. */
  onClose(): void {
    this.closed = true;
    this.stopPolling();
  }
}
