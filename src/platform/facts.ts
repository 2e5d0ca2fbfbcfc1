import { platform, type ScreenMetrics } from './index';

// Platform facts are decided here and nowhere else.

const LEANBACK = 'android.software.leanback';

let androidTV = false;

/** True on an Android TV box; set once at start-up. */
export function isAndroidTV(): boolean {
  return androidTV;
}

/** Asks the device for its feature list; any failure means "not a TV". */
export async function checkAndSetIsAndroidTV(): Promise<void> {
  try {
    const features = await platform().device.systemFeatures();
    androidTV = features.includes(LEANBACK);
  } catch {
    androidTV = false;
  }
}

/** A tablet is a screen whose shortest side is more than 500 logical points. */
export function isTablet(screen: ScreenMetrics = platform().device.screen()): boolean {
  return Math.min(screen.width, screen.height) > 500;
}
