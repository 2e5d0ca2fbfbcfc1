/*
 * Tests registration: the required fields, and how the server's agree_policy setting decides
 * whether the agreement row appears and what "agree" is sent. Each test calls open() first, which
 * loads the settings and then renders the screen. The request body is read back through
 * sentAgree().
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { parseJson } from '../../core/json';
import { registry } from '../../core/registry';
import { reply, type TestPlatform } from '../../platform/testing/testPlatform';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { basicSettingsAnswer } from '../../settings/fixtures';
import { BasicSettingsInfoModel } from '../../settings/models/basicSettingsInfoModel';
import { Routes } from '../../navigation/routeNames';
import { installScreenTest, renderRoute } from '../../ui/testing/screenHarness';
import { accountAnswer } from '../fixtures';
import { SignUpScreen } from './SignUpScreen';

let t: TestPlatform;

/**
 * Takes the policy as an argument because the settings have to be in the registry before the
 * screen is rendered.
 */
async function open(agreePolicy: boolean): Promise<void> {
  t = await installScreenTest();
  // Copies both levels, so the shared fixture keeps its own agree_policy for other tests.
  const answer = { ...basicSettingsAnswer, data: { ...basicSettingsAnswer.data, agree_policy: agreePolicy } };
  const settings = registry.put(
    new BasicSettingsController({
      // Goes through JSON text and parseJson, so the model is read from parsed data and not from a
      // ready-made object.
      getBasicSettingProcessApi: async () => BasicSettingsInfoModel.fromJson(parseJson(JSON.stringify(answer))),
      adMobModelProcessApi: async () => null,
    }),
  );
  // Lets the stubbed settings calls settle; the next line then proves that the policy has arrived,
  // so a later failure points at the screen.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(settings.appSettingsModel?.data.agreePolicy).toBe(agreePolicy);
  await renderRoute(Routes.signUpScreen, SignUpScreen);
}

async function fillIn(): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('firstNameField'), 'Ada');
  await fireEvent.changeText(screen.getByTestId('lastNameField'), 'Lovelace');
  await fireEvent.changeText(screen.getByTestId('emailField'), 'ada@vantel.test');
  await fireEvent.changeText(screen.getByTestId('passwordField'), 'secret-pass');
}

/**
 * Without a request the '{}' fallback yields undefined, so the comparison fails plainly and
 * JSON.parse does not throw.
 */
const sentAgree = () => (JSON.parse(t.http.lastBody ?? '{}') as { agree?: string }).agree;

it('every empty field says so and nothing is sent', async () => {
  await open(true);
  await fireEvent.press(screen.getByTestId('appLRegisterNow'));
  expect(screen.getAllByText('appLPleaseFillOutTheField').map((e) => e.props.testID)).toEqual([
    'firstNameFieldError',
    'lastNameFieldError',
    'emailFieldError',
    'passwordFieldError',
  ]);
  expect(t.http.requests).toHaveLength(0);
});

it('with the policy on, the agreement row is shown and its box decides "agree"', async () => {
  await open(true);
  // An unverified address sends the user on to the code screen, but here that is only recorded, so
  // the form stays and can be sent a second time.
  t.http.handler = () => reply(200, accountAnswer({ email_verified: 0 }));
  expect(screen.getByText('appLTermsOfUse')).toBeTruthy();
  await fillIn();
  await fireEvent.press(screen.getByTestId('appLRegisterNow'));
  // The request went out although the box was unticked: it does not block sending, it only changes
  // the value.
  expect(sentAgree()).toBe('off');
  await fireEvent.press(screen.getByTestId('agreeCheck'));
  expect(screen.getByTestId('agreeCheck').props.accessibilityState).toMatchObject({ checked: true });
  // Waits for the button, since the loading indicator may still stand in its place after the first
  // request.
  await fireEvent.press(await screen.findByTestId('appLRegisterNow'));
  expect(sentAgree()).toBe('on');
});

it('with the policy off, there is no agreement row and "agree" goes as "on"', async () => {
  await open(false);
  t.http.handler = () => reply(200, accountAnswer({ email_verified: 0 }));
  expect(screen.queryByTestId('agreementRow')).toBeNull();
  await fillIn();
  await fireEvent.press(screen.getByTestId('appLRegisterNow'));
  expect(sentAgree()).toBe('on');
  expect(t.navigation.calls).toContain(`toNamed ${Routes.signUpOtpScreen}`);
});
