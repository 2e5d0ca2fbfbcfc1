import { installPlatform, platform } from './index';
import { checkAndSetIsAndroidTV, isAndroidTV, isTablet } from './facts';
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
        systemFeatures: () => (features instanceof Error ? Promise.reject(features) : Promise.resolve(features)),
      },
    });
    await checkAndSetIsAndroidTV();
    expect(isAndroidTV()).toBe(tv);
  });

  it.each([
    [{ width: 500, height: 900 }, false],
    [{ width: 500.5, height: 900 }, true],
    [{ width: 1280, height: 720 }, true],
    [{ width: 414, height: 896 }, false],
  ])('%p is a tablet: %p', (screen, tablet) => {
    expect(isTablet(screen)).toBe(tablet);
  });
});
