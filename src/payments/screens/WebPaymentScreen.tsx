import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FocusPressable } from '../../ui/kit/FocusPressable';

import type { Routes } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/screenProps';
import { WebPage } from '../../platform/WebPage';
import { isWebAddress } from '../../platform/webPageProps';
import { BackArrow } from '../../ui/kit/BackTopBar';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { TitleHeading2Widget } from '../../ui/kit/headings';
import { Dimensions, TEN_FOOT_MIN_TEXT, tenFootLayout, units } from '../../ui/theme/metrics';
import { colors } from '../../ui/theme/theme';
import { useController } from '../../ui/hooks/useController';
import { useSystemBack } from '../../ui/hooks/useSystemBack';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { WebPaymentController } from '../webPaymentController';
import { focusMark, withFocusMark } from '../../ui/kit/focusMark';
import { useFocusTarget } from '../../ui/kit/spatialFocus';

/** The size of a web page's running text, as browsers draw it unless the page says otherwise. */
const PAGE_TEXT = 16;

/**
 * A web page inside the app: a gateway's checkout or one of the server's own pages. The arrow goes
 * back one screen (the main tabs stay as they were); the system back and the home button go to
 * the main tabs afresh.
 */
export const WebPaymentScreen = observer(function WebPaymentScreen({
  route: { params },
}: ScreenProps<typeof Routes.webPaymentScreen>) {
  const controller = useController(WebPaymentController, () => new WebPaymentController(params));
  const words = useTranslation();
  const back = useSystemBack(() => controller.goHome());
  const d = Dimensions();
  // From the sofa the page is the screen's main control once it has loaded (keys sent to a frame
  // still loading would be lost), read by the arrows, its text drawn at the layout's smallest size
  // or larger.
  const frame = useFocusTarget<unknown>(undefined, {
    main: true,
    unreachable: controller.isPageLoading,
  }) as (element: unknown) => void;
  const [frameFocused, setFrameFocused] = useState(false);
  const zoom = tenFootLayout() ? Math.max(1, units.font(TEN_FOOT_MIN_TEXT) / PAGE_TEXT) : 1;
  return (
    <View testID="WebPaymentScreen" role="main" style={styles.screen}>
      <View style={[styles.bar, { height: units.h(50), paddingHorizontal: d.widthSize }]}>
        <BackArrow dark onPress={back} />
        <View style={styles.title}>
          <TitleHeading2Widget text={params.screenTitle} color={colors.black} />
        </View>
        <FocusPressable
          testID="webPageHome"
          accessibilityRole="button"
          accessibilityLabel={words('appLHome')}
          hitSlop={8}
          onPress={() => controller.goHome()}
          style={withFocusMark(null)}
        >
          <CustomImageWidget path="assets/icons/go_home.svg" width={units.font(30)} height={units.font(30)} />
        </FocusPressable>
      </View>
      <View style={[styles.body, focusMark(frameFocused, { inset: true })]}>
        {isWebAddress(params.checkoutUrl) && (
          <WebPage
            testID="webPage"
            frameRef={frame}
            zoom={zoom}
            onFocusChange={setFrameFocused}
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
