import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { registry } from '../core/registry';
import { installPlatform, platform } from '../platform';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { basicSettingsAnswer, languagesAnswer } from '../settings/fixtures';
import { MyApp } from './MyApp';
import { navigationRef, reactNavigation } from './reactNavigation';
import { SplashController } from './splashController';
import { registerRunControllers } from './startRun';
import { Routes } from '../navigation/routeNames';

let t: TestPlatform;

beforeEach(async () => {
  jest.useFakeTimers();
  t = await installTestPlatform();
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

  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByTestId('/onboardScreen')).toBeTruthy();
  expect(registry.find(SplashController)).toBeUndefined();
});

it('a screen opened under another is drawn once Back shows it, and stays drawn under the next', async () => {
  await render(<MyApp overlay={t.overlay} />);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  // A screen under another is hidden from the accessibility tree: ask for the hidden ones too.
  const drawn = (name: string) => screen.queryByTestId(name, { includeHiddenElements: true }) !== null;
  const stack = (...names: string[]) =>
    CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) });
  await act(() => navigationRef.dispatch(stack(Routes.onboardScreen, Routes.signInScreen)));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect([drawn('/onboardScreen'), drawn('/signInScreen')]).toEqual([false, true]);

  await act(() => reactNavigation.back());
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(drawn('/onboardScreen')).toBe(true);
  await act(() => reactNavigation.toNamed(Routes.signInScreen));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect([drawn('/onboardScreen'), drawn('/signInScreen')]).toEqual([true, true]);
});
