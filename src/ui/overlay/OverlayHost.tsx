/*
 * Turns the overlay store's state into views. Each dialog entry finds its component by kind in a
 * table, and the current toast comes after the dialogs, so it is painted over them. The host holds
 * no state of its own: a tap on Dismiss goes back to the store.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DialogEntry, OverlayStore, ToastEntry } from '../../platform/overlayStore';
import { MAINTENANCE_DIALOG } from '../../serverAccess/systemMaintenanceController';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/theme';
import { MaintenanceDialogView } from './MaintenanceDialogView';
import { Dimensions } from '../theme/metrics';

/**
 * A new kind of dialog is drawn only once it has a component here, which receives the whole entry
 * and reads its own payload.
 */
const dialogViews: Record<string, ComponentType<{ entry: DialogEntry }>> = {
  [MAINTENANCE_DIALOG]: MaintenanceDialogView,
};

/**
 * Keyed by the toast's `kind`, with no fallback. The error background is the warning colour at 0.8
 * opacity: 0.8 * 255 = 204, so its alpha is CC.
 */
const toastLook = {
  success: {
    title: 'success',
    icon: '✔',
    iconColor: colors.white,
    background: colors.success,
    bar: colors.successBar,
  },
  error: { title: 'alert', icon: '⚠', iconColor: colors.warning, background: colors.warning80, bar: colors.warning },
} as const;

function Toast({ toast, onDismiss }: { toast: ToastEntry; onDismiss: () => void }) {
  const look = toastLook[toast.kind];
  // Half the scaled padding: 24 / 2 = 12 on a 414 x 896 phone screen.
  const margin = Dimensions().paddingSize / 2;
  return (
    <View
      testID="toast"
      accessibilityRole="alert"
      style={[styles.toast, { margin, backgroundColor: look.background, borderStartColor: look.bar }]}
    >
      <AppText style={[styles.icon, { color: look.iconColor }]}>{look.icon}</AppText>
      <View style={styles.texts}>
        <AppText style={styles.title}>{look.title}</AppText>
        <AppText testID={`toast-${toast.kind}`} style={styles.message}>
          {toast.message}
        </AppText>
      </View>
      <Pressable onPress={onDismiss} accessibilityRole="button" testID="toastDismiss">
        <AppText style={styles.dismiss}>Dismiss</AppText>
      </Pressable>
    </View>
  );
}

/** Draws the overlay's dialogs (newest on top) and the toast on show, above the navigator. */
export const OverlayHost = observer(function OverlayHost({ store }: { store: OverlayStore }) {
  const toast = store.current;
  return (
    <>
      {store.dialogs.map((entry) => {
        // Undefined for a kind missing from the table, though the Record type does not say so;
        // such an entry draws nothing.
        const View_ = dialogViews[entry.kind];
        return View_ ? <View_ key={entry.id} entry={entry} /> : null;
      })}
      {toast && (
        <View pointerEvents="box-none" style={styles.toastLayer}>
          <Toast key={toast.id} toast={toast} onDismiss={() => store.dismissToast()} />
        </View>
      )}
    </>
  );
});

/**
 * The toast layer covers the whole host, hence its `box-none` above: taps beside the toast reach
 * what lies below. Start and end sides let the bar and the gaps mirror in a right-to-left layout.
 */
const styles = StyleSheet.create({
  toastLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderStartWidth: 5,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  icon: { fontSize: 22, marginEnd: 10 },
  texts: { flex: 1 },
  title: { color: colors.white, fontSize: 16, fontWeight: '800' },
  message: { color: colors.white, fontSize: 14, fontWeight: '300' },
  dismiss: { color: colors.white, fontSize: 14, fontWeight: '600', marginStart: 10 },
});
