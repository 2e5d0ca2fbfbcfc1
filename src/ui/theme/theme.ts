import type { TextStyle } from 'react-native';

import { Dimensions } from './metrics';

// The one place that names colours. Screens take every colour, text style and length from here
// (lengths through `Dimensions`), so the look of the app changes in one file.

/** A colour with an opacity between 0 and 1, as #RRGGBBAA. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${alpha}`;
}

const WHITE = '#FFFFFF';
const ACCENT = '#2F80ED';
const WARNING = '#DC3A3A';
/** The focus ring: a warm yellow that stands out on the dark screens, the blue buttons and the white lists alike. */
const FOCUS = '#FFC82E';

export const colors = {
  /** Links, selections, focused fields, highlighted values and most action buttons, in both themes. */
  accent: ACCENT,
  accent60: withOpacity(ACCENT, 0.6),
  warning: WARNING,
  warning80: withOpacity(WARNING, 0.8),
  success: '#2D845F',
  successBar: withOpacity('#087606', 0.5),
  darkBackground: '#0D102F',
  lightBackground: '#151F30',
  titleBar: '#151F30',
  darkPrimary: '#007A5A',
  grey: '#8A8FA3',
  /** A transaction's status word: paid, still open, refused; readable on the dark cards. */
  status: { success: '#4CC38A', pending: '#F4AB2A', refused: '#FF6B6B' },
  /** The badge of items for subscribers only. */
  premium: '#F4AB2A',
  /** The dark boxes of buttons laid over pictures. */
  overlay: withOpacity('#000000', 0.55),
  /** The grey of boxes laid on the screen background. */
  surface: '#262F45',
  discDark: '#1A2238',
  discDeep: '#121A2E',
  black: '#000000',
  white: WHITE,
  white20: withOpacity(WHITE, 0.2),
  white40: withOpacity(WHITE, 0.4),
  white50: withOpacity(WHITE, 0.5),
  white60: withOpacity(WHITE, 0.6),
  white70: withOpacity(WHITE, 0.7),
} as const;

export type ThemeMode = 'light' | 'dark';

export interface AppTheme {
  dark: boolean;
  primary: string;
  background: string;
  cursor: string;
  titleBar: string;
  titleBarIcons: string;
  bodyText: string;
  /** The ring of the control that has the keyboard's or the remote's focus; never the accent of a selection. */
  focusRing: string;
}

export const lightTheme: AppTheme = {
  dark: false,
  primary: colors.accent,
  background: colors.lightBackground,
  cursor: colors.accent,
  titleBar: colors.titleBar,
  titleBarIcons: colors.white,
  bodyText: colors.black,
  focusRing: FOCUS,
};

export const darkTheme: AppTheme = {
  dark: true,
  primary: colors.darkPrimary,
  background: colors.darkBackground,
  cursor: colors.darkPrimary,
  titleBar: colors.titleBar,
  titleBarIcons: colors.white,
  bodyText: colors.black,
  focusRing: FOCUS,
};

export type HeadingLevel = 1 | 2 | 3 | 4 | 5;

/** A stop of a scrim: how far down the box (0 to 1) and how dense the screen background is there. */
export interface ScrimStop {
  at: number;
  opacity: number;
}

/**
 * The shade between a full-screen picture and the texts and controls laid over it: dense along
 * the top row and under the texts at the bottom, clear between them, where the picture shows.
 */
const pictureScrim: readonly ScrimStop[] = [
  { at: 0, opacity: 0.92 },
  { at: 0.11, opacity: 0.85 },
  { at: 0.22, opacity: 0 },
  { at: 0.42, opacity: 0 },
  { at: 0.66, opacity: 0.88 },
  { at: 1, opacity: 0.96 },
];

// Size, weight and colour of each heading level; the themes differ only at level 4.
const headingLook: Record<
  HeadingLevel,
  { size: () => number; weight: TextStyle['fontWeight']; dark: string; light: string }
> = {
  1: { size: () => Dimensions().headingTextSize1, weight: '700', dark: colors.white, light: colors.white },
  2: { size: () => Dimensions().headingTextSize2, weight: '700', dark: colors.white, light: colors.white },
  3: { size: () => Dimensions().headingTextSize3, weight: '700', dark: colors.white, light: colors.white },
  4: { size: () => Dimensions().headingTextSize4, weight: '400', dark: colors.white60, light: colors.white },
  5: { size: () => Dimensions().headingTextSize5, weight: '400', dark: colors.white, light: colors.white },
};

let mode: ThemeMode = 'light';

/** Start-up hands the theme the mode the stored flag chose; it holds for the run. */
export function applyThemeMode(next: ThemeMode): void {
  mode = next;
}

export const theme = {
  colors,

  get mode(): ThemeMode {
    return mode;
  },

  /** The colour scheme of the mode in use. */
  get scheme(): AppTheme {
    return mode === 'dark' ? darkTheme : lightTheme;
  },

  /** The screen background of the mode in use. */
  get background(): string {
    return this.scheme.background;
  },

  /**
   * The scrim laid over a full-screen picture under texts: the darkest background in both modes, for
   * the white and accent texts over it read alike in either.
   */
  scrim: { color: colors.darkBackground, stops: pictureScrim },

  /** The text style of a heading level in the mode in use, its size scaled to the screen. */
  heading(level: HeadingLevel): TextStyle {
    const look = headingLook[level];
    return { fontWeight: look.weight, fontSize: look.size(), color: mode === 'dark' ? look.dark : look.light };
  },
};
