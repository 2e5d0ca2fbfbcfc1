import { observer } from 'mobx-react-lite';
import { Image, View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { Dimensions } from '../../ui/theme/metrics';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { colors } from '../../ui/theme/theme';
import { useController } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { TwoFaVerificationScreenController } from '../twoFaVerificationScreenController';

/** The server draws its QR codes 240 pixels wide; they show at scale 1.25. */
const QR_SIZE = 240 / 1.25;

/** The QR code to scan with an authenticator app, and the switch that turns the second factor on or off. */
export const TwoFAScreen = observer(function TwoFAScreen() {
  const controller = useController(TwoFaVerificationScreenController, () => new TwoFaVerificationScreenController());
  const words = useTranslation();
  const d = Dimensions();
  return (
    <ScreenScaffold route={Routes.twoFaScreen} titleKey="appLTwoFaVerification">
      {controller.loading.isLoading ? (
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
