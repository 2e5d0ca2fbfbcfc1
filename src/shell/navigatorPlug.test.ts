/*
 * Drives the splash controller's gate through its two inputs, the languages' answer and the
 * maintenance flag, and reads the result from the recorded navigation calls. `start` leaves the
 * gate listening with the language request still open, so a test picks the moment of the answer.
 * Fake time then moves in exact steps around the three-second wait.
 */
import { registry } from '../core/registry';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { StoreKeys } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { languagesAnswer } from '../settings/fixtures';
import { LanguageController } from '../settings/languageController';
import { SplashController } from './splashController';

let t: TestPlatform;
let language: LanguageController;
let maintenance: SystemMaintenanceController;
let answerLanguages: () => void;

async function start(stored: Record<string, unknown> = {}) {
  t = await installTestPlatform(stored);
  // Holds the answer back and hands its resolver to the test. The resolver exists only once a
  // request has reached this handler.
  t.http.handler = () =>
    new Promise((resolve) => {
      answerLanguages = () => resolve(reply(200, languagesAnswer([{ code: 'en', status: true }])));
    });
  maintenance = registry.put(new SystemMaintenanceController());
  language = registry.put(new LanguageController(), { permanent: true });
  const splash = new SplashController();
  splash.onReady();
  // Moves no time but lets pending promises run, so `answerLanguages` is set before a test calls
  // it.
  await jest.advanceTimersByTimeAsync(0);
  return splash;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start gate', () => {
  it.each([
    ['a new install goes to onboarding', {}, '/onboardScreen'],
    ['after onboarding, to sign-in', { [StoreKeys.isOnBoardDone]: true }, '/signInScreen'],
    [
      'a signed-in viewer, to the main shell',
      { [StoreKeys.isLoggedIn]: true, [StoreKeys.isOnBoardDone]: true },
      '/bottomNavBar',
    ],
  ])('%s three seconds after the languages loaded, with an empty stack', async (_, stored, route) => {
    await start(stored);
    // The second before the answer does not count: the wait starts at the answer, so the gate
    // opens 4000 ms after the start, not 3000.
    await jest.advanceTimersByTimeAsync(1000);
    answerLanguages();
    // Stopping at 2999 and then adding 1 pins the wait to exactly 3000 ms.
    await jest.advanceTimersByTimeAsync(2999);
    expect(t.navigation.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.navigation.calls).toEqual([`offAllNamed ${route}`]);
  });

  it('the loading pulses during the wait start no second timer, and the gate runs once', async () => {
    const splash = await start();
    answerLanguages();
    await jest.advanceTimersByTimeAsync(1000);
    language.languageDirection();
    language.changeLanguage('en');
    // Still armed from the first answer, so the checks set off by these calls return before they
    // could set another timer.
    expect(splash.navigatorPlug.armed).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    // The wait ended at 1000 + 2000 ms and the gate stopped listening, so this call and ten more
    // seconds add no second navigation.
    language.languageDirection();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.navigation.calls).toEqual(['offAllNamed /onboardScreen']);
  });

  it('a 503 during the wait holds the gate; a later answer counts three seconds again', async () => {
    await start();
    answerLanguages();
    await jest.advanceTimersByTimeAsync(1000);
    // Maintenance does not cancel the running timer. It fires at 3000 ms, finds the gate unsettled
    // and only disarms it, which allows a new wait later.
    maintenance.setMaintenance(true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(t.navigation.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(5000);
    // This change arms the gate again, and the full three seconds count from here.
    maintenance.setMaintenance(false);
    await jest.advanceTimersByTimeAsync(2999);
    expect(t.navigation.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.navigation.calls).toEqual(['offAllNamed /onboardScreen']);
  });

  it('opens even when everything settled before the splash screen listened', async () => {
    t = await installTestPlatform();
    t.http.handler = () => reply(200, languagesAnswer([{ code: 'en', status: true }]));
    registry.put(new SystemMaintenanceController());
    registry.put(new LanguageController(), { permanent: true });
    // Lets the languages load before `onReady`, so no later change will come and only the gate's
    // own first check can start the wait.
    await jest.advanceTimersByTimeAsync(0);
    new SplashController().onReady();
    await jest.advanceTimersByTimeAsync(3000);
    expect(t.navigation.calls).toEqual(['offAllNamed /onboardScreen']);
  });

  it('leaving the splash route before the wait ends navigates nowhere', async () => {
    const splash = await start();
    answerLanguages();
    await jest.advanceTimersByTimeAsync(1000);
    // One second into the wait the timer is pending; the five seconds that follow run well past
    // the point where it would have fired.
    splash.onClose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.navigation.calls).toEqual([]);
  });
});
