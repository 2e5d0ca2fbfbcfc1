/*
 * Checks the account operations against a fake platform, from a table that pairs a call with the
 * request, answer, log text and toasts it must produce. The same three tests run for each row: a
 * readable answer, an answer that cannot be read, and a refusal by the server. The later groups
 * pick rows from that table again, by name or by address, for answers without a success message
 * and for a search of the log lines. The platform is installed afresh before each test with a
 * stored token and English as the language, and the expected headers and addresses depend on both.
 */
import { registry } from '../core/registry';
import { installTestPlatform, reply, TEST_DOMAIN, type TestPlatform } from '../platform/testing/testPlatform';
import { setLanguageSource } from '../serverAccess/apiEndpoint';
import { StoreKeys } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { checkAndSetIsAndroidTV } from '../platform/facts';
import { AuthApiServices } from './authApiServices';
import { accountAnswer, recoveryAnswer, successAnswer } from './fixtures';

/**
 * The language query is written out in the rows, because the two resend addresses carry a token
 * there instead.
 */
const API = `${TEST_DOMAIN}/api/v1`;
const BUG = '🐞🐞🐞';

/**
 * One row of the table. The call takes no arguments and is made inside a test, after the platform
 * for that test has been installed.
 */
interface Operation {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  /**
   * True when the stored token must travel in the authorization header. False means the header
   * must be absent, not merely blank.
   */
  bearer: boolean;
  /**
   * Left out for the GET rows, where no body at all may be sent. Sign-out is different: it must
   * post an empty object.
   */
  body?: object;
  answer: object;
  /** The log line's text before the error, and after it. */
  log: [string, string];
  /**
   * The toast for an answer with status 200 that does not yield a record.
   */
  fallback: string;
  /** The success message shown with a record. */
  toast?: string;
}

/**
 * Used both as the argument and as the expected body, so the two cannot drift apart.
 */
const code = { code: '123456', token: 'verify-token-1' };
const passwords = { password: 'new-pass', password_confirmation: 'new-pass' };

/**
 * Names and addresses must stay unique: the later tests look rows up by either one and take the
 * first match.
 */
