/*
 * Runs the password and second-factor controllers against a test platform whose handler answers
 * their requests, then checks what was sent, shown and kept. Each test works on the shared
 * platform that the latest setUp installed. The second-factor controller starts reading its state
 * as it is built, so the handler is set before construction and settle() is awaited before the
 * outcome is checked.
 */
import { registry } from '../core/registry';
import { installTestPlatform, reply, TEST_DOMAIN, type TestPlatform } from '../platform/testing/testPlatform';
import { setLanguageSource } from '../serverAccess/apiEndpoint';
import { StoreKeys } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { Routes } from '../navigation/routeNames';
import { ChangePasswordController } from './changePasswordController';
import { describeRecordReaders, writeRecord } from '../core/testing/recordReaders';
import { TwoFaInfoModel } from './models/twoFaInfoModel';
import { groupedSecret, TwoFaVerificationScreenController } from './twoFaVerificationScreenController';

const API = `${TEST_DOMAIN}/api/v1`;
/**
 * Replaced by every setUp call. The second-factor tests have no beforeEach, so each calls setUp
 * itself before touching this.
 */
let t: TestPlatform;

/**
 * The stored values are spread after the token, so a test may add keys or replace the session. The
 * fixed language source is what puts lang=en on the POST requests; the state read uses the stored
 * language instead.
 */
