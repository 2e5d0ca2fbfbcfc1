import { debugPrint } from '../core/log';
import { registry } from '../core/registry';
import { RunScoped } from '../core/runScope';
import { platform } from '../platform';
import { BasicSettingsController } from './basicSettingsController';
import type { AdmobConfig } from './models/adMobModel';

export const BANNER_SIZE = { width: 320, height: 50 } as const;

// The configuration in use is taken from the settings at the first banner of a run and kept.
const admob = new RunScoped<{ config: AdmobConfig | null } | null>(() => null);

export const UnitIdHelper = {
  get bannerAdUnitId(): string {
    admob.value ??= { config: registry.find(BasicSettingsController)?.adMobCredentials ?? null };
    return admob.value.config?.androidBannerAdunitId ?? '';
  },
};

export interface BannerListener {
  onLoaded(): void;
  onFailed(message: string): void;
  onOpened(): void;
}

export const AdMobHelper = {
  /** Starts the advertising SDK; its failure is not reported. */
  initialization(): void {
    platform()
      .ads.start()
      .catch(() => undefined);
  },

  /** What a new banner needs: its unit and the lines its events write. */
  getBannerAd(): { unitId: string; listener: BannerListener } {
    const unitId = UnitIdHelper.bannerAdUnitId;
    debugPrint(unitId);
    return {
      unitId,
      listener: {
        onLoaded: () => debugPrint('BannerAd has been initial}'),
        onFailed: (message) => debugPrint(`BannerAd has been crushed ${message}`),
        onOpened: () => debugPrint('BannerAd has been opened}'),
      },
    };
  },
};
