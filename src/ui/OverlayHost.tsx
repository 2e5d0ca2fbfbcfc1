/*
 * Turns the overlay store's state into views: a dialog for each entry whose kind has a registered
 * view, then the current toast in a layer of its own. The store owns what is shown; nothing here
 * keeps a copy, and the toast's Dismiss button only calls back into the store. A dialog's view
 * gets its whole entry, while a toast's look is picked by its kind.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogEntry, OverlayStore, ToastEntry } from '../platform/overlayStore';
import { MAINTENANCE_DIALOG } from '../serverAccess/systemMaintenanceController';
import { WARNING, withOpacity } from './colors';
import { montserrat } from './fonts';
import { MaintenanceDialogView } from './MaintenanceDialogView';
import { Dimensions } from './metrics';

/**
 * Maps a dialog kind to the component that draws it. A new kind needs an entry here, or its
 * dialogs stay invisible.
 */
const dialogViews: Record<string, ComponentType<{ entry: DialogEntry }>> = {
  [MAINTENANCE_DIALOG]: MaintenanceDialogView,
};

/**
 * Titles are drawn as written, without translation. Half opacity becomes an alpha suffix: 0.5 *
 * 255 rounds to 128, hex 80, giving `#08760680`.
 */
const toastLook = {
  success: {
    title: 'success',
    icon: '✔',
    iconColor: '#FFFFFF',
    background: '#2D845F',
    bar: withOpacity('#087606', 0.5),
  },
  error: { title: 'alert', icon: '⚠', iconColor: WARNING, background: withOpacity(WARNING, 0.8), bar: WARNING },
} as const;

function Toast({ toast, onDismiss }: { toast: ToastEntry; onDismiss: () => void }) {
  const look = toastLook[toast.kind];
  const margin = Dimensions().paddingSize / 2;
  return (
    <View
      testID="toast"
      accessibilityRole="alert"
      style={[styles.toast, { margin, backgroundColor: look.background, borderLeftColor: look.bar }]}
    >
      <Text allowFontScaling={false} style={[styles.icon, { color: look.iconColor }]}>
        {look.icon}
      </Text>
      <View style={styles.texts}>
        <Text allowFontScaling={false} style={styles.title}>
          {look.title}
        </Text>
        <Text allowFontScaling={false} testID={`toast-${toast.kind}`} style={styles.message}>
          {toast.message}
        </Text>
      </View>
      <Pressable onPress={onDismiss} accessibilityRole="button" testID="toastDismiss">
        <Text allowFontScaling={false} style={styles.dismiss}>
          Dismiss
        </Text>
      </Pressable>
    </View>
  );
}

/** Draws the overlay's dialogs (newest on top) and the toast on show, above the navigator. */
export const OverlayHost = observer(function OverlayHost({ store }: { store: OverlayStore }) {
  // Read during the observed render, so that a change to observable store state can redraw the
  // host.
  const toast = store.current;
  return (
    <>
      {store.dialogs.map((entry) => {
        // The capital letter makes JSX treat the variable as a component rather than a host
        // element name.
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
 * The toast layer fills its parent and pushes the toast to the bottom edge.
 */
const styles = StyleSheet.create({
  toastLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderLeftWidth: 5,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  icon: { fontSize: 22, marginRight: 10 },
  texts: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 16, ...montserrat('800') },
  message: { color: '#FFFFFF', fontSize: 14, ...montserrat('300') },
  dismiss: { color: '#FFFFFF', fontSize: 14, ...montserrat('600'), marginLeft: 10 },
});
