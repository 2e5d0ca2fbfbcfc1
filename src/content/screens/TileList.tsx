import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FocusPressable } from '../../ui/kit/FocusPressable';

import { isTablet } from '../../platform/facts';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { Dimensions, pageWidth, screenHeight, screenWidth, tenFootLayout } from '../../ui/theme/metrics';
import { FocusGroup } from '../../ui/kit/spatialFocus';
import { RowPointer } from '../../ui/kit/RowPointer';
import { RemoteImage } from '../../ui/kit/RemoteImage';
import { colors } from '../../ui/theme/theme';
import { RowTitle } from './RowTitle';
import { focusRoom, withFocusMark } from '../../ui/kit/focusMark';
import { useIntent, type OnIntent } from '../../ui/hooks/useIntent';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { TileScore, type LiveScore } from './TileScore';

export interface Tile {
  key: string;
  image: string;
  label: string;
  forSubscribers: boolean;
  onPress: () => void;
  /** The viewer is about to press the tile: what it opens may start loading. */
  onIntent?: OnIntent;
  /** How far the viewer got in the item (0 to 1), drawn as a bar along the tile's foot. */
  progress?: number;
  /** Takes the tile off its row, with the words a screen reader says for it. */
  remove?: { label: string; onPress: () => void };
  /** The score of the live match the item shows, when it shows one. */
  live?: LiveScore | null;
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
  const list = useRef<FlatList<Tile>>(null);
  const tenFoot = tenFootLayout();
  let height = screenHeight(isTablet() ? 0.25 : 0.187);
  let width = screenWidth(0.32);
  if (tenFoot) {
    // Seven and a half tiles across the page beside the closed side rail, the half telling that the row goes on.
    width = (pageWidth() - d.widthSize * 1.5 - 7 * d.widthSize) / 7.5;
    height = width * TEN_FOOT_TILE_HEIGHT;
  }
  // The focused tile's ring and growth, which the row would clip.
  const room = focusRoom(height, { grow: true });
  return (
    <FocusGroup testID={testID} style={{ marginTop: d.heightSize * 1.5 }}>
      <View style={{ paddingHorizontal: d.widthSize * 1.5, marginBottom: d.heightSize }}>
        <RowTitle title={title} />
      </View>
      <RowPointer list={list} height={height}>
        <FlatList
          ref={list}
          horizontal
          data={tiles}
          keyExtractor={(tile) => tile.key}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={4}
          windowSize={3}
          getItemLayout={(_, index) => ({ length: width + d.widthSize, offset: (width + d.widthSize) * index, index })}
          contentContainerStyle={{ paddingHorizontal: d.widthSize * 1.5, paddingVertical: room, gap: d.widthSize }}
          style={{ height: height + 2 * room }}
          renderItem={({ item, index }) => (
            <View>
              <TileButton
                tile={item}
                width={width}
                height={height}
                radius={d.radius}
                main={holdsMainControl && index === 0}
              />
              {item.live && (
                <TileScore
                  score={item.live}
                  // Beside the subscribers' star and clear of the remove button.
                  inset={{ top: 6, start: item.forSubscribers ? 32 : 6, end: item.remove ? 34 : 6 }}
                />
              )}
              {item.remove && (
                <FocusPressable
                  testID={`remove-${item.key}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.remove.label}
                  hitSlop={6}
                  onPress={item.remove.onPress}
                  style={withFocusMark(styles.remove)}
                >
                  <CustomImageWidget path="assets/icons/close.svg" width={14} height={14} color={colors.white} />
                </FocusPressable>
              )}
            </View>
          )}
        />
      </RowPointer>
    </FocusGroup>
  );
});

function TileButton({
  tile,
  width,
  height,
  radius,
  main,
}: {
  tile: Tile;
  width: number;
  height: number;
  radius: number;
  /** The page's main control, which takes the focus when the page opens. */
  main: boolean;
}) {
  const intent = useIntent(tile.onIntent);
  const words = useTranslation();
  return (
    <FocusPressable
      hasTVPreferredFocus={main}
      testID={`tile-${tile.key}`}
      accessibilityRole="button"
      accessibilityLabel={[tile.label, tile.forSubscribers && words('appLSubscribersOnly'), tile.live?.label]
        .filter(Boolean)
        .join(', ')}
      onPress={tile.onPress}
      {...intent}
      // The ring is drawn around the tile, which clips its picture: the row leaves room for it.
      style={withFocusMark([styles.tile, { width, height, borderRadius: radius }], { grow: true })}
    >
      <RemoteImage uri={tile.image} style={StyleSheet.absoluteFill} />
      {tile.progress !== undefined && (
        <View testID="progress" style={styles.track}>
          <View style={[styles.played, { width: `${Math.round(tile.progress * 100)}%` }]} />
        </View>
      )}
      {tile.forSubscribers && (
        <View testID="subscribersOnly" style={styles.badge}>
          <CustomImageWidget path="assets/icons/star.svg" width={12} height={12} color={colors.white} />
        </View>
      )}
    </FocusPressable>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: colors.surface },
  track: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 4, backgroundColor: colors.white20 },
  played: { height: '100%', backgroundColor: colors.accent },
  remove: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.darkBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 6,
    // The star mirrors with the layout's direction.
    start: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.premium,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
