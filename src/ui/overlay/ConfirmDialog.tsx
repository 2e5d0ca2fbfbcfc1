import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TitleHeading2Widget, TitleHeading4Widget } from '../kit/headings';
import { Dimensions, screenWidth } from '../theme/metrics';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SubmitButton } from '../kit/SubmitButton';
import { colors, theme } from '../theme/theme';

export interface ConfirmDialogProps {
  titleKey: string;
  messageKey: string;
  confirmKey: string;
  /** While the confirmed request runs, the loading dots stand in place of its button. */
  confirming: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  testID?: string;
}

/**
 * A question before a step that cannot be taken back: "appLCancel" and the step side by side. It
 * is drawn in the modal layer that shows it, which names the layer after its title; it takes the
 * focus when it shows, and a tap beside it cancels.
 */
export const ConfirmDialog = observer(function ConfirmDialog(props: ConfirmDialogProps) {
  const d = Dimensions();
  const cancel = useRef<View>(null);
  useEffect(() => cancel.current?.focus(), []);
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* The backdrop dims the whole window, whatever the box's parent measures. */}
      <Pressable
        testID={props.testID && `${props.testID}Backdrop`}
        tabIndex={-1}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        onPress={props.onCancel}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
      />
      <View style={styles.layer} pointerEvents="box-none">
        <View
          testID={props.testID}
          style={{
            width: screenWidth(0.84),
            borderRadius: d.radius * 2,
            padding: d.paddingSize,
            backgroundColor: theme.background,
          }}
        >
          <TitleHeading2Widget text={props.titleKey} />
          <View style={{ height: d.heightSize }} />
          <TitleHeading4Widget text={props.messageKey} />
          <View style={[styles.buttons, { marginTop: d.verticalSize, gap: d.widthSize }]}>
            <View style={styles.button}>
              <PrimaryButton ref={cancel} title="appLCancel" buttonColor={colors.black} onPressed={props.onCancel} />
            </View>
            <View style={styles.button}>
              <SubmitButton title={props.confirmKey} loading={props.confirming} onPressed={props.onConfirm} />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The question in the middle of the window, its box as wide as the app's phone-sized column allows.
  layer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
