/*
 * Checks that the account and recovery models read the fixtures' answers, write them back
 * unchanged and reject malformed ones with JsonReadError. Values go through JSON text and
 * parseJson first, as the readers work on its output. Each test starts from a well-formed answer
 * and changes one thing, so a failure points at that field.
 */
import { parseJson, stringifyJson, JsonReadError } from '../../core/json';
import { accountAnswer, recoveryAnswer } from '../fixtures';
import { ForgotPasswordModel } from './forgotPasswordModel';
import { LogInModel } from './logInModel';
import { RegisterModel } from './registerModel';

const read = <T>(from: (v: unknown) => T, value: unknown): T => from(parseJson(JSON.stringify(value)));
const writeBack = (record: { toJson(): unknown }) => JSON.parse(stringifyJson(record.toJson())) as unknown;

const families: [string, (v: unknown) => { toJson(): unknown }, object][] = [
  ['LogInModel', LogInModel.fromJson, accountAnswer()],
  ['RegisterModel', RegisterModel.fromJson, accountAnswer({ email_verified: 0 })],
  ['ForgotPasswordModel', ForgotPasswordModel.fromJson, recoveryAnswer()],
];

it.each(families)('%s reads a well-formed answer and writes every key back', (_, from, answer) => {
  expect(writeBack(read(from, answer))).toEqual(answer);
});

describe('account answers', () => {
  // Changes a copy of the user record; the loose type lets a test delete a key or give it a value
  // of the wrong kind.
  const userInfo = (change: (user: Record<string, unknown>) => void) => {
    const answer = accountAnswer();
    const user: Record<string, unknown> = { ...answer.data.user_info };
    change(user);
    return { ...answer, data: { ...answer.data, user_info: user } };
  };

  it('keeps the optional values as given: null, absent (written back as null) or any JSON', () => {
    const record = read(
      LogInModel.fromJson,
      userInfo((u) => {
        delete u.two_factor_secret;
        u.mobile = '555-0100';
        u.full_mobile = { code: '+1' };
      }),
    );
    const user = record.data.userInfo;
    expect([user.mobileCode, user.mobile, user.twoFactorSecret]).toEqual([null, '555-0100', null]);
    // A partial match, because the round trip is not exact here: the deleted two_factor_secret
    // comes back as an explicit null.
    expect(writeBack(record)).toMatchObject({
      data: { user_info: { two_factor_secret: null, full_mobile: { code: '+1' } } },
    });
  });

  it.each([
    ['"email_verified" as text', (u: Record<string, unknown>) => (u.email_verified = '1')],
    ['"id" absent', (u: Record<string, unknown>) => delete u.id],
    ['"email" null', (u: Record<string, unknown>) => (u.email = null)],
  ])('%s does not read', (_, change) => {
    expect(() => read(LogInModel.fromJson, userInfo(change))).toThrow(JsonReadError);
  });

  it.each([
    ['an integer written with a fraction', '"two_factor_status":0', '"two_factor_status":0.0'],
    ['a verification status as a number', '"status":false', '"status":0'],
    ['no type', ',"type":"success"', ''],
  ])('%s does not read', (_, from, to) => {
    // Edits the text rather than the object, since JSON.stringify writes 0.0 as 0 and the fraction
    // would be lost before parseJson saw it.
    const text = JSON.stringify(accountAnswer()).replace(from, to);
    expect(() => LogInModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('a recovery answer without a wait time does not read', () => {
    // Takes wait_time out by destructuring, which leaves the token as the only data.
    const { wait_time: _, ...data } = recoveryAnswer().data;
    expect(() => read(ForgotPasswordModel.fromJson, { ...recoveryAnswer(), data })).toThrow(JsonReadError);
  });
});
