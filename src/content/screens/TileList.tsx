import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { FocusPressable } from '../../ui/FocusPressable';

import { isTablet } from '../../platform/facts';
import { CustomImageWidget } from '../../ui/CustomImageWidget';
import { Dimensions, pageWidth, screenHeight, screenWidth, tenFootLayout } from '../../ui/metrics';
import { FocusGroup } from '../../ui/spatialFocus';
import { RemoteImage } from '../../ui/RemoteImage';
import { colors } from '../../ui/theme';
import { RowTitle } from './RowTitle';
import { withFocusMark } from '../../ui/focusMark';

export interface Tile {
  key: string;
  image: string;
  label: string;
  forSubscribers: boolean;
  onPress: () => void;
}

/** A ten-foot tile's height for its width: the shape of a phone's tile. */
const TEN_FOOT_TILE_HEIGHT = 1.25;

/** A titled row of pictures that scrolls sideways; only the tiles near the screen are drawn. */
export const TileList = observer(function TileList({
  title,
  tiles,
  testID,
  holdsMainControl = false,
}: {
  title: string;
  tiles: readonly Tile[];
  testID?: string;
  /** Its first tile is the page's main control, which the focus lands on when the page opens. */
  holdsMainControl?: boolean;
}) {
  const d = Dimensions();
  let height = screenHeight(isTablet() ? 0.25 : 0.187);
  let width = screenWidth(0.32);
  if (tenFootLayout()) {
    // Five and a half tiles across the page, the half telling that the row goes on.
    width = (pageWidth() - d.widthSize * 1.5 - 5 * d.widthSize) / 5.5;
    height = width * TEN_FOOT_TILE_HEIGHT;
  }
  return (
    <FocusGroup testID={testID} style={{ marginTop: d.heightSize * 1.5 }}>
      <View style={{ paddingHorizontal: d.widthSize * 1.5, marginBottom: d.heightSize }}>
        <RowTitle title={title} />
      </View>
      <FlatList
        horizontal
        data={tiles}
        keyExtractor={(tile) => tile.key}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={4}
        windowSize={3}
        getItemLayout={(_, index) => ({ length: width + d.widthSize, offset: (width + d.widthSize) * index, index })}
        contentContainerStyle={{ paddingHorizontal: d.widthSize * 1.5, gap: d.widthSize }}
        style={{ height }}
        renderItem={({ item, index }) => (
          <FocusPressable
            hasTVPreferredFocus={holdsMainControl && index === 0}
            testID={`tile-${item.key}`}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={item.onPress}
            style={withFocusMark([styles.tile, { width, height, borderRadius: d.radius }], { inset: true })}
          >
            <RemoteImage uri={item.image} style={StyleSheet.absoluteFill} />
            {item.forSubscribers && (
              <View testID="subscribersOnly" style={styles.badge}>
                <CustomImageWidget path="assets/icons/star.svg" width={12} height={12} color={colors.white} />
              </View>
            )}
          </FocusPressable>
        )}
      />
    </FocusGroup>
  );
});

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: colors.surface },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.premium,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
