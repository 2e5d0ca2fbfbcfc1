import { observer } from 'mobx-react-lite';

import type { ProfileController } from '../profileController';
import { AppModal } from '../../ui/overlay/AppModal';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { ConfirmDialog } from '../../ui/overlay/ConfirmDialog';

/** Asks before the account is deleted; it stays open while the deletion runs and when it fails. */
export const DeleteAccountDialog = observer(function DeleteAccountDialog({
  profile,
  onClose,
}: {
  profile: ProfileController;
  onClose: () => void;
}) {
  const words = useTranslation();
  return (
    <AppModal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={words('appLDelete')}
    >
      <ConfirmDialog
        testID="deleteDialog"
        titleKey="appLDelete"
        messageKey="appLDeleteLogMessage"
        confirmKey="appLDelete"
        destructive
        confirming={profile.isLoading}
        onConfirm={() => void profile.profileDeleteProcess()}
        onCancel={onClose}
      />
    </AppModal>
  );
});
