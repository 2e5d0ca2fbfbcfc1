import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { LanguageController } from '../settings/languageController';
import { DirectionView } from '../ui/DirectionView';
import { TitleHeading2Widget, TitleHeading4Widget } from '../ui/headings';
import { Dimensions, PHONE_COLUMN_MAX, screenWidth } from '../ui/metrics';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SubmitButton } from '../ui/SubmitButton';
import { colors, theme } from '../ui/theme';
import { useRegistered } from '../ui/useController';
import { useTranslation } from '../ui/useTranslation';

export interface ConfirmDialogProps {
  visible: boolean;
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
 * A question before a step that cannot be taken back: "appLCancel" and the step side by side.
 * A tap beside it, the back key and Escape cancel too.
 */
export const ConfirmDialog = observer(function ConfirmDialog(props: ConfirmDialogProps) {
  const language = useRegistered(LanguageController);
  const words = useTranslation();
  const d = Dimensions();
  return (
    <Modal
      transparent
      visible={props.visible}
      onRequestClose={props.onCancel}
      animationType="none"
      accessibilityLabel={words(props.titleKey)}
    >
      {/* A modal is drawn outside the app's root, so it takes the language's direction itself. */}
      <DirectionView direction={language.direction}>
        <View style={styles.column}>
          <View
            testID={props.testID}
            style={[
              styles.box,
              {
                width: screenWidth(0.84),
                borderRadius: d.radius * 2,
                padding: d.paddingSize,
                backgroundColor: theme.background,
              },
            ]}
          >
            <TitleHeading2Widget text={props.titleKey} />
            <View style={{ height: d.heightSize }} />
            <TitleHeading4Widget text={props.messageKey} />
            <View style={[styles.buttons, { marginTop: d.verticalSize, gap: d.widthSize }]}>
              <View style={styles.button}>
                <PrimaryButton title="appLCancel" buttonColor={colors.black} onPressed={props.onCancel} />
              </View>
              <View style={styles.button}>
                <SubmitButton title={props.confirmKey} loading={props.confirming} onPressed={props.onConfirm} />
              </View>
            </View>
          </View>
          {/* Behind the box and after it in the focus order: the keyboard never lands here. */}
          <Pressable
            testID={props.testID && `${props.testID}Backdrop`}
            tabIndex={-1}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            onPress={props.onCancel}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }]}
          />
        </View>
      </DirectionView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  // The app keeps a phone-sized column in wide windows; a modal covers the window, so it keeps its own.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { zIndex: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
