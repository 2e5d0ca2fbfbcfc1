/*
 * Draws the first-start screen: a self-turning carousel of pictures, the dots and texts of the
 * page being shown, a language picker, and the actions for login and registration. One
 * OnboardController is shared by all the parts. The carousel reports each page change to it
 * through setPage, and the dots and texts read the current page back from it, so they never talk
 * to the carousel directly. The layout is chosen once per render by tenFootLayout, which decides
 * where the carousel sits and how its pictures are scaled.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LanguageController } from '../settings/languageController';
import { Carousel } from '../ui/kit/Carousel';
import { ChangeLanguageWidget } from '../ui/kit/ChangeLanguageWidget';
import { CustomImageWidget } from '../ui/kit/CustomImageWidget';
import { colors } from '../ui/theme/theme';
import { Scrim } from '../ui/kit/Scrim';
import { TitleHeading1Widget, TitleHeading4Widget } from '../ui/kit/headings';
import { Dimensions, screenWidth, tenFootLayout } from '../ui/theme/metrics';
import { PageDots } from '../ui/kit/PageDots';
import { PrimaryButton } from '../ui/kit/PrimaryButton';
import { useController, useRegistered } from '../ui/hooks/useController';
import { TextLink } from '../ui/kit/TextLink';
import { prefetchRoute } from './lazyScreen';
import { OnboardController } from './onboardController';
import { Routes } from '../navigation/routeNames';

/**
 * Milliseconds, handed to the carousel as its interval; the transition below is a fifth of it, 800
 * of 4000.
 */
export const TURN_MS = 4000;
export const TRANSITION_MS = 800;

/**
 * The current page is read inside this small observer, not in OnboardScreen, so a page turn
 * redraws the dots without redrawing the whole screen.
 */
const Indicators = observer(function Indicators({ controller }: { controller: OnboardController }) {
  return (
    <PageDots
      testID="onboardIndicators"
      count={controller.pagePictures.length}
      current={controller.currentPage}
      dot={(current) => (current ? styles.indicatorCurrent : styles.indicator)}
      style={styles.indicators}
    />
  );
});

const PageTexts = observer(function PageTexts({ controller }: { controller: OnboardController }) {
  // There may be no text for the current page; the fallbacks below keep both headings mounted in
  // that case.
  const text = controller.currentText;
  return (
    <View testID="onboardTexts" style={styles.texts}>
      <TitleHeading1Widget text={text?.title ?? ''} textAlign="center" testID="onboardTitle" />
      <View style={{ width: screenWidth(0.85), marginTop: Dimensions().heightSize }}>
        <TitleHeading4Widget text={text?.subTitle ?? ''} textAlign="center" />
      </View>
    </View>
  );
});

/**
 * The carousel of the pages' pictures. On a phone it fills the screen behind everything, each
 * picture covering it; from the sofa it takes the room the top row and the texts leave, and draws
 * each picture whole in it.
 */
function PageCarousel({ controller, fill }: { controller: OnboardController; fill: boolean }) {
  // Stays null until the first layout event, and the carousel is not mounted before then because
  // it needs its width and height as numbers.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const showPage = useCallback((i: number) => controller.setPage(i), [controller]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the redraw. With 390 by 844
    // stored, a second report of 390 by 844 changes nothing, while a turn to 844 by 390 stores a
    // new box. The first report always stores one, as a null box matches no width.
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  // In a 400 by 800 box, a 1600 by 900 picture is scaled to about 1422 by 800 and cropped under
  // "cover", but to 400 by 225 and shown whole under "contain". The address of each picture is
  // also its React key, so the addresses must be distinct.
  return (
    <View testID="onboardPictures" style={fill ? StyleSheet.absoluteFill : styles.pictures} onLayout={onLayout}>
      {box && (
        <Carousel
          pages={controller.pagePictures.map((uri, i) => (
            <Image
              key={uri}
              testID={`onboardImage-${i}`}
              source={{ uri }}
              resizeMode={fill ? 'cover' : 'contain'}
              accessibilityIgnoresInvertColors
              style={[styles.picture, box]}
            />
          ))}
          width={box.width}
          height={box.height}
          intervalMs={TURN_MS}
          transitionMs={TRANSITION_MS}
          onPageChange={showPage}
        />
      )}
    </View>
  );
}

/** First start: the server's pages, the language picker, and the ways to sign in or register. */
export const OnboardScreen = observer(function OnboardScreen() {
  const controller = useController(OnboardController, () => new OnboardController());
  const language = useRegistered(LanguageController);
  // Runs once after the first mount, so the sign-in route is requested ahead of a press on the
  // login button.
  useEffect(() => {
    prefetchRoute(Routes.signInScreen);
  }, []);
  const d = Dimensions();
  // The phone's pictures lie behind everything, under the theme's scrim; the sofa's sit between the rows.
  const fill = !tenFootLayout();
  // Order matters here: later siblings are drawn over earlier ones, so the full-screen pictures
  // come first, then the scrim, then the rows. Exactly one of the two carousel places is filled.
  // They are different positions in the tree, so a change of layout mounts a new carousel that
  // measures itself again.
  return (
    <View testID={Routes.onboardScreen} role="main" style={styles.screen}>
      {fill && <PageCarousel controller={controller} fill />}
      {fill && <Scrim testID="onboardScrim" />}
      <View
        testID="onboardTopRow"
        style={[styles.topRow, { width: screenWidth(0.85), marginTop: d.marginSizeVertical * 2 }]}
      >
        <CustomImageWidget path="assets/logo/logo.png" width={screenWidth(0.3)} height={screenWidth(0.09)} />
        <ChangeLanguageWidget controller={language} isDrawer={false} />
      </View>
      {fill ? <View style={styles.between} /> : <PageCarousel controller={controller} fill={false} />}
      <View
        style={[styles.bottom, { paddingHorizontal: d.widthSize * 1.5, paddingBottom: d.marginSizeVertical * 1.5 }]}
      >
        <Indicators controller={controller} />
        <PageTexts controller={controller} />
        <View style={{ height: d.verticalSize }} />
        <PrimaryButton title="appLLoginNow" onPressed={() => controller.loginNow()} />
        <View testID="onboardRegisterLine" style={[styles.registerLine, { marginTop: d.heightSize * 1.5 }]}>
          <TitleHeading4Widget text="appLNewToQPX" />
          <TextLink textKey="appLRegisterNow" onPress={() => controller.registerNow()} />
        </View>
      </View>
    </View>
  );
});

/**
 * The bottom block ignores touches on its own empty area but passes them to its buttons, so a
 * swipe beside them reaches the pictures. The current dot takes 22 across with its margins and the
 * others 14, so three pages take 50 whichever is current and the row does not shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkBackground, alignItems: 'center' },
  pictures: { flex: 1, alignSelf: 'stretch', marginVertical: 12 },
  // The room between the rows lets touches through to the pictures behind, which can be swiped.
  between: { flex: 1, pointerEvents: 'none' },
  picture: { borderRadius: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bottom: { width: '100%', alignItems: 'center', pointerEvents: 'box-none' },
  indicators: { marginBottom: 16 },
  indicator: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: colors.grey },
  indicatorCurrent: { width: 16, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: colors.white },
  texts: { alignItems: 'center' },
  registerLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
