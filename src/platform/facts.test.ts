/*
 * Checks how the TV flag, the tablet limit and the ten-foot layout are decided. The TV flag is
 * module state that outlives a case, so the cases that depend on it set up the platform, run
 * `checkAndSetIsAndroidTV`, and only then ask. The tablet cases pass their size in and need no
 * platform.
 */
import { installPlatform, platform } from './index';
import { checkAndSetIsAndroidTV, isAndroidTV, isTablet, isTenFootLayout } from './facts';
import { installTestPlatform } from './testing/testPlatform';

describe('platform facts', () => {
  it.each([
    [['android.software.leanback', 'android.hardware.wifi'], true],
    [['android.hardware.touchscreen'], false],
    [new Error('no device service'), false],
  ])('features %p make a TV: %p', async (features, tv) => {
    await installTestPlatform();
    const bindings = platform();
    installPlatform({
      ...bindings,
      device: {
        ...bindings.device,
        // An Error in the table becomes a rejected feature request, which must end as "not a TV"
        // and not as a throw.
        systemFeatures: () => (features instanceof Error ? Promise.reject(features) : Promise.resolve(features)),
      },
    });
    await checkAndSetIsAndroidTV();
    expect(isAndroidTV()).toBe(tv);
  });

  // The limit is strict and taken on the shorter side: 500 is no tablet, 500.5 is, and 1280 by 720
  // counts by its 720.
  it.each([
    [{ width: 500, height: 900 }, false],
    [{ width: 500.5, height: 900 }, true],
    [{ width: 1280, height: 720 }, true],
    [{ width: 414, height: 896 }, false],
  ])('%p is a tablet: %p', (screen, tablet) => {
    expect(isTablet(screen)).toBe(tablet);
  });
});

describe('the ten-foot layout', () => {
  it.each([
    // A browser window: at least 960 wide and wider than tall.
    [true, false, { width: 1920, height: 1080 }, true],
    [true, false, { width: 960, height: 540 }, true],
    [true, false, { width: 959, height: 540 }, false],
    [true, false, { width: 1000, height: 1000 }, false],
    [true, false, { width: 1080, height: 1920 }, false],
    [true, false, { width: 414, height: 896 }, false],
    // A device: only a TV, whatever its size.
    [false, false, { width: 1920, height: 1080 }, false],
    [false, true, { width: 960, height: 540 }, true],
    [false, true, { width: 540, height: 960 }, true],
  ])('browser %p, TV %p, window %p: %p', async (browser, tv, window, tenFoot) => {
    const t = await installTestPlatform();
    t.browser = browser;
    // The feature has to be in the list before the check below reads it.
    if (tv) t.features.push('android.software.leanback');
    await checkAndSetIsAndroidTV();
    expect(isTenFootLayout(window)).toBe(tenFoot);
  });
});
