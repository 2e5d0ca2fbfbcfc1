import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { CustomTitleHeadingWidget, TitleHeading3Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions, tenFootLayout } from '../../ui/theme/metrics';
import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import { QrCode } from '../../ui/kit/QrCode';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';
import { colors, theme } from '../../ui/theme/theme';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { DeviceSignInController } from '../deviceSignInController';
import type { DeviceCodeData } from '../models/deviceCodeModel';
import { SignInController } from '../signInController';

/** The code in two groups of four, read out letter by letter. */
function UserCode({ code }: { code: string }) {
  const d = Dimensions();
  const groups = code.split('-');
  return (
    <View
      testID="deviceUserCode"
      accessible
      accessibilityLabel={[...groups.join('')].join(' ')}
      style={[styles.row, { gap: d.widthSize * 2, marginVertical: d.marginSizeVertical }]}
    >
      {groups.map((group, i) => (
        <CustomTitleHeadingWidget
          key={i}
          text={group}
          style={{ ...theme.heading(1), fontSize: d.headingTextSize1 * 1.8, fontWeight: '800', letterSpacing: 6 }}
        />
      ))}
    </View>
  );
}

function WaitingCode({ codes }: { codes: DeviceCodeData }) {
  const words = useTranslation();
  const d = Dimensions();
  const tenFoot = tenFootLayout();
  const qr = (
    <QrCode
      testID="deviceQrCode"
      text={codes.verificationUriComplete}
      size={d.buttonHeight * 4}
      label={words('appLDeviceQrCode')}
    />
  );
  return (
    // From the sofa the QR code stands beside the texts, so that the screen fits without scrolling.
    <View style={[styles.center, tenFoot && [styles.beside, { gap: d.marginSizeHorizontal * 2 }]]}>
      <View style={styles.center}>
        <TitleHeading4Widget text="appLDeviceCodeSteps" textAlign="center" />
        <View style={{ height: d.heightSize }} />
        <TitleHeading3Widget
          testID="deviceAddress"
          text={codes.verificationUri}
          color={colors.accent}
          fontWeight="700"
        />
        <UserCode code={codes.userCode} />
        {!tenFoot && qr}
        <View style={{ height: d.heightSize }} />
        <TitleHeading4Widget text="appLDeviceCodeScan" textAlign="center" />
        <View style={{ height: d.marginSizeVertical }} />
        <TitleHeading4Widget testID="deviceCodeStatus" text="appLDeviceCodeWaiting" textAlign="center" />
      </View>
      {tenFoot && qr}
    </View>
  );
}

/**
 * "Sign in with your phone": a code to confirm on a signed-in phone, the address to confirm it
 * at and a QR code of that address with the code filled in. Lands on the home page once confirmed.
 */
export const DeviceSignInScreen = observer(function DeviceSignInScreen() {
  const signIn = useController(SignInController, () => new SignInController());
  const controller = useController(DeviceSignInController, () => new DeviceSignInController(signIn));
  // The first code is asked for once the server is known to offer the sign-in (its settings may come later).
  const offered = useRegistered(BasicSettingsController).offers('tv_sign_in');
  useEffect(() => {
    if (offered) void controller.requestCodeProcess();
  }, [offered, controller]);
  const d = Dimensions();
  const { codes, phase } = controller;
  if (!offered) {
    return (
      <ScreenScaffold route={Routes.deviceSignInScreen} titleKey="appLSignInWithPhone">
        <TitleHeading3Widget testID="deviceCodeStatus" text="appLDeviceSignInUnavailable" textAlign="center" />
        <View style={{ height: d.marginSizeVertical * 1.5 }} />
        <PrimaryButton title="appLBackToSignIn" onPressed={() => RootNavigation.back()} />
      </ScreenScaffold>
    );
  }
  return (
    <ScreenScaffold route={Routes.deviceSignInScreen} titleKey="appLSignInWithPhone">
      {controller.loading.isLoading ? (
        <CustomLoadingAPI />
      ) : (
        <>
          {phase === 'waiting' && codes !== null && <WaitingCode codes={codes} />}
          {phase === 'refused' && (
            <TitleHeading3Widget testID="deviceCodeStatus" text="appLDeviceCodeRefused" textAlign="center" />
          )}
        </>
      )}
      <View style={{ height: d.marginSizeVertical * 1.5 }} />
      {/* Stays while a new code is asked for, so that the remote's focus keeps its place. */}
      <PrimaryButton title="appLNewCode" onPressed={() => void controller.requestCodeProcess()} />
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  beside: { flexDirection: 'row', justifyContent: 'center' },
  // A code reads left to right in every language.
  row: { flexDirection: 'row', justifyContent: 'center', direction: 'ltr' },
});
