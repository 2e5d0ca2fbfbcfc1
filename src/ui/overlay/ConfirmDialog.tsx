import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TitleHeading2Widget, TitleHeading4Widget } from '../kit/headings';
import { Dimensions, screenWidth, tenFootLayout } from '../theme/metrics';
import { PrimaryButton } from '../kit/PrimaryButton';
import { SubmitButton } from '../kit/SubmitButton';
import { colors, theme } from '../theme/theme';
import { ColumnLayer } from './ColumnLayer';

export interface ConfirmDialogProps {
  titleKey: string;
  messageKey: string;
  /** Without a step (no `onConfirm`) the dialog only tells, and its one button, "appLOkay", closes it. */
  confirmKey?: string;
  /** While the confirmed request runs, the loading dots stand in place of its button. */
  confirming?: boolean;
  /** The step destroys something: from the sofa its button is drawn in the warning colour. */
  destructive?: boolean;
  onConfirm?: () => void;
  onCancel: () => void;
  testID?: string;
}

/**
 * A question before a step that cannot be taken back: "appLCancel" and the step side by side. It
 * is drawn in the modal layer that shows it, which names the layer after its title; it takes the
 * focus when it shows, and a tap beside it, in the column or beside the column, cancels.
 */
export const ConfirmDialog = observer(function ConfirmDialog(props: ConfirmDialogProps) {
  const d = Dimensions();
  const cancel = useRef<View>(null);
  useEffect(() => cancel.current?.focus(), []);
  return (
    <ColumnLayer
      backdropTestID={props.testID && `${props.testID}Backdrop`}
      onDismiss={props.onCancel}
      style={styles.layer}
    >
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
            <PrimaryButton
              ref={cancel}
              title={props.onConfirm ? 'appLCancel' : 'appLOkay'}
              buttonColor={props.onConfirm ? colors.black : colors.accent}
              onPressed={props.onCancel}
            />
          </View>
          {props.onConfirm && (
            <View style={styles.button}>
              <SubmitButton
                title={props.confirmKey ?? ''}
                loading={props.confirming ?? false}
                onPressed={props.onConfirm}
                buttonColor={props.destructive === true && tenFootLayout() ? colors.warning : undefined}
              />
            </View>
          )}
        </View>
      </View>
    </ColumnLayer>
  );
});

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
