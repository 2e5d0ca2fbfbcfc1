/*
 * Draws the authenticator code step that follows a sign-in with the second factor on. The code
 * field works with a holder in the controller and also reports each change to it, and submit asks
 * the controller to verify. The form and the button share that submit and one loading flag.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import { colors } from '../../ui/theme/theme';
import { FILL_OUT, type FieldCheck, Form, useFormState } from '../../ui/kit/formValidation';
import { TitleSubTitleWidget } from '../../ui/kit/headings';
import { Dimensions } from '../../ui/theme/metrics';
import { PinCodeInput } from '../../ui/kit/OtpInputTextFieldWidget';
import { useController } from '../../ui/hooks/useController';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { TwoFaOtpVerificationController } from '../twoFaOtpVerificationController';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';

/** Shown while the user types; it does not hold the code back, the server decides. */
const codeCheck: FieldCheck = (text) => (text.length <= 2 ? FILL_OUT : null);

/** The second factor at sign-in: the current code of the account's authenticator app. */
export const TwoFaOtpVerificationScreenMobile = observer(function TwoFaOtpVerificationScreenMobile() {
  const controller = useController(TwoFaOtpVerificationController, () => new TwoFaOtpVerificationController());
  const d = Dimensions();
  // Handed to Form for the field's check; submit never calls validate() on it.
  const form = useFormState();
  // Called without the code, which the controller already has. A short code is passed on as well,
  // whatever codeCheck shows.
  const submit = () => void controller.otpVerifyProcess();
  // `fill` sets the accent colour and a 300 ms animation for the code boxes, and their corner
  // radius is half the theme's, so it follows the metrics.
  return (
    <ScreenScaffold route={Routes.twoFaVerificationScreen} titleKey="appLTwoFaVerification">
      <View style={{ marginBottom: d.marginSizeVertical * 1.5 }}>
        <TitleSubTitleWidget
          title="appLTwoFactorAuthorization"
          subTitle="appLEnterTheTwoFaVerification"
          crossAxisAlignment="flex-start"
        />
      </View>
      <Form state={form} onSubmit={submit} busy={controller.loading.isLoading}>
        <PinCodeInput
          testID="otpField"
          holder={controller.otp}
          check={codeCheck}
          onChanged={(text) => controller.changeCurrentText(text)}
          look={{ width: 50, height: 48, radius: d.radius / 2, fill: { color: colors.accent, animationMs: 300 } }}
        />
      </Form>
      <View style={{ height: d.marginSizeVertical * 1.5 }} />
      <SubmitButton title="appLSubmit" loading={controller.loading.isLoading} onPressed={submit} />
    </ScreenScaffold>
  );
});