const operations: Operation[] = [
  {
    name: 'signInProcessApi',
    call: () => AuthApiServices.signInProcessApi({ credentials: 'dana@vantel.test', password: 'pass' }),
    method: 'POST',
    url: `${API}/login?lang=en`,
    bearer: false,
    body: { credentials: 'dana@vantel.test', password: 'pass' },
    answer: accountAnswer(),
    log: [`${BUG} err from Sign in api service ==> `, ` ${BUG}`],
    fallback: 'Something went Wrong! in LogInModel',
  },
  {
    name: 'signUpProcessApi',
    call: () =>
      AuthApiServices.signUpProcessApi({
        firstname: 'A',
        lastname: 'B',
        email: 'a@b.test',
        password: 'pass',
        agree: 'on',
      }),
    method: 'POST',
    url: `${API}/register?lang=en`,
    bearer: false,
    body: { firstname: 'A', lastname: 'B', email: 'a@b.test', password: 'pass', agree: 'on' },
    answer: accountAnswer({ email_verified: 0 }),
    log: [`${BUG} err from Sign up api service ==> `, ` ${BUG}`],
    fallback: 'Something went Wrong! in RegisterModel',
  },
  {
    name: 'emailOtpVerifyApi',
    call: () => AuthApiServices.emailOtpVerifyApi(code),
    method: 'POST',
    url: `${API}/authorize/mail/verify/code?lang=en`,
    bearer: true,
    body: code,
    answer: successAnswer,
    log: [`${BUG} err from Email otp verify process api service ==> `, ` ${BUG}`],
    fallback: 'Something went Wrong! in Email otp verify process api',
  },
  {
    name: 'emailResendProcessApi',
    // The slash and the plus are there to prove the encoding: they must arrive as %2F and %2B. A
    // bare plus in a query is commonly read back as a space.
    call: () => AuthApiServices.emailResendProcessApi('session/token+1'),
    method: 'GET',
    url: `${API}/authorize/mail/resend/code?token=session%2Ftoken%2B1`,
    bearer: true,
    answer: successAnswer,
    log: [`${BUG} err from  Email resend otp process api service ==> `, ` ${BUG}`],
    fallback: 'Something went Wrong! in Email resend otp process api',
  },
  {
    name: 'forgotPasswordProcessApi',
    // The answer holds two success messages, and only the first, "Code sent", may become a toast.
    call: () => AuthApiServices.forgotPasswordProcessApi({ credentials: 'dana@vantel.test' }),
    method: 'POST',
    url: `${API}/password/forgot/find/user?lang=en`,
    bearer: false,
    body: { credentials: 'dana@vantel.test' },
    answer: recoveryAnswer('recovery-token-1', ['Code sent', 'second']),
    log: [`${BUG} err from forgot password api service ==> `, ` ${BUG}`],
    fallback: 'Something went Wrong! in forgotPasswordModel',
    toast: 'Code sent',
  },
  {
    name: 'forgetPassVerifyOTPApi',
    call: () => AuthApiServices.forgetPassVerifyOTPApi(code),
    method: 'POST',
    url: `${API}/password/forgot/verify/code?lang=en`,
    bearer: false,
    body: code,
    answer: recoveryAnswer(),
    log: [`${BUG} err from Forgot password otp verify process api service ==> `, ` ${BUG}`],
    fallback: 'Something went Wrong! in ForgotPasswordModel',
  },
  {
    name: 'resetPasswordResendOtpProcessApi',
    // Nothing is passed in. The token in the expected address is the one that the set-up puts into
    // the store, and it goes out in the query although the header stays absent.
    call: () => AuthApiServices.resetPasswordResendOtpProcessApi(),
    method: 'GET',
    url: `${API}/password/forgot/resend/code?token=stored-token`,
    bearer: false,
    answer: recoveryAnswer(),
    log: [`${BUG} err from  Email Reset otp process api service ==> `, ` ${BUG}`],
    fallback: 'Something went Wrong! in Email Reset otp process api',
  },
  {
    name: 'resetPasswordApi',
    call: () => AuthApiServices.resetPasswordApi({ token: 'recovery-token-1', ...passwords }),
    method: 'POST',
    url: `${API}/password/forgot/reset?lang=en`,
    bearer: false,
    body: { token: 'recovery-token-1', ...passwords },
    answer: successAnswer,
    log: [`${BUG} err from Reset password process api service ==> `, ` ${BUG}`],
    fallback: 'Something went Wrong! in Reset password process api',
  },
  {
    name: 'twoFaVerifyOTPApi',
    call: () => AuthApiServices.twoFaVerifyOTPApi({ code: '123456' }),
    method: 'POST',
    url: `${API}/authorize/google/2fa/verify?lang=en`,
    bearer: true,
    body: { code: '123456' },
    answer: successAnswer,
    log: [`${BUG} err from Two fa otp verify process api service ==> `, ` ${BUG}`],
    fallback: 'Something went wrong in Two Fa Model',
  },
  {
    name: 'changePasswordApi',
    // The answer is spelled out here because its message has to turn up in the success toast.
    call: () => AuthApiServices.changePasswordApi({ current_password: 'old-pass', ...passwords }),
    method: 'POST',
    url: `${API}/user/profile/password/update?lang=en`,
    bearer: true,
    body: { current_password: 'old-pass', ...passwords },
    answer: { message: { success: ['Password changed'] } },
    log: [`${BUG} err from Change password process api service ==> `, ` ${BUG}`],
    fallback: 'Something went Wrong! in Change password process api',
    toast: 'Password changed',
  },
  {
    name: 'signOutProcessApi',
    // The one row whose log text has no marks around it. Its second part is empty, so the expected
    // line ends with the error itself.
    call: () => AuthApiServices.signOutProcessApi(),
    method: 'POST',
    url: `${API}/user/logout?lang=en`,
    bearer: true,
    body: {},
    answer: successAnswer,
    log: ['err from Sign out process api service ==> ', ''],
    fallback: 'Something went wrong in Sign Out Model',
  },
];

let t: TestPlatform;

// The stored token has to be in place before a call is made, since it supplies both the bearer
// header and the query of the recovery resend. The fixed language accounts for "lang=en" in the
// addresses.
beforeEach(async () => {
  t = await installTestPlatform({ [StoreKeys.token]: 'stored-token' });
  registry.put(new SystemMaintenanceController());
  setLanguageSource(() => 'en');
});

/**
 * A function rather than a value, because the platform and its log are replaced before each test.
 */
const errorLines = () => t.logs.filter((line) => line.startsWith('error '));

