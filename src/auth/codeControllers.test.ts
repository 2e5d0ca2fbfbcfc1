/*
 * Drives the controllers behind the code screens, from the e-mail check through password recovery
 * to the second factor, with real services on top of a fake platform. A test seeds the store,
 * creates a controller, sets the server's answer and runs a step, then looks at the request, the
 * stored token and the navigation. The store is the link between steps: what one controller saves
 * there, the next one sends. Set-up must come before a controller is created, and controllers with
 * a count-down have to be closed to stop their timer.
 */
import { registry } from '../core/registry';
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { setLanguageSource } from '../serverAccess/apiEndpoint';
import { LocalStorage, StoreKeys } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { Routes } from '../navigation/routeNames';
import { ForgetPasswordController } from './forgetPasswordController';
import { recoveryAnswer, successAnswer } from './fixtures';
import { ResetPasswordController } from './resetPasswordController';
import { SignUpOtpController } from './signUpOtpController';
import { TwoFaOtpVerificationController } from './twoFaOtpVerificationController';

let t: TestPlatform;

/**
 * Called with different stored values by the tests, because which tokens are present decides what
 * the controllers send.
 */
async function setUp(stored: Record<string, unknown> = {}): Promise<void> {
  t = await installTestPlatform(stored);
  registry.put(new SystemMaintenanceController());
  setLanguageSource(() => 'en');
}

/**
 * Reads the latest request at the time of the call, so it has to be used before the next step
 * sends another one.
 */
const body = () => JSON.parse(t.http.lastBody ?? '') as unknown;

// A row gives the screen, a way to make its controller, the code field's text after a resend, and
// the address the resend must use. The controller is made inside the test because its count-down
// starts on creation.
describe.each([
  [
    'the e-mail code screen',
    () => new SignUpOtpController(),
    '',
    `https://vantel.test/api/v1/authorize/mail/resend/code?token=stored-token`,
  ],
  [
    'the recovery code screen',
    () => new ForgetPasswordController(),
    '12',
    `https://vantel.test/api/v1/password/forgot/resend/code?token=stored-token`,
  ],
])('the count-down of %s', (_, make, codeAfterResend, resendUrl) => {
  beforeEach(async () => {
    // Must come before a controller exists, or its count-down would run on the real clock and not
    // move with the steps below.
    jest.useFakeTimers();
    await setUp({ [StoreKeys.token]: 'stored-token' });
  });
  // Gives the real clock back to the later groups, which do not advance time by hand.
  afterEach(() => jest.useRealTimers());

  it('counts 00:59 down to 00:0 and allows a new code on the 60th second', () => {
    const { countDown } = make();
    expect([countDown.text, countDown.resendAllowed]).toEqual(['00:59', false]);
    // 59 less 49 leaves 10. The next second shows "00:9": the seconds are not padded to two
    // digits.
    jest.advanceTimersByTime(49_000);
    expect(countDown.text).toBe('00:10');
    jest.advanceTimersByTime(1_000);
    expect(countDown.text).toBe('00:9');
    jest.advanceTimersByTime(9_000);
    // After 59 seconds the display has reached zero, but the link stays closed for one more
    // second, which makes the full minute.
    expect([countDown.text, countDown.resendAllowed]).toEqual(['00:0', false]);
    jest.advanceTimersByTime(1_000);
    expect([countDown.text, countDown.resendAllowed]).toEqual(['00:0', true]);
  });

  it(`a resend hides the link, starts again at 59 and leaves the code field ${codeAfterResend ? 'as typed' : 'empty'}`, async () => {
    const controller = make();
    // The token differs from the stored one, so the last check can tell whether the answer
    // overwrote it.
    t.http.handler = () => reply(200, recoveryAnswer('another-token'));
    jest.advanceTimersByTime(60_000);
    controller.otp.setText('12');
    // Checked without waiting for anything: the link must close and the count restart at once,
    // before the server has answered.
    controller.resendCode();
    expect([controller.countDown.text, controller.countDown.resendAllowed]).toEqual(['00:59', false]);
    // The asynchronous form also lets the pending request settle while the second passes, so its
    // answer has been handled when the checks run.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(controller.countDown.text).toBe('00:58');
    expect(controller.otp.text).toBe(codeAfterResend);
    expect(t.http.last?.url).toBe(resendUrl);
    // The new answer's token is not kept: the later steps go on with the first.
    expect(LocalStorage.getToken()).toBe('stored-token');
  });

  it('stops counting when its screen is gone', () => {
    const controller = make();
    // Without this the timer would go on changing the text after the screen has closed; five
    // seconds later it must still be at the start.
    controller.onClose();
    jest.advanceTimersByTime(5_000);
    expect(controller.countDown.text).toBe('00:59');
  });
});

