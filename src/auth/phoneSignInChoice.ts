import type { ScreenMetrics } from '../platform';
import { isAndroidTV } from '../platform/facts';

/**
 * Where the sign-in screen offers the code to confirm on a phone: on a TV, and in a window laid
 * out like one (at least 960 wide, and wider than tall), where typing is the hard part.
 */
export function offersPhoneSignIn(window: ScreenMetrics): boolean {
  return isAndroidTV() || (window.width >= 960 && window.width > window.height);
}
