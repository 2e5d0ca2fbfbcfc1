/*
 * Draws registration and sends it once the four required fields are filled in. The fields, the
 * agreement flag and the loading flag live in the controller, so signUpProcess takes no arguments.
 * Whether the agreement row is shown depends on the controller's asksAgreement, and its box plays
 * no part in validation. With the row hidden, "agree" goes out as "on", as the screen's test
 * shows.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import { colors } from '../../ui/theme/theme';
import { Form, useFormState } from '../../ui/kit/formValidation';
import { GradientCheckWidget } from './GradientCheckWidget';
import { TitleHeading1Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions } from '../../ui/theme/metrics';
import { PasswordInputWidget } from '../../ui/kit/PasswordInputWidget';
import { PrimaryInputWidget } from '../../ui/kit/PrimaryInputWidget';
import { useController } from '../../ui/hooks/useController';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { TextLink } from '../../ui/kit/TextLink';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { SignUpController } from '../signUpController';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';
import { AppLogo } from './AppLogo';

/** The agreement box with its text; shown only when the server asks for the agreement. */
const AgreementRow = observer(function AgreementRow({ controller }: { controller: SignUpController }) {
  // Has to stay above the early return: React needs the same hooks in the same order on every
  // render, and asksAgreement may change between two of them.
  const words = useTranslation();
  // Read inside this component's own observer, so a change redraws the row without needing the
  // whole screen to render.
  if (!controller.asksAgreement) return null;
  // The box keeps no state: a tap passes the new value to setAgree, and the tick changes once
  // controller.agree comes back as `value`. The label joins both translated texts with a space,
  // because the texts beside the box are separate elements that a screen reader would not tie to
  // it. Those texts have no press handler here, so tapping them does not flip the box.
  return (
    <View testID="agreementRow" style={[styles.line, { marginBottom: Dimensions().marginSizeVertical }]}>
      <GradientCheckWidget
        testID="agreeCheck"
        value={controller.agree}
        label={`${words('appLIHaveAgreed')} ${words('appLTermsOfUse')}`}
        onChanged={(agree) => controller.setAgree(agree)}
      />
      <TitleHeading4Widget text="appLIHaveAgreed" />
      <View style={styles.underlined}>
        <TitleHeading4Widget text="appLTermsOfUse" color={colors.accent} />
      </View>
    </View>
  );
});

/** Registration: names, e-mail and password, all four required; the server decides the rest. */
export const SignUpScreen = observer(function SignUpScreen() {
  const controller = useController(SignUpController, () => new SignUpController());
  // Shared between Form and submit, so that validate() covers the fields drawn inside the form.
  const form = useFormState();
  const d = Dimensions();
  // An unticked box is no reason to hold the request back: it goes as "off".
  const submit = () => {
    // With the first name left empty, validate() returns false, the field shows its message and
    // signUpProcess is never called.
    if (form.validate()) void controller.signUpProcess();
  };
  // The two name fields share a row at equal widths, and AgreementRow sits outside Form, between
  // the fields and the button. The login link at the bottom uses toNamed, the same call that leads
  // here from sign-in.
  return (
    <ScreenScaffold route={Routes.signUpScreen}>
      <AppLogo />
      <View style={{ marginTop: d.marginSizeVertical * 1.5, marginBottom: d.marginSizeVertical }}>
        <TitleHeading1Widget text="appLRegisterInformation" />
        <View style={{ height: d.heightSize * 0.5 }} />
        <TitleHeading4Widget text="appLPleaseInputYourDetailsAnd" />
      </View>
      <Form state={form} onSubmit={submit} busy={controller.loading.isLoading}>
        <View style={[styles.names, { gap: d.widthSize }]}>
          <View style={styles.half}>
            <PrimaryInputWidget
              testID="firstNameField"
              labelKey="appLFirstName"
              hintKey="appLEnterName"
              required
              holder={controller.firstName}
            />
          </View>
          <View style={styles.half}>
            <PrimaryInputWidget
              testID="lastNameField"
              labelKey="appLLastName"
              hintKey="appLEnterName"
              required
              holder={controller.lastName}
            />
          </View>
        </View>
        <PrimaryInputWidget
          testID="emailField"
          labelKey="appLEmailAddress"
          hintKey="appLEnterEmailAddress"
          required
          keyboardType="email-address"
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
      <AgreementRow controller={controller} />
      <SubmitButton title="appLRegisterNow" loading={controller.loading.isLoading} onPressed={submit} />
      <View style={[styles.line, styles.center, { marginTop: d.heightSize * 1.5 }]}>
        <TitleHeading4Widget text="appLAlreadyHaveAnAccount" />
        <TextLink textKey="appLLoginNow" onPress={() => RootNavigation.toNamed(Routes.signInScreen)} />
      </View>
    </ScreenScaffold>
  );
});

/**
 * `half` gives each name field an equal share of the row. `line` may wrap, so a long translation
 * of the agreement moves to a new line instead of running off the screen.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row' },
  half: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  center: { justifyContent: 'center' },
  underlined: { borderBottomWidth: 1, borderBottomColor: colors.accent },
});
