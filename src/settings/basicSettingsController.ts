import { action, makeObservable, observable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import { registry } from '../core/registry';
import { BasicSettingsApiServices } from './basicSettingsApiServices';
import type { AdMobModel, AdmobConfig } from './models/adMobModel';
import type { BasicSettingsInfoModel, ServerExtension } from './models/basicSettingsInfoModel';

const log = logger({ name: 'BasicSettingsController' });

/** The server's branding, fetched once per run, and the picture addresses derived from it. */
export class BasicSettingsController {
  private _appSettingsModel: BasicSettingsInfoModel | null = null;
  private _adMobModel: AdMobModel | null = null;
  adMobCredentials: AdmobConfig | null = null;
  imageBaseUrl = '';
  splashImageUrl = '';
  imagePathUrl = '';
  readonly loading = new LoadingFlag();

  constructor(private readonly services: typeof BasicSettingsApiServices = BasicSettingsApiServices) {
    // The second type argument names the private members, which TypeScript would otherwise reject
    // as keys of this map.
    makeObservable<BasicSettingsController, '_appSettingsModel' | 'store' | 'storeAdMob'>(this, {
      _appSettingsModel: observableRef,
      adMobCredentials: observableRef,
      imageBaseUrl: observable,
      splashImageUrl: observable,
      imagePathUrl: observable,
      store: action,
      storeAdMob: action,
    });
    // Not awaited, so the constructor returns while the fields still hold their empty defaults.
    // The field initializers and the services parameter are already set at this point.
    void this.adMobModelProcess();
    void this.getBasicSettingsApiProcess();
  }

  /** The last settings read, or null when they did not load. */
  get appSettingsModel(): BasicSettingsInfoModel | null {
    return this._appSettingsModel;
  }

  /** Whether the server said it offers `extension`; false until the settings have loaded. */
  offers(extension: ServerExtension): boolean {
    return this._appSettingsModel?.data.extensions.includes(extension) ?? false;
  }

  /**
   * Unlike adMobCredentials, the field behind this getter is not in the makeObservable map, so a
   * change to it notifies no observer.
   */
  get adMobModel(): AdMobModel | null {
    return this._adMobModel;
  }

  async getBasicSettingsApiProcess(): Promise<void> {
    await this.loading.during(async () => {
      const model = await this.services.getBasicSettingProcessApi();
      if (model) this.store(model);
      else log.error('the basic settings did not load');
    });
  }

  private store(model: BasicSettingsInfoModel): void {
    // The model must be set first, because saveInfo reads it from the field. Both run inside the
    // store action, so observers see the model and the three addresses change together.
    this._appSettingsModel = model;
    this.saveInfo();
  }

  /** Derives the picture addresses the screens use. */
  saveInfo(): void {
    const data = this._appSettingsModel?.data;
    if (!data) return;
    this.imageBaseUrl = data.appImagePaths.baseUrl;
    this.splashImageUrl = `${this.imageBaseUrl}${data.appImagePaths.pathLocation}/${data.splashScreen.image}`;
    this.imagePathUrl = `${this.imageBaseUrl}${data.appImagePaths.pathLocation}/`;
  }

  async adMobModelProcess(): Promise<void> {
    const model = await this.services.adMobModelProcessApi();
    if (model) this.storeAdMob(model);
    else log.error('the banner configuration did not load');
  }

  private storeAdMob(model: AdMobModel): void {
    this._adMobModel = model;
    // May be null even though the answer was read, when the server sends no configuration.
    this.adMobCredentials = model.data.admobConfig;
  }
}

/** Whether the server of this run offers `extension`: false until its basic settings have loaded. */
export function serverOffers(extension: ServerExtension): boolean {
  return registry.find(BasicSettingsController)?.offers(extension) ?? false;
}
