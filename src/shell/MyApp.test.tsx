/*
 * Runs the whole app from its start gate under fake timers, with the app's own navigation in place
 * of the recording one, and checks that the splash controller lives just as long as its route.
 */
import { act, render, screen } from '@testing-library/react-native';

import { registry } from '../core/registry';
import { installPlatform, platform } from '../platform';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { basicSettingsAnswer, languagesAnswer } from '../settings/fixtures';
import { MyApp } from './MyApp';
import { reactNavigation } from './reactNavigation';
import { SplashController } from './splashController';
import { registerRunControllers } from './startRun';

let t: TestPlatform;

beforeEach(async () => {
  jest.useFakeTimers();
  t = await installTestPlatform();
  // The other parts of the test platform are kept; only navigation is exchanged, so that routes
  // really change and the splash screen unmounts.
  installPlatform({ ...platform(), navigation: reactNavigation });
  t.http.handler = (request) =>
    request.url.endsWith('/settings/languages')
      ? reply(200, languagesAnswer([{ code: 'en', status: true }]))
      : reply(200, basicSettingsAnswer);
  registerRunControllers();
});

afterEach(() => jest.useRealTimers());

it('the start gate leads on, and the splash route that it leaves gives its controller back', async () => {
  await render(<MyApp overlay={t.overlay} />);
  const splash = registry.find(SplashController);
  expect(splash).toBeDefined();

  // The async form also lets promises settle between timers.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByTestId('/onboardScreen')).toBeTruthy();
  expect(registry.find(SplashController)).toBeUndefined();
});
