import { installTestPlatform } from '../platform/testing/testPlatform';
import { prepareStart } from './startRun';

describe('start-up', () => {
  it.each([
    [['android.hardware.touchscreen'], ['lock portrait']],
    // A TV is known before the lock, and has no portrait to be held in.
    [['android.software.leanback'], []],
  ])('a device with %p: %p', async (features, calls) => {
    const t = await installTestPlatform();
    t.features.push(...features);
    await prepareStart();
    expect(t.deviceCalls).toEqual(calls);
  });
});
