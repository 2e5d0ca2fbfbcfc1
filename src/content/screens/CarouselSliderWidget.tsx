import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Carousel } from '../../ui/kit/Carousel';
import { Dimensions, pageWidth, screenHeight, tenFootLayout } from '../../ui/theme/metrics';
import { RemoteImage } from '../../ui/kit/RemoteImage';
import { colors } from '../../ui/theme/theme';
import { useTranslation } from '../../ui/hooks/useTranslation';
import type { DashboardController } from '../dashboardController';
import { textOf, type HomeDatum } from '../models/homeInfoModel';

export const TURN_MS = 4000;
export const TRANSITION_MS = 800;

/** The featured slides: one at a time, turning every 4 s unless held; the slide on show is the controller's. */
export const CarouselSliderWidget = observer(function CarouselSliderWidget({
  controller,
  slides,
  folder,
  held,
  onOpen,
}: {
  controller: DashboardController;
  slides: readonly HomeDatum[];
  folder: string;
  /** The slide's own controls are under the pointer or have the focus: the slide stays. */
  held: boolean;
  /** Opens the slide on show (as Watch Now does). */
  onOpen: () => void;
}) {
  const words = useTranslation();
  const width = pageWidth();
  // 35 % of the screen's height, no higher than its 1.35 aspect ratio allows; from the sofa a wide banner
  // low enough for the first row of tiles to be seen whole under it.
  const tenFoot = tenFootLayout();
  const height = tenFoot ? screenHeight(0.17) : Math.min(screenHeight(0.35), width / 1.35);
  const show = useCallback((i: number) => controller.setCarouselIndex(i), [controller]);
  return (
    <View testID="carousel" style={{ marginTop: Dimensions().heightSize * 3.5 }}>
      {slides.length > 0 && (
        <Carousel
          width={width}
          height={height}
          intervalMs={TURN_MS}
          transitionMs={TRANSITION_MS}
          onPageChange={show}
          // The slide on show is drawn whole; the ones turning in and out, smaller.
          enlargeFactor={0.3}
          held={held}
          // From the sofa the slides are one control, turned by the arrows; on a phone they take no tap.
          control={
            tenFoot
              ? {
                  label: `${words('appLWatchNow')} (${controller.carouselIndex + 1} / ${slides.length})`,
                  onPress: onOpen,
                }
              : undefined
          }
          pages={slides.map((slide, i) => (
            <Slide key={i} index={i} uri={`${folder}/${textOf(slide.image)}`} whole={tenFoot} />
          ))}
        />
      )}
    </View>
  );
});

/**
 * One slide's picture, covering the slide at its own aspect ratio, never stretched out of shape.
 * A banner much wider than the picture (from the sofa) would cut its drawn title: there the
 * picture is shown whole over a soft, dimmed copy of itself.
 */
function Slide({ index, uri, whole }: { index: number; uri: string; whole: boolean }) {
  const picture = (
    <RemoteImage
      testID={`slide-${index}`}
      uri={uri}
      contentFit={whole ? 'contain' : 'cover'}
      style={StyleSheet.absoluteFill}
    />
  );
  if (!whole) return picture;
  return (
    <View style={StyleSheet.absoluteFill}>
      <RemoteImage uri={uri} blurRadius={24} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]} />
      {picture}
    </View>
  );
}
