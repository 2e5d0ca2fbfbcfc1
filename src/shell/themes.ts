import { LocalStorage, StoreKeys } from '../serverAccess/localStorage';
import type { ThemeMode } from '../ui/theme/theme';

/** The theme follows a stored flag the app only reads: true means dark, anything else light. */
export class Themes {
  readonly key = StoreKeys.isDarkMode;

  get theme(): ThemeMode {
    return LocalStorage.read(this.key) === true ? 'dark' : 'light';
  }
}
