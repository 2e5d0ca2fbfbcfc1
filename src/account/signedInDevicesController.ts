import { format } from 'date-fns';
import { action, makeObservable, observableRef } from 'mobx';

import type { PointInTime } from '../core/dateTime';
import { LoadingFlag } from '../core/loadingFlag';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { LocalStorage } from '../serverAccess/localStorage';
import type { SignedInDevice, SignedInDevicesModel } from './models/signedInDevicesModel';
import { SignedInDevicesApiServices, type SignedInDevicesServices } from './signedInDevicesApiServices';

const kindKeys: Readonly<Record<string, string>> = {
  browser: 'appLDeviceBrowser',
  phone: 'appLDevicePhone',
  tv: 'appLDeviceTv',
};

/** The translation key of a session's kind of device; a kind the app does not know is shown as sent. */
export function deviceKindKey(device: SignedInDevice): string {
  return kindKeys[device.kind] ?? device.kind;
}

/**
 * A point in the device's own time: "20 Dec 2026, 17:05", kept left to right inside a
 * right-to-left line (isolated), so its day does not move to its end.
 */
export function shownTime(point: PointInTime): string {
  return `\u2066${format(point.date, 'd MMM yyyy, HH:mm')}\u2069`;
}

/**
 * The account's signed-in devices: the list, and the sign-out of one of them or of all the others.
 * After either the list is read again, so it shows what the server holds; signing this device
 * out ends its session here too, as the drawer's log-out does.
 */
export class SignedInDevicesController {
  devices: readonly SignedInDevice[] = [];
  readonly loading = new LoadingFlag();
  readonly othersLoading = new LoadingFlag();
  /** The devices whose sign-out is under way: their buttons wait, and a second press sends nothing. */
  signingOut: ReadonlySet<number> = new Set();
  private _signedInDevicesModel: SignedInDevicesModel | null = null;

  constructor(private readonly services: SignedInDevicesServices = SignedInDevicesApiServices) {
    makeObservable<SignedInDevicesController, 'store' | 'mark'>(this, {
      devices: observableRef,
      signingOut: observableRef,
      store: action,
      mark: action,
    });
    void this.signedInDevicesProcess();
  }

  get signedInDevicesModel(): SignedInDevicesModel | null {
    return this._signedInDevicesModel;
  }

  /** Whether a device other than this one is signed in. */
  get hasOtherDevices(): boolean {
    return this.devices.some((device) => !device.thisDevice);
  }

  async signedInDevicesProcess(): Promise<void> {
    await this.loading.during(async () => {
      const model = await this.services.signedInDevicesApi();
      if (model) this.store(model);
    });
  }

  private store(model: SignedInDevicesModel): void {
    this._signedInDevicesModel = model;
    this.devices = model.data.devices;
  }

  private mark(id: number, busy: boolean): void {
    const next = new Set(this.signingOut);
    if (busy) next.add(id);
    else next.delete(id);
    this.signingOut = next;
  }

  async deviceSignOutProcess(device: SignedInDevice): Promise<void> {
    if (this.signingOut.has(device.id)) return;
    this.mark(device.id, true);
    const model = await this.services.deviceSignOutProcessApi(device.id);
    this.mark(device.id, false);
    if (model && device.thisDevice) {
      void LocalStorage.signOut();
      RootNavigation.offAllNamed(Routes.signInScreen);
      return;
    }
    // Refused too (signed out meanwhile from elsewhere): the list shows what is left.
    await this.signedInDevicesProcess();
  }

  async otherDevicesSignOutProcess(): Promise<void> {
    if (this.othersLoading.isLoading) return;
    await this.othersLoading.during(() => this.services.otherDevicesSignOutProcessApi());
    await this.signedInDevicesProcess();
  }
}
