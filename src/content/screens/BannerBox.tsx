import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { AdMobHelper } from '../../settings/adMobHelper';

/** A 320 x 50 banner of the server's ad unit; a failed one leaves its box empty. */
export function BannerBox() {
  const { unitId, listener } = AdMobHelper.getBannerAd();
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={listener.onLoaded}
      onAdFailedToLoad={(error) => listener.onFailed(error.message)}
      onAdOpened={listener.onOpened}
    />
  );
}
