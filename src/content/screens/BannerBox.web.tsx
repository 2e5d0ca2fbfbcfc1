import { View } from 'react-native';

import { BANNER_SIZE } from '../../settings/adMobHelper';

/** Browsers get no advertising SDK: the banner keeps its place as an empty box. */
export function BannerBox() {
  return <View testID="bannerBox" style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }} />;
}
