import { observer } from 'mobx-react-lite';

import type { ProfileController } from '../profileController';
import { AppModal } from '../../ui/overlay/AppModal';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { ConfirmDialog } from '../../ui/overlay/ConfirmDialog';
import { LocalStorage } from '../../serverAccess/localStorage';

/**
 * Asks before the account is deleted; it stays open while the deletion runs and when it fails. A
 * TV's session is told to delete it on a device signed in with the password.
 */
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
        onCancel={onClose}
        // A TV's session (signed in by a code) may not delete the account: the dialog says where to.
        {...(LocalStorage.isSignedInByCode()
          ? { messageKey: 'appLPasswordSessionOnly' }
          : {
              messageKey: 'appLDeleteLogMessage',
              confirmKey: 'appLDelete',
              destructive: true,
              confirming: profile.isLoading,
              onConfirm: () => void profile.profileDeleteProcess(),
            })}
      />
    </AppModal>
  );
});
