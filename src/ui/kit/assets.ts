import type { FC } from 'react';
import type { ImageSourcePropType } from 'react-native';

import back from '../../../assets/icons/back.svg';
import backDark from '../../../assets/icons/back_dark.svg';
import check from '../../../assets/icons/check.svg';
import copy from '../../../assets/icons/copy.svg';
import eye from '../../../assets/icons/eye.svg';
import eyeOff from '../../../assets/icons/eye_off.svg';
import goHome from '../../../assets/icons/go_home.svg';
import congratulations from '../../../assets/bg/congratulations.svg';

// The app's own pictures, known by the paths the screens name them with. SVG files arrive as
// components; raster files as the bundler's image sources.

export type Asset = FC<{ width?: number | string; height?: number | string; color?: string }> | ImageSourcePropType;

const assets: Record<string, Asset> = {
  'assets/logo/logo.png': require('../../../assets/logo/logo.png') as ImageSourcePropType,
  'assets/logo/account_circle.png': require('../../../assets/logo/account_circle.png') as ImageSourcePropType,
  'assets/bg/congratulations.svg': congratulations,
  'assets/icons/back.svg': back,
  'assets/icons/back_dark.svg': backDark,
  'assets/icons/check.svg': check,
  'assets/icons/copy.svg': copy,
  'assets/icons/eye.svg': eye,
  'assets/icons/eye_off.svg': eyeOff,
  'assets/icons/go_home.svg': goHome,
  'assets/bg/container.png': require('../../../assets/bg/container.png') as ImageSourcePropType,
  'assets/bg/dashboard_bg.png': require('../../../assets/bg/dashboard_bg.png') as ImageSourcePropType,
};

export const appAssets: Readonly<Record<string, Asset>> = assets;

/**
 * Pictures that only some screens draw come with those screens' code, which registers them when
 * it loads, so the first script does not carry them.
 */
export function registerAssets(more: Readonly<Record<string, Asset>>): void {
  Object.assign(assets, more);
}
