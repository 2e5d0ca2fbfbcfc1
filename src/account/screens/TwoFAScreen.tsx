import { observer } from 'mobx-react-lite';
import { Image, View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import { AppText } from '../../ui/theme/AppText';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { TitleHeading4Widget, TitleHeading5Widget } from '../../ui/kit/headings';
import { LocalStorage } from '../../serverAccess/localStorage';
import { Dimensions } from '../../ui/theme/metrics';
import { OtpInputTextFieldWidget } from '../../ui/kit/OtpInputTextFieldWidget';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { colors, theme } from '../../ui/theme/theme';
import { useController } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { groupedSecret, TwoFaVerificationScreenController } from '../twoFaVerificationScreenController';

/** The server draws its QR codes 240 pixels wide; they show at scale 1.25. */
const QR_SIZE = 240 / 1.25;

/**
 * While the second factor is off: the QR code to scan, its key as text, and the field for the code
 * that switching on asks for; and the switch that turns the second factor on or off.
 */
export const TwoFAScreen = observer(function TwoFAScreen() {
  const controller = useController(TwoFaVerificationScreenController, () => new TwoFaVerificationScreenController());
  const words = useTranslation();
  const d = Dimensions();
  return (
    <ScreenScaffold route={Routes.twoFaScreen} titleKey="appLTwoFaVerification">
      {LocalStorage.isSignedInByCode() ? (
        // A TV's session (signed in by a code) may not switch it: the screen says where to.
        <TitleHeading4Widget testID="passwordSessionOnly" text="appLPasswordSessionOnly" textAlign="center" />
      ) : controller.loading.isLoading ? (
        <CustomLoadingAPI />
      ) : (
        <>
          {controller.qrText !== '' && (
            <View style={{ alignItems: 'center', marginBottom: d.marginSizeVertical * 1.5 }}>
              <Image
                testID="qrCode"
                source={{ uri: controller.qrText }}
                accessibilityLabel={words('appLQrCode')}
                style={{ width: QR_SIZE, height: QR_SIZE, backgroundColor: colors.white, borderRadius: d.radius / 2 }}
              />
            </View>
          )}
          {controller.asksForCode && (
            <View style={{ marginBottom: d.marginSizeVertical * 1.5 }}>
              <TitleHeading5Widget text="appLTwoFaSecretText" textAlign="center" />
              <AppText
                testID="twoFaSecret"
                selectable
                // The key reads left to right in either language.
                style={{
                  ...theme.heading(3),
                  textAlign: 'center',
                  writingDirection: 'ltr',
                  marginVertical: d.marginSizeVertical / 2,
                }}
              >
                {groupedSecret(controller.secretText)}
              </AppText>
              <TitleHeading5Widget text="appLTwoFaEnterCode" textAlign="center" />
              <View style={{ marginTop: d.marginSizeVertical }}>
                <OtpInputTextFieldWidget testID="twoFaCode" holder={controller.code} />
              </View>
            </View>
          )}
          <SubmitButton
            title={controller.isEnabled ? 'appLDisable' : 'appLEnable'}
            loading={controller.switchLoading.isLoading}
            onPressed={() => void controller.switchProcess()}
          />
        </>
      )}
    </ScreenScaffold>
  );
});