async function setUp(stored: Record<string, unknown> = {}): Promise<void> {
  t = await installTestPlatform({ [StoreKeys.token]: 'session', ...stored });
  registry.put(new SystemMaintenanceController());
  setLanguageSource(() => 'en');
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, which lets a read
 * begun in a constructor finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One line per request: method, address without the API prefix, then the body if it is text. A GET
 * without a body would end in a space, which trim removes.
 */
const sent = () =>
  t.http.requests.map((r) =>
    `${r.method} ${r.url.replace(API, '')} ${r.body?.kind === 'text' ? r.body.text : ''}`.trim(),
  );

const stateAnswer = (status: string, message = 'https://vantel.test/qr?token=abc', secret = '') => ({
  message: { success: ['Two-factor authentication'] },
  data: { status, message, secret },
  type: 'success',
});

describeRecordReaders([['TwoFaInfoModel', TwoFaInfoModel.fromJson, stateAnswer('1'), writeRecord, stateAnswer('1')]]);

describe('changing the password', () => {
  beforeEach(() => setUp());

  it('sends the three fields as typed, empty ones included, and shows the congratulation on success', async () => {
    t.http.handler = () => reply(200, { message: { success: ['Your password has been changed.'] } });
    const controller = new ChangePasswordController();
    // Only this field is filled, so the expected body shows both rules: the outer spaces survive,
    // and the untouched fields go out as "" rather than being left out.
    controller.password.setText(' new pass ');
    await controller.changePasswordProcess();
    expect(sent()).toEqual([
      'POST /user/profile/password/update?lang=en {"current_password":"","password":" new pass ","password_confirmation":""}',
    ]);
    expect(t.toasts()).toEqual(['success: Your password has been changed.']);
    expect(t.navigation.calls).toEqual([`toNamed ${Routes.congratulationScreen}`]);
    expect(controller.loading.isLoading).toBe(false);
  });

  it.each([
    [
      'a refusal',
      () => reply(422, { message: { error: ['The current password is incorrect.'] } }),
      'error: The current password is incorrect.',
    ],
    [
      'an answer that does not read',
      () => reply(200, { message: {} }),
      'error: Something went Wrong! in Change password process api',
    ],
  ])('%s keeps the viewer on the form with what was typed', async (_, answer, toast) => {
    t.http.handler = answer;
    const controller = new ChangePasswordController();
    controller.currentPassword.setText('old-pass');
    await controller.changePasswordProcess();
    // Both cases give the controller no model, so it neither navigates nor clears a field; they
    // differ only in the toast.
    expect([t.toasts(), t.navigation.calls, controller.currentPassword.text]).toEqual([[toast], [], 'old-pass']);
  });
});

describe('the second-factor switch', () => {
  it.each([
    ['nothing is stored', {}, '/authorize/google/2fa/status?lang=null'],
    ['a language was chosen', { [StoreKeys.selectedLanguage]: 'ar' }, '/authorize/google/2fa/status?lang=ar'],
  ])('reads the state at once, in the stored language (%s)', async (_, stored, url) => {
    await setUp(stored);
    t.http.handler = () => reply(200, stateAnswer('0'));
    const controller = new TwoFaVerificationScreenController();
    // Checked before anything is awaited: the flag is already up when the constructor returns.
    expect(controller.loading.isLoading).toBe(true);
    await settle();
    expect([sent(), controller.qrText, controller.isEnabled]).toEqual([
      [`GET ${url}`],
      'https://vantel.test/qr?token=abc',
      false,
    ]);
  });

  it.each([
    ['"0"', '0', 0],
    ['"1"', '1', 1],
    ['"2"', '2', 2],
    ['" 3 "', ' 3 ', 3],
    ['a text that is no number', 'on', 7],
    ['a number with a fraction', '1.5', 7],
  ])('a status of %s reads as its number, or leaves the last one', async (_, status, number) => {
    await setUp();
    t.http.handler = () => reply(200, stateAnswer(status));
    const controller = new TwoFaVerificationScreenController();
    // Set after the constructor has started the read but before its answer is handled, so 7 marks
    // "untouched". The text " 3 " still becomes 3, while "1.5" is refused whole and leaves 7
    // instead of being cut to 1.
    controller.status = 7;
    await settle();
    expect(controller.status).toBe(number);
  });

  it.each([
    ['on', '1', '', '{"status":"0"}'],
    ['off, with a secret that asks for a code', '0', 'SECRET', '{"status":"1","code":"123456"}'],
    ['off, with no secret (so no code asked for)', '0', '', '{"status":"1"}'],
  ])('while %s it sends the other state, then reads the state again', async (_, status, secret, body) => {
    await setUp();
    // Both reads get the same state, whatever was switched; this test is about the requests and
    // their order, not about a changed state.
    t.http.handler = (request) =>
      reply(
        200,
        request.method === 'GET'
          ? stateAnswer(status, 'https://vantel.test/qr?token=abc', secret)
          : { message: { success: ['Switched'] } },
      );
    const controller = new TwoFaVerificationScreenController();
    await settle();
    // Typed in all three cases, but sent only when the factor is off and a secret was given, and
    // then without its outer spaces. An accepted switch empties the field either way.
    controller.code.setText(' 123456 ');
    await controller.switchProcess();
    expect(controller.code.text).toBe('');
    expect(sent()).toEqual([
      'GET /authorize/google/2fa/status?lang=null',
      `POST /authorize/google/2fa/status-update?lang=en ${body}`,
      'GET /authorize/google/2fa/status?lang=null',
    ]);
    expect([controller.twoFaSubmitModel?.message.success, t.toasts()]).toEqual([['Switched'], []]);
  });

  it('while off, shows the secret in groups of four for typing by hand; a refused code stays to be corrected', async () => {
    await setUp();
    const secret = 'CRJTCESEENLX2ZQXLAOC2CTYMY5XQYYO';
    t.http.handler = (request) =>
      request.method === 'GET'
        ? reply(200, stateAnswer('0', 'https://vantel.test/qr?token=abc', secret))
        : reply(422, { message: { error: ['The authenticator code is not correct.'] } });
    const controller = new TwoFaVerificationScreenController();
    await settle();
    expect(groupedSecret(controller.secretText)).toBe('CRJT CESE ENLX 2ZQX LAOC 2CTY MY5X QYYO');
    // Six characters do not fill two groups: the last one is shorter, with no space after it.
    expect(groupedSecret('ABCDEF')).toBe('ABCD EF');
    controller.code.setText('000000');
    await controller.switchProcess();
    expect([controller.isEnabled, controller.code.text, t.toasts()]).toEqual([
      false,
      '000000',
      ['error: The authenticator code is not correct.'],
    ]);
  });

  it('a refused switch is not followed by a new read; a state that does not read keeps the last one', async () => {
    await setUp();
    // Handed out in order: the constructor's read, the refused switch, the read asked for by hand.
    // A read after the refusal would take the third answer early and make the request count 3
    // instead of 2.
    let answers = [reply(200, stateAnswer('1')), reply(422, { message: { error: ['No'] } }), reply(200, { data: {} })];
    t.http.handler = () => {
      const [next, ...rest] = answers;
      answers = rest;
      return next;
    };
    const controller = new TwoFaVerificationScreenController();
    await settle();
    await controller.switchProcess();
    expect(t.http.requests).toHaveLength(2);
    await controller.twoFaGetApiProcess();
    expect([controller.isEnabled, controller.qrText, t.toasts()]).toEqual([
      true,
      'https://vantel.test/qr?token=abc',
      ['error: No', 'error: Something went wrong in Two Fa Model!'],
    ]);
    // The picture's address carries a token, so its text must stay out of the logs, also when a
    // later answer fails to read.
    expect(t.logs.join('\n')).not.toContain('token=abc');
  });
});
