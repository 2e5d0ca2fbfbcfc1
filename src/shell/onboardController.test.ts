/*
 * Exercises the onboarding controller on top of a real settings controller, with the HTTP answers
 * chosen by each test. It checks the pages derived from the settings, and that both ways out
 * navigate and record onboarding as done. Timers are real here, so a zero timeout is used to let
 * pending answers arrive.
 */
import { registry } from '../core/registry';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { LocalStorage } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { basicSettingsAnswer } from '../settings/fixtures';
import { OnboardController } from './onboardController';

let t: TestPlatform;

async function onboarding(settingsStatus: number) {
  t = await installTestPlatform();
  registry.put(new SystemMaintenanceController());
  // The body is the same for every status, so in the 500 case it is the status alone that leaves
  // the pages empty.
  t.http.handler = () => reply(settingsStatus, basicSettingsAnswer);
  registry.put(new BasicSettingsController(), { permanent: true });
  // Gives the queued promise callbacks a turn, so the settings request has settled before the
  // controller is built.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return new OnboardController();
}

describe('onboarding', () => {
  it('builds one page per settings page, in order, whatever its status', async () => {
    const c = await onboarding(200);
    expect(c.pagePictures).toEqual([
      'https://img.test/images/app/one.png',
      'https://img.test/images/app/two.png',
      'https://img.test/images/app/three.png',
    ]);
    expect(c.pageTexts.map((p) => p.title)).toEqual(['One', 'Two', 'Three']);
    // Pages count from zero, so 2 is the third.
    c.setPage(2);
    expect(c.currentText).toEqual({ title: 'Three', subTitle: 'Third' });
  });

  it('without settings there are no pages and both ways on still work', async () => {
    const c = await onboarding(500);
    expect([c.pagePictures, c.pageTexts, c.currentText]).toEqual([[], [], undefined]);
    c.registerNow();
    expect(t.navigation.calls).toEqual(['toNamed /signUpScreen']);
    // The flag reads as true at once, with no flush before it.
    expect(LocalStorage.isOnBoardDone()).toBe(true);
  });

  it.each([
    ['loginNow', '/signInScreen'],
    ['registerNow', '/signUpScreen'],
  ] as const)('%s records onboarding as done and pushes %s', async (action, route) => {
    const c = await onboarding(200);
    c[action]();
    expect(t.navigation.calls).toEqual([`toNamed ${route}`]);
    // The next check looks in the platform's store itself, so the pending write has to finish
    // first.
    await LocalStorage.flush();
    expect(t.store.values.get('isOnBoardDoneKey')).toBe(true);
  });

  it('settings that arrive after the screen opened fill the pages then', async () => {
    t = await installTestPlatform();
    registry.put(new SystemMaintenanceController());
    // Does nothing until the settings request reaches the handler and replaces it with the real
    // resolver.
    let answer: () => void = () => undefined;
    t.http.handler = (request) =>
      request.url.endsWith('/settings/basic-settings')
        ? new Promise((resolve) => (answer = () => resolve(reply(200, basicSettingsAnswer))))
        : reply(500, {});
    registry.put(new BasicSettingsController(), { permanent: true });
    // Built while the settings are still pending and kept to the end: a copy of the pages taken at
    // construction would stay empty and fail the last check.
    const c = new OnboardController();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.pagePictures).toEqual([]);
    answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.pageTexts.map((p) => p.title)).toEqual(['One', 'Two', 'Three']);
  });
});
