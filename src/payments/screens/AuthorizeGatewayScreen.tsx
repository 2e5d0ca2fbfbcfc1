/*
 * Draws three card inputs and a confirm button, and hands a complete form to the payment
 * controller. The screen keeps no card text of its own: each input is bound to a holder that
 * belongs to the controller. The form's own submit and the button run the same function, and one
 * loading flag from the controller marks both of them as busy.
 */
import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { Form, useFormState } from '../../ui/kit/formValidation';
import { Dimensions } from '../../ui/theme/metrics';
import { PrimaryInputWidget } from '../../ui/kit/PrimaryInputWidget';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { CardNumberFormatter, digitsOnly, ExpiryDateFormatter } from '../cardFormatters';
import { usePaymentController } from './PaymentScreen';

/**
 * The digit filter comes before the grouping one, so the formatter works on bare digits:
 * 4242424242424242 becomes 4242 4242 4242 4242. The array stands outside the component so that it
 * stays the same object from render to render.
 */
const cardNumberFilters = [digitsOnly, CardNumberFormatter];
/**
 * The same order for the expiry: 1230 becomes 12/30.
 */
const expiryFilters = [digitsOnly, ExpiryDateFormatter];

/**
 * The card form of a card gateway. The texts belong to the payment controller and go, as shown,
 * to the card confirmation only; the form checks that none is empty when confirm is pressed.
 */
export const AuthorizeGatewayScreen = observer(function AuthorizeGatewayScreen() {
  const controller = usePaymentController();
  const form = useFormState();
  const d = Dimensions();
  const submit = () => {
    // One empty field is enough to stop the confirmation here. The promise is dropped with void,
    // so progress reaches the screen through isAuthorizeConfirmLoading and not through this
    // handler.
    if (form.validate()) void controller.authorizeConfirmProcess();
  };
  return (
    <ScreenScaffold
      route={Routes.authorizeGatewayScreen}
      titleKey="Debit Card Payment"
      contentStyle={{ padding: d.widthSize * 1.5, gap: d.heightSize }}
    >
      <Form state={form} onSubmit={submit} busy={controller.isAuthorizeConfirmLoading}>
        <PrimaryInputWidget
          testID="cardNumberField"
          hintKey="Card Number"
          labelKey="0000 0000 0000 0000"
          accessibilityLabelKey="appLCardNumber"
          required
          holder={controller.cardNumberText}
          keyboardType="number-pad"
          inputFilters={cardNumberFilters}
          autoComplete="cc-number"
        />
        <PrimaryInputWidget
          testID="expiryDateField"
          hintKey="Expiry Date"
          labelKey="MM/YY"
          accessibilityLabelKey="appLExpiryDate"
          required
          holder={controller.expiryDateText}
          keyboardType="number-pad"
          inputFilters={expiryFilters}
          autoComplete="cc-exp"
        />
        <PrimaryInputWidget
          testID="cvvField"
          hintKey="CVV"
          labelKey="123"
          accessibilityLabelKey="appLSecurityCode"
          required
          holder={controller.cvvText}
          keyboardType="number-pad"
          autoComplete="cc-csc"
          inputAction="done"
        />
      </Form>
      <SubmitButton title="Confirm" loading={controller.isAuthorizeConfirmLoading} onPressed={submit} />
    </ScreenScaffold>
  );
});
