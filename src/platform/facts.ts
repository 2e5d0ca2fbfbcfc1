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

/** The kind of device, as the server's list of signed-in devices names it. */
export function deviceKind(): 'tv' | 'browser' | 'phone' {
  if (androidTV) return 'tv';
  return platform().device.browser ? 'browser' : 'phone';
}

/** A tablet is a screen whose shortest side is more than 500 logical points. */
export function isTablet(screen: ScreenMetrics = platform().device.screen()): boolean {
  return Math.min(screen.width, screen.height) > 500;
}

/** The narrowest browser window that is laid out for a television rather than a phone. */
export const TEN_FOOT_MIN_WIDTH = 960;

/**
 * The layout seen from the sofa: on a TV, and in a browser window at least 960 wide and wider
 * than tall (a laptop, a desktop, a TV's browser). Phones and portrait windows keep the phone
 * layout. Given the window's size, so that a caller that observes the size follows resizes.
 */
export function isTenFootLayout(window: ScreenMetrics = platform().device.window()): boolean {
  if (androidTV) return true;
  return platform().device.browser && window.width >= TEN_FOOT_MIN_WIDTH && window.width > window.height;
}
