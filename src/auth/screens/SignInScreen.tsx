/*
 * Shows the sign-in form and hands its values to the controller, which sends them and chooses the
 * next screen. The text fields write into the controller's holders, and its loading flag comes
 * back to the form and the button. Heading, fields and phone button are built once as elements,
 * then placed in one of two layouts: two columns on a ten-foot screen, a single column elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import { Form, useFormState } from '../../ui/kit/formValidation';
import { TitleHeading1Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions, tenFootLayout, units } from '../../ui/theme/metrics';
import { PasswordInputWidget } from '../../ui/kit/PasswordInputWidget';
import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import { PrimaryInputWidget } from '../../ui/kit/PrimaryInputWidget';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { TextLink } from '../../ui/kit/TextLink';
import { SignInController } from '../signInController';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { AppLogo } from './AppLogo';

/** Sign-in with e-mail and password; both must be filled in before anything is sent. */
export const SignInScreen = observer(function SignInScreen() {
  // Holds the typed text and the loading flag. The device sign-in screen asks for a controller of
  // the same class.
  const controller = useController(SignInController, () => new SignInController());
  const settings = useRegistered(BasicSettingsController);
  const form = useFormState();
  const d = Dimensions();
  // Shared by the form's own submit and the button, so both ways pass the same validation. The
  // promise is dropped because the outcome shows through the loading flag and the navigation.
  const submit = () => {
    if (form.validate()) void controller.signInProcess();
  };
  const heading = (
    <View style={{ marginTop: d.marginSizeVertical * 1.5, marginBottom: d.marginSizeVertical }}>
      <TitleHeading1Widget text="appLLoginInformation" />
      <View style={{ height: d.heightSize * 0.5 }} />
      <TitleHeading4Widget text="appLLoginInfo" />
    </View>
  );
  // Is `false` when the server does not offer the sign-in, and React renders nothing for that.
  // Only the ten-foot layout below places it.
  const phoneChoice = settings.offers('tv_sign_in') && (
    <PrimaryButton title="appLSignInWithPhone" onPressed={() => RootNavigation.toNamed(Routes.deviceSignInScreen)} />
  );
  // The loading flag is read here, during this component's own render, so the observer renders
  // again when it changes. It marks the form busy and switches the button to its loading state
  // together.
  const fields = (
    <>
      <Form state={form} onSubmit={submit} busy={controller.loading.isLoading}>
        <PrimaryInputWidget
          testID="emailField"
          labelKey="appLEmailAddress"
          hintKey="appLEnterEmailAddress"
          required
          holder={controller.email}
        />
        <PasswordInputWidget
          testID="passwordField"
          labelKey="appLPassword"
          hintKey="appLEnterPassword"
          inputAction="done"
          holder={controller.password}
        />
      </Form>
      <View style={[styles.end, { marginBottom: d.marginSizeVertical }]}>
        <TextLink textKey="appLForgetPassword" onPress={() => RootNavigation.toNamed(Routes.forgotPasswordScreen)} />
      </View>
      <SubmitButton title="appLLoginNow" loading={controller.loading.isLoading} onPressed={submit} />
      <View style={[styles.line, { marginTop: d.heightSize * 1.5 }]}>
        <TitleHeading4Widget text="appLNewToQPX" />
        <TextLink textKey="appLRegisterNow" onPress={() => RootNavigation.toNamed(Routes.signUpScreen)} />
      </View>
    </>
  );
  // Both columns have `flex: 1`, so they share the width left after the gap equally, whether or
  // not the phone button is there.
  if (tenFootLayout()) {
    // One screen from the sofa: the logo and the code to confirm on a phone (where typing is the
    // hard part) at the start, the form beside them.
    return (
      <ScreenScaffold route={Routes.signInScreen} contentStyle={{ maxWidth: units.w(840) }}>
        <View style={[styles.columns, { gap: d.marginSizeHorizontal * 2 }]}>
          <View style={[styles.column, styles.middle, { gap: d.marginSizeVertical * 1.5 }]}>
            <AppLogo />
            {phoneChoice}
          </View>
          <View style={styles.column}>
            {heading}
            {fields}
          </View>
        </View>
      </ScreenScaffold>
    );
  }
  // The single column stacks the same heading and fields under the logo, without the phone button.
  return (
    <ScreenScaffold route={Routes.signInScreen}>
      <AppLogo />
      {heading}
      {fields}
    </ScreenScaffold>
  );
});

/**
 * `end` pushes the password link to the trailing edge; `line` centres the registration question
 * and its link on one row.
 */
const styles = StyleSheet.create({
  end: { alignItems: 'flex-end' },
  columns: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  middle: { justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
});
