import { observer } from 'mobx-react-lite';
import { Modal } from 'react-native';

import type { ProfileController } from '../account/profileController';
import { LanguageController } from '../settings/languageController';
import { DirectionView } from '../ui/DirectionView';
import { useRegistered } from '../ui/useController';
import { useTranslation } from '../ui/useTranslation';
import { ConfirmDialog } from './ConfirmDialog';

/** Asks before the account is deleted; it stays open while the deletion runs and when it fails. */
export const DeleteAccountDialog = observer(function DeleteAccountDialog({
  profile,
  onClose,
}: {
  profile: ProfileController;
  onClose: () => void;
}) {
  const words = useTranslation();
  const language = useRegistered(LanguageController);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} accessibilityLabel={words('appLDelete')}>
      {/* A modal is drawn outside the app's root, so it takes the language's direction itself. */}
      <DirectionView direction={language.direction}>
        <ConfirmDialog
          testID="deleteDialog"
          titleKey="appLDelete"
          messageKey="appLDeleteLogMessage"
          confirmKey="appLDelete"
          confirming={profile.isLoading}
          onConfirm={() => void profile.profileDeleteProcess()}
          onCancel={onClose}
        />
      </DirectionView>
    </Modal>
  );
});
