/*
 * Lays out the screens where a mailed code is typed, without holding any of their state. The
 * caller passes in the text holder, the count-down and the loading flags, and gets submit and
 * resend back as callbacks. The parts observe what they are given, so a tick or a flag change
 * shows without the caller passing new props.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { RouteName } from '../../navigation/routeNames';
import { colors } from '../../ui/theme/theme';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { Form, useFormState } from '../../ui/kit/formValidation';
import { TitleHeading1Widget, TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions } from '../../ui/theme/metrics';
import { OtpInputTextFieldWidget } from '../../ui/kit/OtpInputTextFieldWidget';
import type { ResendCountDown } from '../resendCountDown';
import type { TextHolder } from '../../core/textHolder';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { TextLink } from '../../ui/kit/TextLink';
import { ScreenScaffold } from '../../ui/kit/ScreenScaffold';

/** "You can resend the code after" and the count-down in the accent colour. */
export const CountDownRow = observer(function CountDownRow({ countDown }: { countDown: ResendCountDown }) {
  // The text is read here and not in CodeEntry, so the tick of each second renders this row again
  // and leaves the form alone.
  return (
    <View style={[styles.row, { marginVertical: Dimensions().marginSizeVertical }]}>
      <TitleHeading4Widget text="appLYouCanSendTheCodeAfter" />
      <TitleHeading4Widget testID="countDown" text={countDown.text} color={colors.accent} fontWeight="600" />
    </View>
  );
});

/** The resend link, once the count-down allows it; the loading indicator while a new code is on its way. */
export const ResendLink = observer(function ResendLink(props: {
  countDown: ResendCountDown;
  loading: boolean;
  onResend: () => void;
}) {
  const d = Dimensions();
  // Tested before resendAllowed, because restarting the count-down clears that flag: the other way
  // round, the indicator would be missing while the new code is requested.
  if (props.loading) {
    return (
      <View style={{ height: d.buttonHeight, marginTop: d.heightSize }}>
        <CustomLoadingAPI />
      </View>
    );
  }
  // The flag comes one tick after the display reaches 0: from 59, the 59th tick shows 00:0 and the
  // 60th brings the link.
  if (!props.countDown.resendAllowed) return null;
  return (
    <View style={[styles.center, { marginTop: d.marginSizeVertical }]}>
      <TextLink textKey="appLResendCode" onPress={props.onResend} />
    </View>
  );
});

export interface CodeEntryProps {
  route: RouteName;
  /** The line under the heading: a key or a text of the screen's own. */
  sentTo: string;
  /**
   * Lets a test find the line under the heading; a screen with a fixed text can leave it out.
   */
  sentToTestID?: string;
  otp: TextHolder;
  countDown: ResendCountDown;
  /**
   * Covers the submit request only; resendLoading is separate, so asking for a new code doesn't
   * turn the submit button into an indicator.
   */
  loading: boolean;
  onSubmit: () => void;
  resendLoading: boolean;
  onResend: () => void;
}

/** The body both mailed-code screens share: the code field, the count-down, submit and resend. */
export const CodeEntry = observer(function CodeEntry(props: CodeEntryProps) {
  const form = useFormState();
  const d = Dimensions();
  // Shared by the form's own submit and the button, so neither way gets past validation: onSubmit
  // runs only when every field of the form is valid.
  const submit = () => {
    if (form.validate()) props.onSubmit();
  };
  return (
    <ScreenScaffold route={props.route}>
      <View style={{ marginBottom: d.marginSizeVertical * 1.5 }}>
        <TitleHeading1Widget text="appLPleaseEnterTheCode" />
        <View style={{ height: d.heightSize * 0.5 }} />
        <TitleHeading4Widget testID={props.sentToTestID} text={props.sentTo} />
      </View>
      <Form state={form} onSubmit={submit} busy={props.loading}>
        <OtpInputTextFieldWidget testID="otpField" holder={props.otp} />
      </Form>
      <CountDownRow countDown={props.countDown} />
      <SubmitButton title="appLSubmit" loading={props.loading} onPressed={submit} />
      <ResendLink countDown={props.countDown} loading={props.resendLoading} onResend={props.onResend} />
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  center: { alignItems: 'center' },
});
