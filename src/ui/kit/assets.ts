import type { FC } from 'react';
import type { ImageSourcePropType } from 'react-native';

import back from '../../../assets/icons/back.svg';
import backDark from '../../../assets/icons/back_dark.svg';
import eye from '../../../assets/icons/eye.svg';
import eyeOff from '../../../assets/icons/eye_off.svg';
import goHome from '../../../assets/icons/go_home.svg';

// The app's own pictures, known by the paths the screens name them with. SVG files arrive as
// components; raster files as the bundler's image sources.

export type Asset = FC<{ width?: number | string; height?: number | string; color?: string }> | ImageSourcePropType;

const assets: Record<string, Asset> = {
  'assets/logo/logo.png': require('../../../assets/logo/logo.png') as ImageSourcePropType,
  'assets/icons/back.svg': back,
  'assets/icons/back_dark.svg': backDark,
  'assets/icons/eye.svg': eye,
  'assets/icons/eye_off.svg': eyeOff,
  'assets/icons/go_home.svg': goHome,
};

export const appAssets: Readonly<Record<string, Asset>> = assets;

/**
 * Pictures that only some screens draw come with those screens' code, which registers them when
 * it loads, so the first script does not carry them.
 */
export function registerAssets(more: Readonly<Record<string, Asset>>): void {
  Object.assign(assets, more);
}
