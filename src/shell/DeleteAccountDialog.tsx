import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { ProfileController } from '../account/profileController';
import { TitleHeading2Widget, TitleHeading4Widget } from '../ui/headings';
import { Dimensions, screenWidth } from '../ui/metrics';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SubmitButton } from '../ui/SubmitButton';
import { colors, theme } from '../ui/theme';
import { useTranslation } from '../ui/useTranslation';

/** Asks before the account is deleted; it stays open while the deletion runs and when it fails. */
export const DeleteAccountDialog = observer(function DeleteAccountDialog({
  profile,
  onClose,
}: {
  profile: ProfileController;
  onClose: () => void;
}) {
  const words = useTranslation();
  const d = Dimensions();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable testID="deleteDialogBackdrop" style={styles.backdrop} onPress={onClose} accessible={false}>
        <Pressable
          testID="deleteDialog"
          role="dialog"
          aria-modal
          aria-label={words('appLDelete')}
          accessible={false}
          onPress={() => undefined}
          style={[
            styles.dialog,
            { width: screenWidth(0.84), borderRadius: d.radius * 1.5, padding: d.widthSize * 2, gap: d.heightSize },
          ]}
        >
          <TitleHeading2Widget text="appLDelete" />
          <TitleHeading4Widget text="appLDeleteLogMessage" />
          <View style={[styles.buttons, { marginTop: d.heightSize }]}>
            <View style={styles.half}>
              <PrimaryButton testID="cancelDelete" title="appLCancel" buttonColor={colors.black} onPressed={onClose} />
            </View>
            <View style={styles.half}>
              <SubmitButton
                title="appLDelete"
                loading={profile.isLoading}
                onPressed={() => void profile.profileDeleteProcess()}
              />
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.overlay },
  dialog: { backgroundColor: theme.scheme.titleBar },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