describe.each(operations)('$name', (op) => {
  it('sends its request and reads the answer into its record', async () => {
    t.http.handler = () => reply(200, op.answer);
    const record = (await op.call()) as { toJson(): unknown } | null;
    const request = t.http.last;
    expect([request?.method, request?.url]).toEqual([op.method, op.url]);
    // Comparing with undefined makes the test fail when a signed-out operation sends the stored
    // token along.
    expect(request?.headers.authorization).toBe(op.bearer ? 'Bearer stored-token' : undefined);
    // The body is compared after parsing, so the order of its keys does not matter. A GET row has
    // neither a sent nor an expected body, and undefined then equals undefined.
    expect(t.http.lastBody === undefined ? undefined : JSON.parse(t.http.lastBody)).toEqual(op.body);
    // A null record gives undefined here through the optional call, so this line also proves that
    // a record came back.
    expect(record?.toJson()).toBeDefined();
    // Rows without a toast must show none: a success is silent unless the table says otherwise.
    expect(t.toasts()).toEqual(op.toast ? [`success: ${op.toast}`] : []);
  });

  it('an answer that does not read is logged with the operation and gets its own toast', async () => {
    // The status is a success but the message has the wrong shape, which moves the failure from
    // the request to the reading of the record.
    t.http.handler = () => reply(200, { message: { success: 'not a list' } });
    expect(await op.call()).toBeNull();
    expect(t.toasts()).toEqual([`error: ${op.fallback}`]);
    const [before, after] = op.log;
    const error = 'JsonReadError: "success" must be a list, found a string';
    // The parts are joined with a space on top of the spaces they already contain, so two spaces
    // stand between "==>" and the error. An empty closing part is dropped first; otherwise the
    // sign-out line would be expected to end in a space.
    expect(errorLines()).toEqual([`error [ApiMethod] ERROR ${[before, error, ...(after ? [after] : [])].join(' ')}`]);
  });

  it("a refusal shows only the server's messages", async () => {
    // The operation's own toast must not follow the server's message, or the user would be told
    // twice about one refusal.
    t.http.handler = () => reply(422, { message: { error: ['Refused.'] } });
    expect(await op.call()).toBeNull();
    expect(t.toasts()).toEqual(['error: Refused.']);
  });
});

describe('answers of special interest', () => {
  // Both answers have a well-formed but empty list of messages. They belong to the two operations
  // that toast the first success message, and having none to show counts as a failure there.
  it.each([
    ['a recovery lookup without a success message', 'forgotPasswordProcessApi', recoveryAnswer('t', [])],
    ['a password change without a success message', 'changePasswordApi', { message: { success: [] } }],
  ])('%s gets the fallback toast and no record', async (_, name, answer) => {
    // Should a row be renamed, the lookup gives undefined, the optional call gives undefined as
    // well, and the null check below fails instead of passing unnoticed.
    const op = operations.find((o) => o.name === name);
    t.http.handler = () => reply(200, answer);
    expect(await op?.call()).toBeNull();
    expect(t.toasts()).toEqual([`error: ${op?.fallback}`]);
  });

  it('no log line carries a password, a code or a token', async () => {
    // Each request is answered with its own row's answer, found by address, so the operations run
    // through their successful path.
    t.http.handler = (request) => reply(200, operations.find((o) => o.url === request.url)?.answer ?? {});
    for (const op of operations) await op.call();
    // Values from the arguments, the store and the answers. The last one is the resend token in
    // its encoded form, as it would look inside a logged address.
    const secrets = [
      'pass',
      'new-pass',
      'old-pass',
      '123456',
      'stored-token',
      'session-token-1',
      'verify-token-1',
      'recovery-token-1',
      'session%2Ftoken',
    ];
    // The word boundaries keep "pass" from matching inside "password", which the operations' log
    // texts contain, while "new-pass" still matches because a hyphen is a boundary. Collecting the
    // lines makes a failure print the ones at fault.
    const leaks = t.logs.filter((line) => secrets.some((secret) => new RegExp(`\\b${secret}\\b`).test(line)));
    expect(leaks).toEqual([]);
  });
});

describe('the kind of device that signs in', () => {
  // The TV fact is decided once per run: the next test starts from a phone again.
  afterEach(async () => {
    // The list must be emptied before the check below runs, because the check decides from what
    // the platform reports at that moment.
    t.features.length = 0;
    await checkAndSetIsAndroidTV();
  });

  // A TV is told apart by the Android system feature for leanback; the phone and the browser
  // report no feature and differ by the flag alone.
  it.each([
    ['a phone', false, [], 'phone'],
    ['a browser', true, [], 'browser'],
    ['a TV', false, ['android.software.leanback'], 'tv'],
  ])('on %s, sign-in and registration name it; other requests do not', async (_, browser, features, kind) => {
    // The flag and the features come first, then the check that fixes the TV fact, then the
    // requests. Requests sent before the check would be labelled with the earlier result.
    t.browser = browser;
    t.features.push(...features);
    await checkAndSetIsAndroidTV();
    t.http.handler = () => reply(200, accountAnswer());
    await AuthApiServices.signInProcessApi({ credentials: 'dana@vantel.test', password: 'pass' });
    await AuthApiServices.signUpProcessApi({
      firstname: 'D',
      lastname: 'F',
      email: 'dana@vantel.test',
      password: 'pass',
      agree: 'on',
    });
    await AuthApiServices.signOutProcessApi();
    // The three entries follow the order of the calls: sign-in, registration, sign-out. The last
    // must lack the header.
    expect(t.http.requests.map((request) => request.headers['x-device-kind'])).toEqual([kind, kind, undefined]);
  });
});
