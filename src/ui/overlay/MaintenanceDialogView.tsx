/*
 * Fills its parent with an opaque panel that shows the picture, title and details carried by the
 * dialog entry, above a restart button. The button and Android's hardware back press lead to the
 * same platform restart; nothing here closes the entry itself.
 */
import { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import { platform } from '../../platform';
import type { DialogEntry } from '../../platform/overlayStore';
import type { MaintenanceModel } from '../../serverAccess/models/maintenanceModel';
import { TitleHeading3Widget, TitleHeading4Widget } from '../kit/headings';
import { Dimensions, screenHeight, screenWidth } from '../theme/metrics';
import { PrimaryButton } from '../kit/PrimaryButton';
import { theme } from '../theme/theme';

/** Covers the whole app while the server is in maintenance; the only way out is a restart. */
export function MaintenanceDialogView({ entry }: { entry: DialogEntry }) {
  // The cast checks nothing at run time: an entry drawn by this view must carry a payload with
  // `data`, or the reads below throw.
  const model = entry.payload as MaintenanceModel;
  const restart = () => platform().restart.restart();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      platform().restart.restart();
      // True marks the press as handled, so back handlers registered earlier do not run and the
      // app is not left by default.
      return true;
    });
    // Without this the back button would go on restarting the app after the dialog has unmounted.
    return () => subscription.remove();
  }, []);
  const d = Dimensions();
  return (
    <View
      testID="maintenanceDialog"
      accessibilityViewIsModal
      style={[styles.cover, { backgroundColor: theme.background }]}
    >
      <View style={[styles.column, { paddingHorizontal: d.paddingHorizontalSize }]}>
        <Image
          testID="maintenanceImage"
          source={{ uri: model.data.imageUrl }}
          style={{ width: screenWidth(0.7), height: screenHeight(0.3) }}
          resizeMode="contain"
        />
        <View style={{ height: d.verticalSize }} />
        <TitleHeading3Widget text={model.data.title} textAlign="center" />
        <View style={{ height: d.heightSize }} />
        <TitleHeading4Widget text={model.data.details} textAlign="center" />
        <View style={{ height: d.verticalSize }} />
        <PrimaryButton title="appLRestart" onPressed={restart} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  column: { alignItems: 'center' },
});
