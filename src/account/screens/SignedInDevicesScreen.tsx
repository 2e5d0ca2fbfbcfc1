/*
 * Shows the account's sessions as cards, once the basic settings say that the server offers the
 * list. The outer screen makes that decision and mounts the list only when it is offered; mounting
 * the list creates the controller, which starts the first request. Cards and buttons hand their
 * presses to the controller and draw their waiting state from its observable fields. After a
 * sign-out of another device the controller reads the list again, and the cards follow from that.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { TitleHeading3Widget, TitleHeading4Widget, TitleHeading5Widget } from '../../ui/kit/headings';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { Dimensions } from '../../ui/theme/metrics';
import { colors } from '../../ui/theme/theme';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import type { SignedInDevice } from '../models/signedInDevicesModel';
import { deviceKindKey, shownTime, SignedInDevicesController } from '../signedInDevicesController';

const DeviceCard = observer(function DeviceCard({
  device,
  controller,
  main,
}: {
  device: SignedInDevice;
  /**
   * Passed whole, so the card itself reads signingOut. The controller replaces that set on every
   * change instead of mutating it, which is what makes the observing cards redraw.
   */
  controller: SignedInDevicesController;
  /** Its sign-out is where the focus lands when the screen opens. */
  main: boolean;
}) {
  const words = useTranslation();
  const d = Dimensions();
  // Used twice, as a visible line and in the button's accessibility label, where it tells apart
  // two devices of the same kind.
  const signedIn = `${words('appLSignedInAt')}: ${shownTime(device.signedInAt)}`;
  const lastUsed = `${words('appLLastUsed')}: ${shownTime(device.lastUsedAt)}`;
  // The label is assembled as one string and needs the translated word, whereas the heading is
  // given the key.
  const kind = words(deviceKindKey(device));
  return (
    <View
      testID={`device-${device.id}`}
      role="listitem"
      style={[
        styles.card,
        {
          padding: d.paddingSize,
          marginBottom: d.marginSizeVertical,
          borderRadius: d.radius,
          borderColor: device.thisDevice ? colors.accent : colors.surface,
        },
      ]}
    >
      <View style={styles.row}>
        <TitleHeading3Widget text={deviceKindKey(device)} fontWeight="700" />
        {device.thisDevice && (
          <TitleHeading5Widget testID="thisDevice" text="appLThisDevice" color={colors.accent} fontWeight="700" />
        )}
      </View>
      <View style={{ marginVertical: d.heightSize * 0.5 }}>
        <TitleHeading5Widget text={signedIn} />
        <TitleHeading5Widget text={lastUsed} />
      </View>
      <SubmitButton
        title="appLSignOutDevice"
        buttonColor={colors.darkBackground}
        loading={controller.signingOut.has(device.id)}
        accessibilityLabel={`${words('appLSignOutDevice')}: ${kind}${
          device.thisDevice ? ` (${words('appLThisDevice')})` : ''
        }, ${signedIn}`}
        onPressed={() => void controller.deviceSignOutProcess(device)}
        main={main}
      />
    </View>
  );
});

/**
 * Kept apart from the screen so that no devices are requested before the settings are known to
 * offer them.
 */
const DeviceList = observer(function DeviceList() {
  const controller = useController(SignedInDevicesController, () => new SignedInDevicesController());
  const d = Dimensions();
  // The list read again after a sign-out stays in place, so the focus keeps its place too.
  if (controller.signedInDevicesModel === null) {
    // A first reading that ends without a model leaves this area empty. The model is not among the
    // controller's observable fields, so the redraw that notices it comes from reading the loading
    // flag here.
    return controller.loading.isLoading ? <CustomLoadingAPI /> : null;
  }
  // With devices 3, 2 (this one) and 1 it is device 3. When no other device is signed in it is
  // undefined, which equals no card's device, so no card is marked as main.
  const firstOther = controller.devices.find((device) => !device.thisDevice);
  return (
    <>
      <View role="list">
        {controller.devices.map((device) => (
          // The focus lands on the first other device, never on signing this one out.
          <DeviceCard key={device.id} device={device} controller={controller} main={device === firstOther} />
        ))}
      </View>
      <View style={{ marginTop: d.marginSizeVertical }}>
        {controller.hasOtherDevices ? (
          <SubmitButton
            title="appLSignOutOtherDevices"
            buttonColor={colors.warning}
            loading={controller.othersLoading.isLoading}
            onPressed={() => void controller.otherDevicesSignOutProcess()}
          />
        ) : (
          <TitleHeading4Widget testID="noOtherDevices" text="appLNoOtherDevices" textAlign="center" />
        )}
      </View>
    </>
  );
});

/**
 * The sessions of the account, this one marked, each with its sign-out, and the sign-out of all
 * the others. A server that keeps no list (its basic settings do not name it) has no such screen:
 * its address leads home.
 */
export const SignedInDevicesScreen = observer(function SignedInDevicesScreen() {
  const settings = useRegistered(BasicSettingsController);
  const offered = settings.offers('signed_in_devices');
  // An offer counts at once, even while the settings are loading. A missing offer counts only
  // after loading has ended; otherwise a slow answer would send the user home too early.
  const settled = offered || !settings.loading.isLoading;
  // Navigation is a side effect, so it runs after rendering. Until it takes place the screen shows
  // the loading indicator. The effect runs again if either value changes, so an offer withdrawn
  // later also leads home.
  useEffect(() => {
    if (settled && !offered) RootNavigation.offAllNamed(Routes.bottomNavBar);
  }, [settled, offered]);
  return (
    <ScreenScaffold route={Routes.signedInDevicesScreen} titleKey="appLSignedInDevices">
      {offered ? <DeviceList /> : <CustomLoadingAPI />}
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 2, backgroundColor: colors.surface },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
