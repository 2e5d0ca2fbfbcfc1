/*
 * Renders the closing screen with fixed params and checks its texts and both ways out. The button
 * and the back step must each record the same single offAllNamed call with the route from the
 * params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TestPlatform } from '../platform/testing/testPlatform';
import { Routes } from '../navigation/routeNames';
import { CongratulationScreen } from './CongratulationScreen';
import { installScreenTest, renderRoute } from '../ui/testing/screenHarness';

let t: TestPlatform;

const params = {
  titleKey: 'appLCongratulations',
  messageKey: 'appLYouHaveSuccessFullyResetPassword',
  nextRoute: Routes.signInScreen,
};

beforeEach(async () => {
  t = await installScreenTest();
});

it('shows the heading and the message it was given', async () => {
  await renderRoute(Routes.congratulationScreen, CongratulationScreen, params);
  expect(screen.getByText('appLCongratulations')).toBeTruthy();
  expect(screen.getByText('appLYouHaveSuccessFullyResetPassword')).toBeTruthy();
});

it('its button empties the stack and opens the next route', async () => {
  await renderRoute(Routes.congratulationScreen, CongratulationScreen, params);
  // The button is found by its title key, not by a translated label.
  await fireEvent.press(screen.getByTestId('appLOkay'));
  expect(t.navigation.calls).toEqual([`offAllNamed ${Routes.signInScreen}`]);
});

it('a back step does the same and does not return into the finished task', async () => {
  const { navigation } = await renderRoute(Routes.congratulationScreen, CongratulationScreen, params);
  await act(() => navigation.goBack());
  expect(t.navigation.calls).toEqual([`offAllNamed ${Routes.signInScreen}`]);
  // The navigator still shows this screen, so the back step itself was held back and only the
  // recorded call leads onward.
  expect(navigation.getCurrentRoute()?.name).toBe(Routes.congratulationScreen);
});
