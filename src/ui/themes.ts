/*
 * Chooses between two fixed palettes by a flag in local storage. The flag is read afresh on every
 * lookup and no change is announced, so a caller sees a switch only when it asks again.
 */
import { LocalStorage, StoreKeys } from '../serverAccess/localStorage';
import { ACCENT, DARK_BACKGROUND, LIGHT_BACKGROUND, TITLE_BAR } from './colors';

export type ThemeMode = 'light' | 'dark';

export interface AppTheme {
  dark: boolean;
  primary: string;
  background: string;
  cursor: string;
  titleBar: string;
  titleBarIcons: string;
  fontFamily: string;
  bodyText: string;
}

const FONT = 'Montserrat-400';

export const lightTheme: AppTheme = {
  dark: false,
  primary: ACCENT,
  background: LIGHT_BACKGROUND,
  cursor: ACCENT,
  titleBar: TITLE_BAR,
  titleBarIcons: '#FFFFFF',
  fontFamily: FONT,
  bodyText: '#000000',
};

/**
 * The accent is written out twice here, so a new primary colour needs the same edit in cursor to
 * keep them matching.
 */
export const darkTheme: AppTheme = {
  dark: true,
  primary: '#007A5A',
  background: DARK_BACKGROUND,
  cursor: '#007A5A',
  titleBar: TITLE_BAR,
  titleBarIcons: '#FFFFFF',
  fontFamily: FONT,
  bodyText: '#000000',
};

/** The theme follows a stored flag the app only reads: true means dark, anything else light. */
export class Themes {
  readonly key = StoreKeys.isDarkMode;

  get theme(): ThemeMode {
    // The strict comparison means a stored string 'true' or number 1 still gives light.
    return LocalStorage.read(this.key) === true ? 'dark' : 'light';
  }
}

/**
 * Returns the shared palette object itself, so changing a field on the result would alter it for
 * all callers.
 */
export function activeTheme(): AppTheme {
  return new Themes().theme === 'dark' ? darkTheme : lightTheme;
}

/** The screen background of the active theme. */
export function screenBackground(): string {
  return activeTheme().background;
}