describe('the e-mail code check', () => {
  // An undefined flag stands for an account without the second factor. The first case clears the
  // stack, while the second puts a screen on top of it.
  it.each([
    [
      'without the second factor the main screen opens with an empty stack',
      undefined,
      `offAllNamed ${Routes.bottomNavBar}`,
    ],
    ['with the second factor its screen comes first', true, `toNamed ${Routes.twoFaVerificationScreen}`],
  ])('%s', async (_, twoFa, call) => {
    // The two tokens have different jobs and therefore different values here: one must show up in
    // the header and the other in the body, so a swap would be noticed.
    await setUp({
      [StoreKeys.token]: 'session-token-1',
      [StoreKeys.userToken]: 'verify-token-1',
      [StoreKeys.twoFa]: twoFa,
    });
    const controller = new SignUpOtpController();
    controller.otp.setText('123456');
    t.http.handler = () => reply(200, successAnswer);
    await controller.emailOtpSubmitProcess();
    // The real clock is in use here, so the count-down is stopped by hand to keep its timer from
    // outliving the test.
    controller.onClose();
    expect(body()).toEqual({ code: '123456', token: 'verify-token-1' });
    expect(t.http.last?.headers.authorization).toBe('Bearer session-token-1');
    // The signed-in mark stays false in both cases: this step opens a screen but does not set it.
    expect([t.navigation.calls, LocalStorage.isLoggedIn(), controller.loading.isLoading]).toEqual([
      [call],
      false,
      false,
    ]);
  });

  it('a wrong code stays in the field', async () => {
    // Both tokens are present, so the refusal comes from the code alone. The typed text must
    // survive for the user to correct.
    await setUp({ [StoreKeys.token]: 'session-token-1', [StoreKeys.userToken]: 'verify-token-1' });
    const controller = new SignUpOtpController();
    controller.otp.setText('000000');
    t.http.handler = () => reply(422, { message: { error: ['Invalid code.'] } });
    await controller.emailOtpSubmitProcess();
    controller.onClose();
    expect([t.toasts(), t.navigation.calls, controller.otp.text]).toEqual([['error: Invalid code.'], [], '000000']);
  });
});

