import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import { BackTopBar } from '../../ui/kit/BackTopBar';
import { CustomDropDown } from '../../ui/kit/CustomDropDown';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { Dimensions } from '../../ui/theme/metrics';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { SubscriptionWidget } from './SubscriptionWidget';
import { colors, theme } from '../../ui/theme/theme';
import { useController } from '../../ui/hooks/useController';
import { PaymentController } from '../paymentController';
import { SubscriptionPageController } from '../subscriptionPageController';

/**
 * The payment screen's controller, which the card form and the crypto screen above it share. It
 * buys the plan picked on the plans page, whose controller stays registered beneath.
 */
export function usePaymentController(): PaymentController {
  const plans = useController(SubscriptionPageController, () => new SubscriptionPageController());
  return useController(PaymentController, () => new PaymentController(plans));
}

/** The chosen plan's summary, the gateway currency to pay with, and the button that starts paying. */
export const PaymentScreen = observer(function PaymentScreen() {
  const controller = usePaymentController();
  const plans = controller.subscriptionPageController;
  const plan = plans.chosenPlan;
  const d = Dimensions();
  return (
    <View testID={Routes.paymentScreen} role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
      <BackTopBar titleKey="appLPayment" />
      {controller.isLoading ? (
        <CustomLoadingAPI />
      ) : (
        <ScrollView
          contentContainerStyle={{
            padding: d.widthSize * 1.5,
            gap: d.marginSizeVertical,
          }}
        >
          {plan && (
            <SubscriptionWidget
              name={plan.name}
              priceText={plan.priceText}
              expiryDate={plans.calculateExpiryDate(plan.duration)}
            />
          )}
          <CustomDropDown
            testID="gatewayCurrency"
            labelKey="appLPaymentGateway"
            items={controller.gatewayCurrencyNames}
            // The selection reaches the controller through the selected value alone.
            selected={controller.selectedGatewayCurrency}
            decoration={{ borderColor: colors.white, borderWidth: 1, borderRadius: d.radius }}
          />
          <SubmitButton
            title="appLContinu"
            loading={controller.isSubmitLoading}
            onPressed={() => void controller.continueProcess()}
          />
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
