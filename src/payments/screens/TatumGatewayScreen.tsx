/*
 * Shows the details a viewer needs to make a crypto transfer, read from state the payment flow
 * already holds. The coin and address come from the payment controller's gateway model, the amount
 * from the plan chosen on its subscription page controller. Copying is left to the payment
 * controller too, and its answer picks the snack bar.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import { CustomSnackBar } from '../../serverAccess/customSnackBar';
import { AppText } from '../../ui/theme/AppText';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { withFocusMark } from '../../ui/kit/focusMark';
import { TitleHeading3Widget, TitleHeading4Widget, TitleHeading5Widget } from '../../ui/kit/headings';
import { Dimensions } from '../../ui/theme/metrics';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';
import { colors } from '../../ui/theme/theme';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { usePaymentController } from './PaymentScreen';

/**
 * One row, label at the start and value at the far end. The address is not drawn with it, since it
 * needs selectable text that can wrap and a button beside it.
 */
function Detail({ labelKey, value }: { labelKey: string; value: string }) {
  return (
    <View style={styles.detail}>
      <TitleHeading4Widget text={labelKey} />
      <TitleHeading3Widget text={value} />
    </View>
  );
}

/**
 * Where to send a crypto payment: the coin, the amount and the address with a copy button. The
 * gateway's own fields (a transaction hash) are not shown: nothing sends them, and the server sees
 * the transfer arrive by itself. The plan starts only once it has; this screen claims nothing before.
 */
export const TatumGatewayScreen = observer(function TatumGatewayScreen() {
  // Nothing in this component asks the controller to load, so tatumGatewayModel has to be set for
  // the box of details to appear.
  const controller = usePaymentController();
  const words = useTranslation();
  const d = Dimensions();
  // Undefined while there is no gateway model. The whole box then drops out, while the heading and
  // the pending note, which stand outside the check, remain.
  const info = controller.tatumGatewayModel?.data.addressInfo;
  // Undefined when selectedIndex points at no plan, as with NO_PLAN (1000) and a list of three.
  // Only the amount row is then left out; the coin and address are still shown.
  const plan = controller.subscriptionPageController.chosenPlan;
  const copy = async () => {
    // Awaited so that the message reports the outcome of the copy rather than the tap: a true
    // result gives the success text, a false one the failure text.
    if (await controller.copyAddress()) CustomSnackBar.success(words('appLAddressCopied'));
    else CustomSnackBar.error(words('appLCopyFailed'));
  };
  return (
    <ScreenScaffold
      route={Routes.tatumGatewayScreen}
      titleKey={controller.selectedGatewayCurrency.text}
      contentStyle={{ padding: d.widthSize * 1.5, gap: d.heightSize * 1.5 }}
    >
      <TitleHeading4Widget text="appLCryptoPaymentInfo" />
      {info && (
        <View style={[styles.box, { padding: d.widthSize * 1.6, borderRadius: d.radius, gap: d.heightSize }]}>
          <Detail labelKey="appLCoin" value={info.coin} />
          {plan && <Detail labelKey="appLAmount" value={plan.priceText} />}
          <TitleHeading4Widget text="appLAddress" />
          <View style={styles.address}>
            <AppText testID="cryptoAddress" selectable style={[styles.addressText, { fontSize: d.headingTextSize4 }]}>
              {info.address}
            </AppText>
            <Pressable
              testID="copyAddress"
              role="button"
              accessibilityLabel={words('appLCopyAddress')}
              onPress={() => void copy()}
              style={withFocusMark([styles.copy, { borderRadius: d.radius, padding: d.widthSize * 0.8 }])}
            >
              <CustomImageWidget path="assets/icons/copy.svg" width={20} height={20} color={colors.white} />
              <TitleHeading5Widget text="appLCopy" />
            </Pressable>
          </View>
        </View>
      )}
      <TitleHeading5Widget text="appLCryptoPaymentPending" />
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface },
  detail: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  address: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // A width of its own lets the long address break across lines.
  addressText: { flex: 1, minWidth: 0, color: colors.white },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.accent },
});
