/*
 * Drives the sign-in form from typed text to the request and the navigation that follows. Each
 * test starts from a freshly rendered screen and reads requests and navigation calls from the
 * shared `t`. Together they cover the check for empty fields, one successful sign-in and the two
 * links.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { HttpResponse } from '../../platform';
import { reply, type TestPlatform } from '../../platform/testing/testPlatform';
import { Routes } from '../../navigation/routeNames';
import { installScreenTest, renderRoute } from '../../ui/testing/screenHarness';
import { offering } from '../../settings/fixtures';
import { accountAnswer } from '../fixtures';
import { SignInScreen } from './SignInScreen';

let t: TestPlatform;

beforeEach(async () => {
  t = await installScreenTest();
  offering();
  await renderRoute(Routes.signInScreen, SignInScreen);
});

it.each([
  ['both fields empty', '', '', ['emailFieldError', 'passwordFieldError']],
  ['the password empty', 'dana@vantel.test', '', ['passwordFieldError']],
  ['the address empty', '', 'pass', ['emailFieldError']],
])('with %s nothing is sent and each empty field says so', async (_, email, password, errors) => {
  // An empty value is skipped, so that field stays untouched instead of receiving an empty change.
  if (email) await fireEvent.changeText(screen.getByTestId('emailField'), email);
  if (password) await fireEvent.changeText(screen.getByTestId('passwordField'), password);
  await fireEvent.press(screen.getByTestId('appLLoginNow'));
  // The error texts are collected in screen order, so the address comes before the password when
  // both are missing.
  expect(screen.queryAllByText('appLPleaseFillOutTheField').map((e) => e.props.testID)).toEqual(errors);
  expect(t.http.requests).toHaveLength(0);
});

it('sends the typed values, shows the loading indicator in place of the button, then moves on', async () => {
  let answer: (response: HttpResponse) => void = () => undefined;
  // The reply is held back until `answer` is called, which keeps the request pending long enough
  // to see the loading state.
  t.http.handler = () => new Promise((resolve) => (answer = resolve));
  await fireEvent.changeText(screen.getByTestId('emailField'), ' dana@vantel.test ');
  // A single blank counts as filled in, and the body below shows both values sent untrimmed.
  await fireEvent.changeText(screen.getByTestId('passwordField'), ' ');
  await fireEvent.press(screen.getByTestId('appLLoginNow'));
  expect(screen.queryByTestId('appLLoginNow')).toBeNull();
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(JSON.parse(t.http.lastBody ?? '')).toEqual({ credentials: ' dana@vantel.test ', password: ' ' });

  // Releasing the reply ends the loading, which brings the button back.
  answer(reply(200, accountAnswer()));
  expect(await screen.findByTestId('appLLoginNow')).toBeTruthy();
  expect(t.navigation.calls).toEqual([`offAllNamed ${Routes.bottomNavBar}`]);
});

it('the links lead to recovery and registration', async () => {
  await fireEvent.press(screen.getByTestId('appLForgetPassword'));
  await fireEvent.press(screen.getByTestId('appLRegisterNow'));
  expect(t.navigation.calls).toEqual([`toNamed ${Routes.forgotPasswordScreen}`, `toNamed ${Routes.signUpScreen}`]);
});