describe('password recovery', () => {
  it('carries the token of the lookup through the code check and the new password', async () => {
    // An older token is stored first, which makes it visible that the lookup replaces it: recovery
    // uses the same place in the store as the session.
    await setUp({ [StoreKeys.token]: 'old-session' });
    const forget = new ForgetPasswordController();
    forget.email.setText('dana@vantel.test');
    t.http.handler = () => reply(200, recoveryAnswer('recovery-token-1', ['Code sent']));
    await forget.forgotPasswordProcess();
    expect(body()).toEqual({ credentials: 'dana@vantel.test' });
    expect([LocalStorage.getToken(), t.toasts()]).toEqual(['recovery-token-1', ['success: Code sent']]);

    forget.otp.setText('654321');
    // This later token must be ignored. The new password below is still sent with the token from
    // the lookup.
    t.http.handler = () => reply(200, recoveryAnswer('a-later-token'));
    await forget.otpVerifyProcess();
    forget.onClose();
    expect(body()).toEqual({ code: '654321', token: 'recovery-token-1' });

    const reset = new ResetPasswordController();
    // The recorded calls hold only the route, so a spy is needed for the parameters. It still
    // calls the real method, and the recorded list stays complete.
    const pushed = jest.spyOn(t.navigation, 'toNamed');
    reset.password.setText('new-pass-1');
    // The two entries differ so that the check shows each field reaching its own key in the body.
    reset.confirmPassword.setText('new-pass-2');
    t.http.handler = () => reply(200, successAnswer);
    await reset.resetPasswordProcess();
    expect(body()).toEqual({ token: 'recovery-token-1', password: 'new-pass-1', password_confirmation: 'new-pass-2' });
    // Covers the whole recovery: none of its requests may send the stored token as a bearer token,
    // although one is stored throughout.
    expect(t.http.requests.every((request) => request.headers.authorization === undefined)).toBe(true);
    expect(t.navigation.calls).toEqual([
      `toNamed ${Routes.forgetPasswordOtpScreen}`,
      `toNamed ${Routes.resetPasswordScreen}`,
      `toNamed ${Routes.congratulationScreen}`,
    ]);
    // The closing screen is a general one; its texts and the place it leads to come from these
    // parameters.
    expect(pushed).toHaveBeenLastCalledWith(Routes.congratulationScreen, {
      titleKey: 'appLCongratulations',
      messageKey: 'appLYouHaveSuccessFullyResetPassword',
      nextRoute: Routes.signInScreen,
    });
  });

  // Each case runs a single step on a new controller, so the refusal of the code check does not
  // depend on a lookup before it.
  it.each([
    ['an unknown address', (c: ForgetPasswordController) => c.forgotPasswordProcess()],
    ['a wrong code', (c: ForgetPasswordController) => c.otpVerifyProcess()],
  ])("%s shows the server's message and stays", async (_, step) => {
    await setUp({ [StoreKeys.token]: 'recovery-token-1' });
    const controller = new ForgetPasswordController();
    t.http.handler = () => reply(422, { message: { error: ['Refused.'] } });
    await step(controller);
    controller.onClose();
    // The token stored before the refused step must still be there, so the user can try again.
    expect([t.toasts(), t.navigation.calls, LocalStorage.getToken()]).toEqual([
      ['error: Refused.'],
      [],
      'recovery-token-1',
    ]);
    // The lookup and the code check have separate loading flags; both are checked, as a flag left
    // on would keep its screen busy.
    expect([controller.loading.isLoading, controller.forgotPasswordLoading.isLoading]).toEqual([false, false]);
  });
});

describe('the second-factor check', () => {
  // A row lists the stack before and after. The outcome is the same single screen, whether the
  // check was opened during sign-in or from the main screen.
  it.each([
    [
      'opened at sign-in, the main screen comes with nothing of the sign-in below it',
      ['/onboardScreen', '/signInScreen', Routes.twoFaVerificationScreen],
      [Routes.bottomNavBar],
    ],
    ['already on the main screen, it stays', [Routes.bottomNavBar], [Routes.bottomNavBar]],
  ])('an accepted code signs in; %s', async (_, stack, after) => {
    await setUp({ [StoreKeys.token]: 'session-token-1' });
    // Copied so that navigation changes this test's stack and not the row of the table.
    t.navigation.stack = [...stack];
    const controller = new TwoFaOtpVerificationController();
    controller.changeCurrentText('12');
    t.http.handler = () => reply(200, successAnswer);
    await controller.otpVerifyProcess();
    // The body holds the code alone; the bearer token on the next line is what links it to the
    // account.
    expect(body()).toEqual({ code: '12' });
    expect(t.http.last?.headers.authorization).toBe('Bearer session-token-1');
    // This step, unlike the e-mail check, does set the signed-in mark.
    expect([LocalStorage.isLoggedIn(), t.navigation.stack, controller.loading.isLoading]).toEqual([true, after, false]);
  });

  it('a refused code leaves the user signed out, on the screen', async () => {
    await setUp({ [StoreKeys.token]: 'session-token-1' });
    const controller = new TwoFaOtpVerificationController();
    controller.changeCurrentText('000000');
    // The mark is set only after the server accepts the code, so a refusal has to leave both it
    // and the navigation untouched.
    t.http.handler = () => reply(422, { message: { error: ['Invalid code.'] } });
    await controller.otpVerifyProcess();
    expect([LocalStorage.isLoggedIn(), t.navigation.calls, controller.loading.isLoading]).toEqual([false, [], false]);
  });
});
