/*
 * Draws one of four views, chosen afresh on each render: a notice that the sign-in can't be used
 * here, the outcome of an answer, the question whether to let the device in, or the form for
 * typing a code. Apart from the server's offer and the kind of session, the choice rests on the
 * controller: a look-up that fills `activation` brings up the question, and `answered` replaces it
 * with the outcome. The components are observers, so they move on when the controller's observable
 * state changes, with no state of the view kept here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/screenProps';
import { LocalStorage } from '../../serverAccess/localStorage';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { Form, useFormState } from '../../ui/kit/formValidation';
import { TitleHeading1Widget, TitleHeading2Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions } from '../../ui/theme/metrics';
import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import { PrimaryInputWidget } from '../../ui/kit/PrimaryInputWidget';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { colors } from '../../ui/theme/theme';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { DeviceActivationController } from '../deviceActivationController';

/**
 * One row of the question. The value goes through the same text widget as the label, under a test
 * id of its own so that it can be found apart from it.
 */
function Detail({ labelKey, value, testID }: { labelKey: string; value: string; testID: string }) {
  const d = Dimensions();
  return (
    <View style={[styles.detail, { marginBottom: d.heightSize * 0.5 }]}>
      <TitleHeading4Widget text={labelKey} />
      <TitleHeading4Widget testID={testID} text={value} fontWeight="700" />
    </View>
  );
}

/**
 * Shows what the look-up found and passes the viewer's answer to the controller. It observes the
 * controller itself, so it can redraw without its parent.
 */
const Question = observer(function Question({ controller }: { controller: DeviceActivationController }) {
  const d = Dimensions();
  const activation = controller.activation;
  // The parent draws this only with an activation present, but this component can render by itself
  // after the activation is cleared; the check also narrows the type for the lines below.
  if (activation === null) return null;
  // While an answer is on its way the confirm button gets the loading flag and the refuse button
  // is taken out, so a refusal can't be pressed on top of a confirmation that is still running.
  return (
    <>
      <View style={[styles.center, { marginBottom: d.marginSizeVertical }]}>
        <TitleHeading1Widget testID="activationCode" text={activation.userCode} fontSize={d.headingTextSize1 * 1.5} />
      </View>
      <Detail labelKey="appLDeviceKind" value={controller.deviceKey} testID="activationDevice" />
      <Detail labelKey="appLRequestedAt" value={controller.requestedAtText} testID="activationTime" />
      <View style={{ marginVertical: d.marginSizeVertical }}>
        <TitleHeading2Widget text="appLSignInOnThisDevice" textAlign="center" />
      </View>
      <SubmitButton
        title="appLConfirm"
        loading={controller.answering.isLoading}
        onPressed={() => void controller.confirmProcess()}
      />
      {!controller.answering.isLoading && (
        <View style={{ marginTop: d.heightSize }}>
          <PrimaryButton
            title="appLRefuse"
            buttonColor={colors.darkBackground}
            borderWidth={1}
            onPressed={() => void controller.refuseProcess()}
          />
        </View>
      )}
    </>
  );
});

/**
 * Confirms on a signed-in phone the code a TV shows (typed, or in the address of the TV's QR
 * code): the code is looked up first, so the viewer sees which kind of device asked and when
 * before saying yes or no.
 */
export const DeviceActivationScreen = observer(function DeviceActivationScreen({
  route,
}: ScreenProps<typeof Routes.deviceActivationScreen>) {
  const settings = useRegistered(BasicSettingsController);
  // Used twice, as is the session check after it: to hold back the automatic look-up, and to put
  // the notice in place of the form. Both are worked out before the controller is made because its
  // factory reads them.
  const offered = settings.offers('tv_sign_in');
  // A TV's session (signed in by a code) may not let another device in: the screen says where to.
  const byCode = LocalStorage.isSignedInByCode();
  const controller = useController(DeviceActivationController, () => {
    const made = new DeviceActivationController();
    // Opened from a TV's QR code: the code is looked up at once, where the server offers the sign-in.
    const code = route.params?.code;
    // With "BCDF-GHJK" in the route, the offer on and a password session, the code is looked up
    // without a press. If any of the three fails, the controller is still made but sends nothing
    // from here. The text is set first because `lookUpProcess` takes no argument, and the form
    // shows the same holder.
    if (code !== undefined && offered && !byCode) {
      made.code.setText(code);
      void made.lookUpProcess();
    }
    // Returned without waiting for the look-up. Until an activation arrives the form is on screen
    // with the code filled in, and it stays there for another try if none does.
    return made;
  });
  const form = useFormState();
  const d = Dimensions();
  // Shared by the form's submit and the button, so a typed code passes validation whichever way it
  // is sent. The look-up from the route doesn't come through here.
  const lookUp = () => {
    if (form.validate()) void controller.lookUpProcess();
  };
  // The order of the checks matters. The notice comes first, so no other view appears where the
  // sign-in can't be used; `answered` comes before `activation`, so an answered question gives way
  // to its outcome even if the activation is still held.
  return (
    <ScreenScaffold route={Routes.deviceActivationScreen} titleKey="appLSignInOnTv">
      {!offered || byCode ? (
        // Opened by its address on a server without the sign-in by code, or on a TV's own session.
        <>
          <View style={{ marginVertical: d.marginSizeVertical }}>
            <TitleHeading2Widget
              testID={offered ? 'passwordSessionOnly' : 'activationOutcome'}
              text={offered ? 'appLPasswordSessionOnly' : 'appLDeviceSignInUnavailable'}
              textAlign="center"
            />
          </View>
          <PrimaryButton title="appLOkay" onPressed={() => RootNavigation.back()} />
        </>
      ) : controller.answered !== null ? (
        <>
          <View style={{ marginVertical: d.marginSizeVertical }}>
            <TitleHeading2Widget
              testID="activationOutcome"
              text={controller.answered === 'confirmed' ? 'appLDeviceConfirmedDone' : 'appLDeviceRefusedDone'}
              textAlign="center"
            />
          </View>
          <PrimaryButton title="appLOkay" onPressed={() => RootNavigation.back()} />
        </>
      ) : controller.activation !== null ? (
        <Question controller={controller} />
      ) : (
        <>
          <View style={{ marginBottom: d.marginSizeVertical }}>
            <TitleHeading4Widget text="appLActivationInfo" />
          </View>
          <Form state={form} onSubmit={lookUp} busy={controller.loading.isLoading}>
            <PrimaryInputWidget
              testID="deviceCodeField"
              labelKey="appLDeviceCode"
              hintKey="appLEnterDeviceCode"
              required
              inputAction="done"
              holder={controller.code}
            />
          </Form>
          <SubmitButton title="appLContinu" loading={controller.loading.isLoading} onPressed={lookUp} />
        </>
      )}
    </ScreenScaffold>
  );
});

/**
 * In a detail row the label and the value are pushed to opposite edges, and the gap keeps them at
 * least 8 apart when space is short.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  detail: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
