import type { ImageSourcePropType } from 'react-native';

import check from '../../assets/icons/check.svg';
import copy from '../../assets/icons/copy.svg';
import congratulations from '../../assets/bg/congratulations.svg';
import { registerAssets } from '../ui/kit/assets';

// The pictures of the screens no start opens (sign-up's check box, the closing picture, the
// payment pages) come with those screens' code.
registerAssets({
  'assets/bg/congratulations.svg': congratulations,
  'assets/bg/container.png': require('../../assets/bg/container.png') as ImageSourcePropType,
  'assets/icons/check.svg': check,
  'assets/icons/copy.svg': copy,
});
