import { registry } from '../core/registry';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { AdMobHelper } from '../settings/adMobHelper';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { LanguageController } from '../settings/languageController';

/**
 * The controllers that live for the whole run, in this order: the settings request goes out
 * before the language controller exists, and maintenance must be listening before any answer.
 */
export function registerRunControllers(): void {
  registry.put(new BasicSettingsController(), { permanent: true });
  registry.put(new SystemMaintenanceController());
  registry.put(new LanguageController(), { permanent: true });
}

/** Everything a run keeps in memory goes; the session store stays. */
export function dropRunState(): void {
  registry.reset();
  ApiEndpoint.reset();
  AdMobHelper.reset();
}
