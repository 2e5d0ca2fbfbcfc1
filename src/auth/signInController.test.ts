/*
 * Runs SignInController over a simulated platform and checks what remains in device storage, where
 * navigation goes and whether the loading flags fall back. Each test seeds storage through setUp,
 * sets the HTTP answer, calls the process and reads storage back through stored(). Sign-in
 * outcomes come from one table of account states; sign-out is tried with a confirming and a
 * failing server.
 */
import { registry } from '../core/registry';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { setLanguageSource } from '../serverAccess/apiEndpoint';
import { LocalStorage, StoreKeys } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { Routes } from '../navigation/routeNames';
import { accountAnswer, successAnswer, type AccountState } from './fixtures';
import { SignInController } from './signInController';

// What a device held before: every key a sign-in may write, so that "unchanged" shows.
const before = {
  [StoreKeys.twoFa]: 'before',
  [StoreKeys.kyc]: 'before',
  [StoreKeys.token]: 'before',
  [StoreKeys.userToken]: 'before',
  [StoreKeys.id]: 'before',
  [StoreKeys.email]: 'before',
  [StoreKeys.isLoggedIn]: 'before',
};

let t: TestPlatform;

/**
 * Replaces `t`, so a test has to set its HTTP handler after this call. Without an argument every
 * key a sign-in may write starts as 'before'.
 */
async function setUp(stored: Record<string, unknown> = before): Promise<SignInController> {
  t = await installTestPlatform(stored);
  registry.put(new SystemMaintenanceController());
  setLanguageSource(() => 'en');
  return new SignInController();
}

async function stored(): Promise<Record<string, unknown>> {
  // The controller starts its writes without awaiting them, so they must be flushed before the map
  // is read.
  await LocalStorage.flush();
  return Object.fromEntries(t.store.values);
}

const B = 'before';
/**
 * Case name, account fields that override the fixture (or 'refused' for an error reply), expected
 * stored values, expected navigation.
 */
type Row = [string, AccountState | 'refused', unknown[], string[]];

// Keys in the order twoFaKey, kycKey, tokenKey, userTokenKey, idKey, emailKey, isLoggedInKey.
const outcomes: Row[] = [
  [
    'e-mail verified, second factor off',
    { email_verified: 1, two_factor_status: 0 },
    [false, true, 'session-token-1', B, 7, 'dana@vantel.test', true],
    [`offAllNamed ${Routes.bottomNavBar}`],
  ],
  [
    'e-mail verified, second factor on',
    { email_verified: 1, two_factor_status: 1, kyc_verified: 0 },
    [true, false, 'session-token-1', B, 7, 'dana@vantel.test', B],
    [`toNamed ${Routes.twoFaVerificationScreen}`],
  ],
  [
    'e-mail not verified',
    { email_verified: 0, two_factor_status: 2 },
    [true, true, 'session-token-1', 'verify-token-1', 7, B, B],
    [`toNamed ${Routes.signUpOtpScreen}`],
  ],
  ['another "email_verified" value', { email_verified: 2, kyc_verified: 2 }, [false, false, B, B, B, B, B], []],
  ['no record', 'refused', [B, B, B, B, B, B, B], []],
];

// The second row, traced: email_verified 1 leads to _goToSavedUser, which writes token, e-mail and
// id; two_factor_status 1 then opens the code screen, so isLoggedIn stays 'before'. In the row
// with email_verified 2 neither branch runs, and only the two flags saved ahead of them change;
// kyc_verified 2 gives false because only 1 counts.
describe('signInProcess', () => {
  it.each(outcomes)('%s', async (_, state, keys, calls) => {
    const controller = await setUp();
    t.http.handler = () =>
      state === 'refused' ? reply(422, { message: { error: ['Wrong'] } }) : reply(200, accountAnswer(state));
    controller.email.setText('dana@vantel.test');
    controller.password.setText('pass');
    // Not awaited yet, so the next line can see the flag raised while the request is under way.
    const loading = controller.signInProcess();
    expect(controller.loading.isLoading).toBe(true);
    await loading;
    expect(controller.loading.isLoading).toBe(false);
    const after = await stored();
    // Walks the keys of `before`, which fixes the order the table's arrays depend on.
    expect(Object.keys(before).map((key) => after[key])).toEqual(keys);
    expect(t.navigation.calls).toEqual(calls);
  });

  it('an answer that does not read stores nothing and stays, with its toast', async () => {
    const controller = await setUp();
    // The status is 200, but the changed `type` keeps the body from being read as a LogInModel, so
    // the process returns null and skips every write.
    t.http.handler = () => reply(200, { ...accountAnswer(), type: 1 });
    expect(await controller.signInProcess()).toBeNull();
    expect(await stored()).toEqual(before);
    expect(t.toasts()).toEqual(['error: Something went Wrong! in LogInModel']);
    expect([controller.loading.isLoading, t.navigation.calls]).toEqual([false, []]);
  });
});

describe('signOutProcess', () => {
  const session = {
    [StoreKeys.token]: 'session-token-1',
    [StoreKeys.isLoggedIn]: true,
    [StoreKeys.isOnBoardDone]: true,
    [StoreKeys.userToken]: 'verify-token-1',
    [StoreKeys.selectedLanguage]: 'en',
  };

  // The request still carries the bearer token because storage is erased only after the answer.
  // Token, login flag and onboarding flag go, while userToken and the chosen language survive.
  it('ends the session on the server, then here, and returns to sign-in', async () => {
    const controller = await setUp(session);
    t.http.handler = () => reply(200, successAnswer);
    const loading = controller.signOutProcess();
    expect(controller.signOutLoading.isLoading).toBe(true);
    await loading;
    expect(t.http.last?.headers.authorization).toBe('Bearer session-token-1');
    expect(await stored()).toEqual({ [StoreKeys.userToken]: 'verify-token-1', [StoreKeys.selectedLanguage]: 'en' });
    expect([controller.signOutLoading.isLoading, t.navigation.calls]).toEqual([
      false,
      [`offAllNamed ${Routes.signInScreen}`],
    ]);
  });

  // An error status with an HTML body gives no model, so neither the erasing nor the navigation
  // runs, and the loading flag still falls back.
  it('keeps the session when the server does not confirm', async () => {
    const controller = await setUp(session);
    t.http.handler = () => reply(500, '<html>');
    await controller.signOutProcess();
    expect(await stored()).toEqual(session);
    expect([controller.signOutLoading.isLoading, t.navigation.calls]).toEqual([false, []]);
  });
});
