/*
 * Draws the home page as one vertical list: a head with the slides, their buttons and several
 * rows, then an entry for each sport category, then a closing banner. The dashboard controller
 * holds the state that the parts share: the loaded home data, the slide on show and the loading
 * flags. The page component picks between a loader, a retry button and the list, and hands the
 * controller, the data and the image base down as props. In the head, hover or focus on either
 * button holds the carousel, so that a press acts on the slide the viewer was looking at.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { FocusPressable } from '../../ui/kit/FocusPressable';

import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { BannerBox } from './BannerBox';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions, tenFootLayout } from '../../ui/theme/metrics';
import { PageDots } from '../../ui/kit/PageDots';
import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import { RemoteImage } from '../../ui/kit/RemoteImage';
import { colors } from '../../ui/theme/theme';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { useIntent, type OnIntent } from '../../ui/hooks/useIntent';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { useViewerScroll } from '../../ui/hooks/useViewerScroll';
import { SubscriptionLogController } from '../../payments';
import { TextLink } from '../../ui/kit/TextLink';
import { CustomVideoPlayerController } from '../customVideoPlayerController';
import { adAfter, DashboardController } from '../dashboardController';
import { textOf, textOrNull, type HomeData, type SportsCategory } from '../models/homeInfoModel';
import { shareLink } from '../shareLink';
import { CarouselSliderWidget } from './CarouselSliderWidget';
import { LiveFootballListWidget } from './LiveFootballListWidget';
import { LiveMatchListWidget } from './LiveMatchListWidget';
import { ContinueWatchingRow } from './ContinueWatchingRow';
import { LiveAndComingUpRow } from './LiveAndComingUpRow';
import { YourTeamsRow } from './YourTeamsRow';
import { withFocusMark } from '../../ui/kit/focusMark';
import { FocusGroup } from '../../ui/kit/spatialFocus';

/** The home tab's page and the controllers it brings: the dashboard, the players' and the log's. */
export function useDashboardControllers(): DashboardController {
  const dashboard = useController(DashboardController, () => new DashboardController());
  useController(CustomVideoPlayerController, () => new CustomVideoPlayerController());
  useController(SubscriptionLogController, () => new SubscriptionLogController());
  return dashboard;
}

/**
 * Spread onto a pressable as they are, so the names have to match its event props.
 */
