import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { isTablet } from '../../platform/facts';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { Dimensions, screenHeight, screenWidth } from '../../ui/theme/metrics';
import { RemoteImage } from '../../ui/kit/RemoteImage';
import { colors } from '../../ui/theme/theme';
import { RowTitle } from './RowTitle';
import { withFocusMark } from '../../ui/kit/focusMark';
import { useIntent } from '../../ui/hooks/useIntent';

/** Room above and below the tiles for the focus ring (2 wide, 2 away). */
const RING_ROOM = 4;

export interface Tile {
  key: string;
  image: string;
  label: string;
  forSubscribers: boolean;
  onPress: () => void;
  /** The viewer is about to press the tile: what it opens may start loading. */
  onIntent?: () => void;
}

/** A titled row of pictures that scrolls sideways; only the tiles near the screen are drawn. */
export const TileList = observer(function TileList({
  title,
  tiles,
  testID,
}: {
  title: string;
  tiles: readonly Tile[];
  testID?: string;
}) {
  const d = Dimensions();
  const height = screenHeight(isTablet() ? 0.25 : 0.187);
  const width = screenWidth(0.32);
  return (
    <View testID={testID} style={{ marginTop: d.heightSize * 1.5 }}>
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
        contentContainerStyle={{ paddingHorizontal: d.widthSize * 1.5, paddingVertical: RING_ROOM, gap: d.widthSize }}
        style={{ height: height + 2 * RING_ROOM }}
        renderItem={({ item }) => <TileButton tile={item} width={width} height={height} radius={d.radius} />}
      />
    </View>
  );
});

function TileButton({ tile, width, height, radius }: { tile: Tile; width: number; height: number; radius: number }) {
  const intent = useIntent(tile.onIntent);
  return (
    <Pressable
      testID={`tile-${tile.key}`}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={tile.onPress}
      {...intent}
      // The ring is drawn around the tile, which clips its picture: the row leaves room for it.
      style={withFocusMark([styles.tile, { width, height, borderRadius: radius }])}
    >
      <RemoteImage uri={tile.image} style={StyleSheet.absoluteFill} />
      {tile.forSubscribers && (
        <View testID="subscribersOnly" style={styles.badge}>
          <CustomImageWidget path="assets/icons/star.svg" width={12} height={12} color={colors.white} />
        </View>
      )}
    </Pressable>
  );
}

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
