/*
 * Builds a header out of overlapping layers that the parent centres. Later children paint over
 * earlier ones, so the discs run from largest to smallest, then comes the picture, then the texts.
 * Absolute layers add nothing to the parent's height, which is why the stack is given a minimum
 * height of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { TitleHeading1Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions, screenHeight, screenWidth } from '../../ui/theme/metrics';
import { colors } from '../../ui/theme/theme';

// Radii of the discs behind the picture, in shared corner radii, outermost first.
const DISCS = [18, 15.25, 12.5, 10.25, 8];

/** The plans page's header: rings of dark discs, the plans picture, and the page's title over them. */
export const ContainerImageWidget = observer(function ContainerImageWidget() {
  const d = Dimensions();
  // The largest disc needs 2 * 18 = 36 corner radii of height. With a corner radius of 10 that is
  // 360, so on a screen 800 high the other bound, 400, wins.
  const outer = DISCS[0] * d.radius;
  return (
    <View testID="containerImage" style={[styles.stack, { minHeight: Math.max(2 * outer, screenHeight(0.5)) }]}>
      {DISCS.map((share, i) => {
        // Half the box's side, which turns the square into a circle: share 12.5 at a corner radius
        // of 10 gives a radius of 125 in a box of 250. Even indexes take discDark, so neighbouring
        // rings differ.
        const r = share * d.radius;
        return (
          <View
            key={share}
            style={[
              styles.layer,
              {
                width: 2 * r,
                height: 2 * r,
                borderRadius: r,
                backgroundColor: i % 2 === 0 ? colors.discDark : colors.discDeep,
              },
            ]}
          />
        );
      })}
      <View style={styles.layer}>
        <CustomImageWidget path="assets/bg/container.png" width={screenWidth(0.85)} height={screenHeight(0.5)} />
      </View>
      <View style={[styles.layer, styles.texts]}>
        <TitleHeading1Widget text="appLBuyPlan" fontSize={d.headingTextSize2} fontWeight="500" />
        <View style={{ maxWidth: 15 * d.widthSize }}>
          <TitleHeading4Widget
            text="appLChooseASubscriptionPlan"
            fontSize={d.headingTextSize6}
            fontWeight="400"
            textAlign="center"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * A layer sets no top or left, so the stack's centring places it; without the absolute position
 * the layers would follow each other down the column.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  texts: { alignItems: 'center' },
});
