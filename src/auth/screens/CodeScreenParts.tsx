import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ACCENT } from '../../ui/colors';
import { CustomLoadingAPI } from '../../ui/CustomLoadingAPI';
import { TitleHeading4Widget } from '../../ui/headings';
import { Dimensions } from '../../ui/metrics';
import type { ResendCountDown } from '../resendCountDown';
import { TextLink } from './AuthScaffold';

/** "You can resend the code after" and the count-down in the accent colour. */
export const CountDownRow = observer(function CountDownRow({ countDown }: { countDown: ResendCountDown }) {
  return (
    <View style={[styles.row, { marginVertical: Dimensions().marginSizeVertical }]}>
      <TitleHeading4Widget text="appLYouCanSendTheCodeAfter" />
      <TitleHeading4Widget testID="countDown" text={countDown.text} color={ACCENT} fontWeight="600" />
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
  if (props.loading) {
    return (
      <View style={{ height: d.buttonHeight, marginTop: d.heightSize }}>
        <CustomLoadingAPI />
      </View>
    );
  }
  if (!props.countDown.resendAllowed) return null;
  return (
    <View style={[styles.center, { marginTop: d.marginSizeVertical }]}>
      <TextLink textKey="appLResendCode" onPress={props.onResend} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  center: { alignItems: 'center' },
});
