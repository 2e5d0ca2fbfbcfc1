/*
 * Checks the sign-up controller against a test platform that records requests, stored values,
 * toasts and navigation. Each test calls setUp, which replaces the shared platform and returns a
 * controller with a filled form, so a test must set its HTTP handler after that call. The cases
 * cover the body that is sent, what a successful answer saves and opens, and what a refusal leaves
 * alone.
 */
import { registry } from '../core/registry';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { setLanguageSource } from '../serverAccess/apiEndpoint';
import { LocalStorage, StoreKeys } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { Routes } from '../navigation/routeNames';
import { accountAnswer } from './fixtures';
import { SignUpController } from './signUpController';

let t: TestPlatform;

async function setUp(policy: boolean | null, stored: Record<string, unknown> = {}): Promise<SignUpController> {
  t = await installTestPlatform(stored);
  registry.put(new SystemMaintenanceController());
  setLanguageSource(() => 'en');
  // Passing undefined keeps the default services, so requests really reach t.http; only the policy
  // lookup is replaced.
  const controller = new SignUpController(undefined, () => policy);
  controller.firstName.setText(' Ada ');
  controller.lastName.setText('Lovelace ');
  controller.email.setText(' ada@vantel.test');
  // Only the outer blanks go: this is sent as 'secret pass', inner space kept, while the names and
  // e-mail keep theirs.
  controller.password.setText('  secret pass \t');
  return controller;
}

describe('the registration body', () => {
  // An unticked box sends 'on' only when the policy is false. Null counts as a policy that is on,
  // so there the box decides.
  it.each([
    ['the policy is off', false, false, 'on'],
    ['the policy is on and the box ticked', true, true, 'on'],
    ['the policy is on and the box unticked', true, false, 'off'],
    ['no settings were read and the box is unticked', null, false, 'off'],
    ['no settings were read and the box is ticked', null, true, 'on'],
  ])('when %s, "agree" is sent as the box says', async (_, policy, ticked, agree) => {
    const controller = await setUp(policy);
    controller.setAgree(ticked);
    t.http.handler = () => reply(200, accountAnswer({ email_verified: 0 }));
    await controller.signUpProcess();
    expect(JSON.parse(t.http.lastBody ?? '')).toEqual({
      firstname: ' Ada ',
      lastname: 'Lovelace ',
      email: ' ada@vantel.test',
      password: 'secret pass',
      agree,
    });
  });
});

describe('signUpProcess', () => {
  it.each([
    [
      'a new address goes on to the code screen',
      0,
      { tokenKey: 'session-token-1', userTokenKey: 'verify-token-1', twoFaKey: false },
      [`toNamed ${Routes.signUpOtpScreen}`],
    ],
    [
      'an address already verified is signed in',
      1,
      { tokenKey: 'session-token-1', userTokenKey: 'verify-token-1', twoFaKey: false, isLoggedInKey: true, idKey: 7 },
      [`offAllNamed ${Routes.bottomNavBar}`],
    ],
  ])('%s', async (_, verified, keys, calls) => {
    // A second-factor flag left by an earlier account must not follow the new one.
    const controller = await setUp(true, { [StoreKeys.twoFa]: true });
    t.http.handler = () => reply(200, accountAnswer({ email_verified: verified }));
    const loading = controller.signUpProcess();
    expect(controller.loading.isLoading).toBe(true);
    await loading;
    // The controller starts its saves without awaiting them, so the store is complete only after
    // this flush.
    await LocalStorage.flush();
    // Comparing the whole store also proves that an unverified address gets neither isLoggedInKey
    // nor idKey.
    expect(Object.fromEntries(t.store.values)).toEqual(keys);
    expect([controller.loading.isLoading, t.navigation.calls]).toEqual([false, calls]);
  });

  it('a refusal keeps the form as it was', async () => {
    const controller = await setUp(true);
    t.http.handler = () => reply(422, { message: { error: ['The email has already been taken.'] } });
    await controller.signUpProcess();
    expect(t.toasts()).toEqual(['error: The email has already been taken.']);
    expect([controller.loading.isLoading, t.navigation.calls, controller.email.text]).toEqual([
      false,
      [],
      ' ada@vantel.test',
    ]);
  });
});
