import { registry } from '../core/registry';
import { platform } from '../platform';
import { checkAndSetIsAndroidTV, isAndroidTV } from '../platform/facts';
import { LocalStorage } from '../serverAccess/localStorage';
import { AdMobHelper } from '../settings/adMobHelper';
import { montserratFaces } from '../ui/theme/fonts';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { LanguageController } from '../settings/languageController';
import { applyThemeMode } from '../ui/theme/theme';
import { Themes } from './themes';

/**
 * The controllers that live for the whole run, in this order: the settings request goes out
 * before the language controller exists, and maintenance must be listening before any answer.
 */
export function registerRunControllers(): void {
  applyThemeMode(new Themes().theme);
  registry.put(new BasicSettingsController(), { permanent: true });
  registry.put(new SystemMaintenanceController());
  registry.put(new LanguageController(), { permanent: true });
}

/** The start-up steps that must finish before the root is shown. */
export async function prepareStart(): Promise<void> {
  // A TV is known before the portrait lock, which it never gets: a TV has no portrait.
  await checkAndSetIsAndroidTV();
  if (!isAndroidTV()) {
    void platform()
      .orientation.lockPortrait()
      .catch(() => undefined);
  }
  AdMobHelper.initialization();
  await Promise.all([
    LocalStorage.open(),
    platform()
      .fonts.load(montserratFaces)
      .catch(() => undefined),
  ]);
  registerRunControllers();
}
