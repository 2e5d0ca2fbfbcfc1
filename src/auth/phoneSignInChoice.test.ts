/*
 * Checks the choice on both sides of its limits: 959 wide is one short of the 960 needed, and 1200
 * x 1200 is wide enough but not wider than tall.
 */
import { checkAndSetIsAndroidTV } from '../platform/facts';
import { installTestPlatform } from '../platform/testing/testPlatform';
import { offersPhoneSignIn } from './phoneSignInChoice';

describe('where sign-in offers the code to confirm on a phone', () => {
  it.each([
    ['a phone held upright', 414, 896, false, false],
    ['a phone turned sideways', 896, 414, false, false],
    ['a window just too narrow', 959, 540, false, false],
    ['a square window', 1200, 1200, false, false],
    ['a laptop window', 1280, 800, false, true],
    ['a TV-sized window', 1920, 1080, false, true],
    ['an Android TV, whatever its size', 414, 896, true, true],
  ])('%s (%d x %d)', async (_, width, height, tv, offered) => {
    const t = await installTestPlatform();
    if (tv) t.features.push('android.software.leanback');
    // The feature has to be in place before this call, which looks it up for isAndroidTV to
    // report.
    await checkAndSetIsAndroidTV();
    expect(offersPhoneSignIn({ width, height })).toBe(offered);
  });
});
