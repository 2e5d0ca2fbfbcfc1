/*
 * Hosts a WebPage under a bar and passes its load events to a WebPaymentController. The address of
 * every finished load goes to pageFinished, which stays, opens the congratulation or returns to
 * the main tabs. The start and end of a load also switch isPageLoading, which this screen observes
 * to show or hide the overlay.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Routes } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/screenProps';
import { WebPage } from '../../platform/WebPage';
import { isWebAddress } from '../../platform/webPageProps';
import { BackArrow } from '../../ui/kit/BackTopBar';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { TitleHeading2Widget } from '../../ui/kit/headings';
import { Dimensions, units } from '../../ui/theme/metrics';
import { colors } from '../../ui/theme/theme';
import { useController } from '../../ui/hooks/useController';
import { useSystemBack } from '../../ui/hooks/useSystemBack';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { WebPaymentController } from '../webPaymentController';
import { withFocusMark } from '../../ui/kit/focusMark';

/**
 * A web page inside the app: a gateway's checkout or one of the server's own pages. The arrow goes
 * back one screen (the main tabs stay as they were); the system back and the home button go to
 * the main tabs afresh.
 */
export const WebPaymentScreen = observer(function WebPaymentScreen({
  route: { params },
}: ScreenProps<typeof Routes.webPaymentScreen>) {
  // The controller takes the params because a success address opens the congratulation with their
  // successMessage.
  const controller = useController(WebPaymentController, () => new WebPaymentController(params));
  const words = useTranslation();
  // The callback is what a system back does; the returned function, given to the arrow, goes back
  // one screen without running it. A plain goBack from the arrow would be caught as a system back
  // and end on the main tabs.
  const back = useSystemBack(() => controller.goHome());
  const d = Dimensions();
  // The address is tested for the page and again for the overlay. With "javascript:alert(1)" no
  // page is mounted, and since isPageLoading starts true, an overlay tested by that flag alone
  // would stay up for good. The overlay follows the page so that it lies on top, and it lets
  // touches through to the page.
  return (
    <View testID="WebPaymentScreen" role="main" style={styles.screen}>
      <View style={[styles.bar, { height: units.h(50), paddingHorizontal: d.widthSize }]}>
        <BackArrow dark onPress={back} />
        <View style={styles.title}>
          <TitleHeading2Widget text={params.screenTitle} color={colors.black} />
        </View>
        <Pressable
          testID="webPageHome"
          accessibilityRole="button"
          accessibilityLabel={words('appLHome')}
          hitSlop={8}
          onPress={() => controller.goHome()}
          style={withFocusMark(null)}
        >
          <CustomImageWidget path="assets/icons/go_home.svg" width={units.font(30)} height={units.font(30)} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {isWebAddress(params.checkoutUrl) && (
          <WebPage
            testID="webPage"
            url={params.checkoutUrl}
            onLoadStart={() => controller.pageStarted()}
            onLoadEnd={(address) => controller.pageFinished(address)}
          />
        )}
        {controller.isPageLoading && isWebAddress(params.checkoutUrl) && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <CustomLoadingAPI />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The body takes the height left under the bar and bounds the absolutely placed overlay, so the
 * arrow and home button stay visible and usable during a load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  title: { flex: 1, marginStart: 16 },
  body: { flex: 1 },
});
