import { registry } from '../core/registry';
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
