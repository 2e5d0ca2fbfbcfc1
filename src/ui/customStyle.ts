/*
 * Builds the text styles of the five heading levels for the dark and light themes. `headingStyle`
 * reads the active theme, then picks one getter of the pair for the level; each getter takes its
 * size from the current metrics and passes it to `style`.
 */
import type { TextStyle } from 'react-native';

import { Dimensions } from './metrics';
import { activeTheme } from './themes';
import { withOpacity } from './colors';
import { montserrat } from './fonts';

const WHITE = '#FFFFFF';

function style(fontSize: number, fontWeight: TextStyle['fontWeight'], color: string): TextStyle {
  // The weight ends up in the family name: '700' gives `Montserrat-700` with a normal
  // `fontWeight`.
  return { ...montserrat(fontWeight), fontSize, color };
}

/**
 * Getters rather than fixed values, so the sizes are read at each access, not once at module load.
 */
export const CustomStyle = {
  get darkHeading1TextStyle() {
    return style(Dimensions().headingTextSize1, '700', WHITE);
  },
  get lightHeading1TextStyle() {
    return style(Dimensions().headingTextSize1, '700', WHITE);
  },
  get darkHeading2TextStyle() {
    return style(Dimensions().headingTextSize2, '700', WHITE);
  },
  get lightHeading2TextStyle() {
    return style(Dimensions().headingTextSize2, '700', WHITE);
  },
  get darkHeading3TextStyle() {
    return style(Dimensions().headingTextSize3, '700', WHITE);
  },
  get lightHeading3TextStyle() {
    return style(Dimensions().headingTextSize3, '700', WHITE);
  },
  get darkHeading4TextStyle() {
    // Only this level differs between the themes: 0.6 * 255 is 153, hex 99, so dark text is
    // `#FFFFFF99`.
    return style(Dimensions().headingTextSize4, '400', withOpacity(WHITE, 0.6));
  },
  get lightHeading4TextStyle() {
    return style(Dimensions().headingTextSize4, '400', WHITE);
  },
  get darkHeading5TextStyle() {
    return style(Dimensions().headingTextSize5, '400', WHITE);
  },
  get lightHeading5TextStyle() {
    return style(Dimensions().headingTextSize5, '400', WHITE);
  },
};

export type HeadingLevel = 1 | 2 | 3 | 4 | 5;

/** The heading style of a level in the active theme. */
export function headingStyle(level: HeadingLevel): TextStyle {
  const dark = activeTheme().dark;
  switch (level) {
    case 1:
      return dark ? CustomStyle.darkHeading1TextStyle : CustomStyle.lightHeading1TextStyle;
    case 2:
      return dark ? CustomStyle.darkHeading2TextStyle : CustomStyle.lightHeading2TextStyle;
    case 3:
      return dark ? CustomStyle.darkHeading3TextStyle : CustomStyle.lightHeading3TextStyle;
    case 4:
      return dark ? CustomStyle.darkHeading4TextStyle : CustomStyle.lightHeading4TextStyle;
    case 5:
      return dark ? CustomStyle.darkHeading5TextStyle : CustomStyle.lightHeading5TextStyle;
  }
}
