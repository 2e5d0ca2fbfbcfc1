/*
 * Shows the logo centred, sized by the screen's width alone (35% by 12%) and fitted inside without
 * distortion.
 */
import { Image } from 'react-native';

import { screenWidth } from '../../ui/theme/metrics';

const logo = require('../../../assets/logo/logo.png') as number;

export function AppLogo() {
  return (
    <Image
      source={logo}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={{ width: screenWidth(0.35), height: screenWidth(0.12), alignSelf: 'center' }}
    />
  );
}
