import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { FocusPressable } from '../../ui/kit/FocusPressable';

import { BackTopBar } from '../../ui/kit/BackTopBar';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { focusMark } from '../../ui/kit/focusMark';
import { TitleHeading2Widget, TitleHeading5Widget } from '../../ui/kit/headings';
import { Dimensions, screenWidth, tenFootLayout, units } from '../../ui/theme/metrics';
import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import { RemoteImage } from '../../ui/kit/RemoteImage';
import { colors, theme, withOpacity } from '../../ui/theme/theme';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { useIntent, type OnIntent } from '../../ui/hooks/useIntent';
import { TileScore, type LiveScore } from './TileScore';

/** A picture of the server: its base address, then the folder a record names, "/" and the file. */
export function pictureAddress(base: string, folder: string, image: string): string {
  return `${base}${folder}/${image}`;
}

export interface GridItem {
  key: string;
  picture: string;
  /** What a screen reader says for the tile: the item's title. */
  label: string;
  onPress: () => void;
  /** The viewer is about to press the tile: what it opens may start loading. */
  onIntent?: OnIntent;
  /** The watch list's delete label on the tile, when there is one. */
  onDelete?: () => void;
  /** The score of the live match the item shows, when it shows one. */
  live?: LiveScore | null;
}

/** What the page shows: the loading dots, a way to ask again, the empty page or its text, or the grid. */
export type GridState =
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => void }
  | { kind: 'items'; items: readonly GridItem[]; whenEmpty: 'noDataFound' | 'blank' };

/**
 * The page for a list's load: the loading dots while it runs, a way to ask again when it never
 * came, otherwise the record's items.
 */
export function gridState<M>(
  loading: boolean,
  model: M | null,
  retry: () => void,
  whenEmpty: 'noDataFound' | 'blank',
  items: (model: M) => readonly GridItem[],
): GridState {
  if (loading) return { kind: 'loading' };
  if (model === null) return { kind: 'failed', retry };
  return { kind: 'items', items: items(model), whenEmpty };
}

const GAP = 15;
/** Tiles are 0.8 times as wide as they are high. */
const ASPECT = 0.8;

function Tile({ item, width, main }: { item: GridItem; width: number; main: boolean }) {
  const words = useTranslation();
  const d = Dimensions();
  const radius = d.radius * 0.75;
  const play = d.buttonHeight * 0.75;
  const intent = useIntent(item.onIntent);
  return (
    <View style={{ width, height: width / ASPECT }}>
      <FocusPressable
        testID={`gridTile-${item.key}`}
        accessibilityRole="button"
        accessibilityLabel={item.live ? `${item.label}, ${item.live.label}` : item.label}
        hasTVPreferredFocus={main}
        android_ripple={{ color: withOpacity(colors.accent, 0.3) }}
        onPress={item.onPress}
        {...intent}
        style={({ pressed, focused }) => [
          styles.tile,
          { borderRadius: radius },
          pressed && { opacity: 0.8 },
          focusMark(focused, { grow: true }),
        ]}
      >
        <RemoteImage testID={`picture-${item.key}`} uri={item.picture} style={StyleSheet.absoluteFill} />
        {/* In the top corner at the end of the line: the pictures carry their sport and title along the bottom. */}
        <View
          testID={`play-${item.key}`}
          style={[
            styles.play,
            {
              top: d.heightSize * 0.75,
              end: d.heightSize * 0.75,
              width: play,
              height: play,
              borderRadius: play / 2,
              backgroundColor: withOpacity(colors.accent, 0.5),
            },
          ]}
        >
          <CustomImageWidget path="assets/icons/play.svg" width={play * 0.5} height={play * 0.5} color={colors.white} />
        </View>
      </FocusPressable>
      {item.live && (
        <TileScore
          score={item.live}
          // Beside the corner's play mark on a phone; from the sofa the line needs the tile's width, below it.
          inset={
            tenFootLayout()
              ? { top: d.heightSize * 1.25 + play, start: d.heightSize * 0.75, end: d.heightSize * 0.75 }
              : { top: d.heightSize * 0.75, start: d.heightSize * 0.75, end: d.heightSize * 1.5 + play }
          }
        />
      )}
      {item.onDelete && (
        <FocusPressable
          testID={`delete-${item.key}`}
          accessibilityRole="button"
          accessibilityLabel={`${words('appLDelete')}: ${item.label}`}
          onPress={item.onDelete}
          style={({ focused }) => [
            styles.delete,
            { start: units.w(45), top: units.w(150), borderRadius: d.radius / 2 },
            focusMark(focused),
            focused && { borderColor: colors.white },
          ]}
        >
          <TitleHeading5Widget text="appLDelete" color={colors.white} fontWeight="700" />
        </FocusPressable>
      )}
    </View>
  );
}

/**
 * A page of the secondary screens: a title bar and a two-column grid of picture tiles, each
 * playing its item. Only the rows near the screen are drawn, so a long list opens as fast as a
 * short one.
 */
export const VideoGridPage = observer(function VideoGridPage({
  route,
  titleKey,
  state,
}: {
  route: string;
  titleKey: string;
  state: GridState;
}) {
  const d = Dimensions();
  const side = d.widthSize * 1.5;
  const gap = units.w(GAP);
  // Two columns on a phone, five from the sofa.
  const columns = tenFootLayout() ? 5 : 2;
  const tileWidth = (screenWidth() - 2 * side - (columns - 1) * gap) / columns;
  let body;
  if (state.kind === 'loading') body = <CustomLoadingAPI />;
  else if (state.kind === 'failed') {
    body = (
      <View style={[styles.center, { paddingHorizontal: side * 2 }]}>
        <PrimaryButton testID="retryList" title="appLTryAgain" onPressed={state.retry} main />
      </View>
    );
  } else if (state.items.length === 0) {
    body =
      state.whenEmpty === 'noDataFound' ? (
        <View style={styles.center}>
          <TitleHeading2Widget text="appLNoDataFound" textAlign="center" />
        </View>
      ) : null;
  } else {
    body = (
      <FlatList
        testID="videoGrid"
        data={state.items}
        keyExtractor={(item) => item.key}
        key={columns}
        numColumns={columns}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        columnWrapperStyle={{ gap }}
        contentContainerStyle={{ padding: side, gap }}
        renderItem={({ item, index }) => <Tile item={item} width={tileWidth} main={index === 0} />}
      />
    );
  }
  return (
    <View testID={route} role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
      <BackTopBar titleKey={titleKey} />
      <View style={styles.screen}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  tile: {
    flex: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  play: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  delete: { position: 'absolute', paddingHorizontal: 10, paddingVertical: 4, backgroundColor: colors.warning },
});