interface HoldHandlers {
  onHoverIn: () => void;
  onHoverOut: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** Whether the pointer or the focus is on one of the controls given the handlers. */
function useHeld(): [boolean, HoldHandlers] {
  // Pointer and focus are kept apart because they come and go on their own: when the pointer
  // leaves a button that still has the focus, hovered turns false, focused stays true and the
  // slide is still held.
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const handlers = {
    onHoverIn: () => setHovered(true),
    onHoverOut: () => setHovered(false),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  // Both buttons of the head feed this one pair of flags. When the focus moves from one button to
  // the other, the blur has to arrive before the new focus, or the flag would end up false with a
  // button still focused.
  return [hovered || focused, handlers];
}

/** A dark rounded box 40 units high around a button's content. */
function ButtonBox({
  label,
  onPress,
  onIntent,
  testID,
  hold,
  children,
}: {
  /**
   * Read out by screen readers; the share button draws only an icon, so this is the only name it
   * has.
   */
  label: string;
  onPress: () => void;
  /** The viewer is about to press the button: what it opens may start loading. */
  onIntent?: OnIntent;
  testID: string;
  hold: HoldHandlers;
  children: ReactNode;
}) {
  const d = Dimensions();
  // Called even for a button without an onIntent, since a hook may not be skipped between renders.
  const intent = useIntent(onIntent);
  return (
    <FocusPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      {...hold}
      {...intent}
      // The focus both holds the slide and, resting, tells of the intent.
      onFocus={() => {
        // A prop written after the spreads replaces the same prop inside them, so this handler has
        // to call both parties itself. Without this line the focus would no longer hold the slide.
        hold.onFocus();
        intent.onFocus?.();
      }}
      onBlur={() => {
        // The blur has to reach the hold as well: otherwise focused would stay true and the
        // carousel would stop turning after the viewer has left the button.
        hold.onBlur();
        intent.onBlur?.();
      }}
      style={withFocusMark([
        styles.buttonBox,
        { height: 40, borderRadius: d.radius, paddingHorizontal: d.widthSize * 1.5 },
      ])}
    >
      {children}
    </FocusPressable>
  );
}

/**
 * Being an observer, the head draws again when the carousel index changes, which moves the dots
 * without the whole page being drawn for it.
 */
const Header = observer(function Header({
  controller,
  data,
  base,
}: {
  controller: DashboardController;
  data: HomeData;
  base: string;
}) {
  const words = useTranslation();
  const d = Dimensions();
  // The two parts are joined with no slash between them, so the base has to bring its own; the
  // slash before a picture's name is added where the picture is drawn.
  const site = `${base}${data.siteSection}`;
  // The buttons act on the slide on show: it stays while the viewer is about to press one.
  const [held, hold] = useHeld();
  // Shared by the Watch Now button and the carousel's own control. The slide is read at the moment
  // of the press, not when the head was drawn, and a slide that yields no id makes the press do
  // nothing.
  const watchNow = () => {
    const key = textOrNull(controller.currentSlide?.id);
    if (key !== null) void controller.getDetailsProcess(key);
  };
  return (
    <View>
      <CarouselSliderWidget
        controller={controller}
        slides={data.carousalData}
        folder={site}
        held={held}
        onOpen={watchNow}
      />
      {/* One group across the page: the arrows from the slides above and the rows below find it. */}
      <FocusGroup style={[styles.buttons, { paddingHorizontal: d.widthSize * 1.5, marginTop: d.heightSize }]}>
        <ButtonBox
          testID="appLWatchNow"
          label={words('appLWatchNow')}
          hold={hold}
          onPress={watchNow}
          onIntent={(certain) => controller.prepareKeyed(controller.currentSlide, certain)}
        >
          <CustomImageWidget path="assets/icons/play.svg" width={16} height={16} color={colors.white} />
          <TitleHeading4Widget text="appLWatchNow" color={colors.white} fontWeight="600" />
        </ButtonBox>
        <ButtonBox
          testID="shareSlide"
          label={words('appLShareNow')}
          hold={hold}
          onPress={() => void shareLink(controller.currentSlide?.link, words('appLLinkCopied'))}
        >
          <CustomImageWidget path="assets/icons/share.svg" width={18} height={18} color={colors.white} />
        </ButtonBox>
      </FocusGroup>
      <PageDots
        testID="slideDots"
        count={data.carousalData.length}
        current={controller.carouselIndex}
        dot={(current) => {
          // Half the size as radius makes a circle: 6 gives 3, 4 gives 2. With its margins of 3 on
          // both sides the current dot takes 12 units and any other 10.
          const size = current ? 6 : 4;
          return {
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: 3,
            backgroundColor: current ? colors.white : colors.grey,
          };
        }}
        style={{ ...styles.dots, marginTop: d.heightSize }}
      />
      <ContinueWatchingRow
        controller={controller}
        categories={data.sportsCategory}
        folder={`${base}${data.categorySection}`}
      />
      <YourTeamsRow />
      <LiveAndComingUpRow />
      <LiveFootballListWidget
        controller={controller}
        title={words('appLPopularInFootball')}
        items={data.footballSectionData}
        folder={site}
      />
      <Banner />
    </View>
  );
});

/**
 * Drawn twice, at the end of the head and under the last category. The wrapper's fixed height of
 * 50 keeps the rows from moving when an ad comes late or fails.
 */
function Banner() {
  return (
    <View style={[styles.banner, { marginTop: Dimensions().heightSize }]}>
      <BannerBox />
    </View>
  );
}

/**
 * The row and the advertisement are decided separately: a category without a title loses its row
 * but can still be followed by an ad.
 */
function CategoryEntry({
  controller,
  category,
  index,
  data,
  base,
}: {
  controller: DashboardController;
  category: SportsCategory;
  index: number;
  data: HomeData;
  base: string;
}) {
  const d = Dimensions();
  const title = textOrNull(category.title);
  // The index is the position in the server's full category list, so categories without a title
  // count too when the ad is chosen.
  const ad = adAfter(index, data.adData);
  return (
    <View>
      {title !== null && (
        <LiveMatchListWidget
          controller={controller}
          title={title}
          sports={category.sports}
          folder={`${base}${data.categorySection}`}
        />
      )}
      {ad && (
        <RemoteImage
          testID={`advertisement-${index / 2}`}
          uri={`${base}${data.siteSection}/${textOf(ad.image)}`}
          contentFit="contain"
          style={{
            height: d.heightSize * 5,
            marginHorizontal: d.widthSize * 1.5,
            marginTop: d.heightSize * 1.5,
            borderRadius: d.radius,
          }}
        />
      )}
    </View>
  );
}

/**
 * Pairs of translation key and route, in the order they are drawn; a divider goes before each one
 * but the first.
 */
const links = [
  ['appLLiveSports', Routes.liveScreen],
  ['appLHighlights', Routes.highlightScreen],
] as const;

/** The floating way to the live and highlight lists. */
function LiveBar() {
  const d = Dimensions();
  // The layer spans the full width to centre the bar. With box-none it takes no touches itself, so
  // the list can still be scrolled and tapped on both sides of the bar.
  return (
    <View pointerEvents="box-none" style={[styles.liveBarLayer, { bottom: 80 }]}>
      <View style={[styles.liveBar, { borderRadius: d.radius * 3, paddingHorizontal: d.widthSize * 2 }]}>
        {links.map(([key, route], i) => (
          <View key={key} style={styles.liveLink}>
            {i > 0 && <View style={[styles.divider, { marginHorizontal: d.widthSize * 1.5 }]} />}
            <TextLink textKey={key} color={colors.white} onPress={() => RootNavigation.toNamed(route)} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The home tab: the server's home page, or a way to ask for it again when it never came. */
export const DashboardScreenMobile = observer(function DashboardScreenMobile() {
  const controller = useDashboardControllers();
  // The hook above gives back only the dashboard, so the log is asked for here to read its loading
  // flag. This and the other hooks have to stay above the early returns, to run in the same order
  // on each render.
  const log = useController(SubscriptionLogController, () => new SubscriptionLogController());
  const settings = useRegistered(BasicSettingsController);
  const d = Dimensions();
  const home = controller.homeInfoModel;
  const onScroll = useViewerScroll((offset) => controller._onScroll(offset));
  // Tested before the missing home data, or the retry button would show during the first load. Any
  // of the three flags replaces the whole list, which therefore starts again from the top
  // afterwards.
  if (controller.isLoading || controller.isSubscribeLoading || log.isLoading) {
    return (
      <View testID="dashboard" style={styles.page}>
        <CustomLoadingAPI />
      </View>
    );
  }
  if (!home) {
    return (
      <View testID="dashboard" style={[styles.page, styles.retry, { paddingHorizontal: d.widthSize * 3 }]}>
        <PrimaryButton
          testID="retryHome"
          title="appLTryAgain"
          onPressed={() => void controller.getHomeInfoProcess(controller.language)}
        />
      </View>
    );
  }
  // Read here, inside an observer, and passed down as a prop, because CategoryEntry is a plain
  // component and would not follow a change of the setting by itself.
  const base = settings.imageBaseUrl;
  // The position in each key keeps the keys unique when the server repeats an id: 7 at places 0
  // and 1 gives "7-0" and "7-1". The refresh control's spinner is told to stay off, as loading is
  // shown by the page's own loader.
  return (
    <View testID="dashboard" style={styles.page}>
      <FlatList
        data={home.data.sportsCategory}
        keyExtractor={(category, i) => `${category.id}-${i}`}
        // The page's head fills the first screen: the categories come in the frames after it.
        initialNumToRender={1}
        windowSize={5}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.getHomeInfoProcess()} />}
        ListHeaderComponent={<Header controller={controller} data={home.data} base={base} />}
        renderItem={({ item, index }) => (
          <CategoryEntry controller={controller} category={item} index={index} data={home.data} base={base} />
        )}
        ListFooterComponent={
          <View>
            <Banner />
            <View style={{ height: d.verticalSize * 8 }} />
          </View>
        }
      />
      {/* The ten-foot layout's side rail holds the same two ways. */}
      {!tenFootLayout() && <LiveBar />}
    </View>
  );
});

/**
 * Only fixed sizes belong here, since this is built once when the module loads; sizes taken from
 * Dimensions() are worked out during rendering and added to these styles there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  retry: { justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  buttonBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.overlay,
  },
  dots: { justifyContent: 'center', alignItems: 'center' },
  banner: { alignItems: 'center', height: 50 },
  liveBarLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  liveBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: colors.titleBar,
    borderWidth: 1,
    borderColor: colors.white20,
  },
  divider: { width: 1, height: 16, backgroundColor: colors.white50 },
  liveLink: { flexDirection: 'row', alignItems: 'center' },
});
