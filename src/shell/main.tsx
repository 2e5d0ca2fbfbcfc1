/*
 * Boots the app: `main` installs the platform, starts the asynchronous preparation and registers a
 * root that stays a plain dark view until that has finished. A restart does not prepare again; it
 * replaces the run's controllers and remounts `MyApp` under a new key.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { endRun } from '../core/runScope';
import { checkAndSetIsAndroidTV } from '../platform/facts';
import { installPlatform, platform, type DeviceBindings } from '../platform';
import { OverlayStore } from '../platform/overlayStore';
import { LocalStorage } from '../serverAccess/localStorage';
import { AdMobHelper } from '../settings/adMobHelper';
import { colors } from '../ui/theme/theme';
import { montserratFaces } from '../ui/theme/fonts';
import { MyApp } from './MyApp';
import { reactNavigation } from './reactNavigation';
import { registerRunControllers } from './startRun';

/** The start-up steps that must finish before the root is shown. */
async function prepare(): Promise<void> {
  // Not awaited and its failure is dropped, so start-up never depends on the orientation lock.
  void platform()
    .orientation.lockPortrait()
    .catch(() => undefined);
  await checkAndSetIsAndroidTV();
  AdMobHelper.initialization();
  // Storage must be open before the controllers are registered below. A font failure is swallowed,
  // so the app starts without those faces.
  await Promise.all([
    LocalStorage.open(),
    platform()
      .fonts.load(montserratFaces)
      .catch(() => undefined),
  ]);
  registerRunControllers();
}

/**
 * Lets the restart binding, which lives outside React, reach the mounted root; null while there is
 * none.
 */
let remount: (() => void) | null = null;

function Root({ overlay, ready }: { overlay: OverlayStore; ready: Promise<void> }) {
  const [started, setStarted] = useState(false);
  const [run, setRun] = useState(0);
  useEffect(() => {
    remount = () => setRun((n) => n + 1);
    void ready.then(() => setStarted(true));
    return () => {
      remount = null;
    };
  }, [ready]);
  if (!started) return <View style={{ flex: 1, backgroundColor: colors.darkBackground }} />;
  return <MyApp key={run} overlay={overlay} />;
}

/** Installs the platform, runs start-up in its fixed order and shows the root when it is done. */
export function main(bindings: DeviceBindings): void {
  const overlay = new OverlayStore(bindings.timers);
  installPlatform({
    ...bindings,
    navigation: reactNavigation,
    overlay,
    restart: {
      restart() {
        // The new controllers are registered before the remount, so the fresh tree finds them.
        overlay.clear();
        endRun();
        registerRunControllers();
        remount?.();
      },
    },
  });
  // Has to follow `installPlatform`, because `prepare` calls `platform()` straight away.
  const ready = prepare();
  registerRootComponent(() => <Root overlay={overlay} ready={ready} />);
}
