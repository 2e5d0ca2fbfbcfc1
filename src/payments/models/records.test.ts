/*
 * Feeds JSON answers to the payment record readers and checks what comes out, what is refused with
 * JsonReadError, and what the transaction cards show. Most cases start from a fixture, change one
 * property, and go through `read`, so the readers meet parsed text rather than plain objects. The
 * date cases run in a fixed local zone, which is set before them and put back afterwards. The card
 * cases build a Transaction first and then turn it into display texts.
 */
import { PointInTime } from '../../core/dateTime';
import { JsonReadError, parseJson } from '../../core/json';
import { describeRecordReaders, writeRecord } from '../../core/testing/recordReaders';
import { dashboardAnswer, subscriptionLogJson, transactionJson, transactionLogAnswer } from '../fixtures';
import { transactionCard, type CardWording } from '../subscriptionCards';
import { DashboardModel } from './dashboardModel';
import { Transaction, TransactionModel } from './transactionModel';

/**
 * The value goes through text so that the reader receives numbers as parseJson delivers them.
 * JSON.stringify writes 10.0 as 10, so a test about a number's written form has to edit the text
 * itself.
 */
const read = <T>(fromJson: (v: unknown) => T, value: unknown) => fromJson(parseJson(JSON.stringify(value)));

describeRecordReaders([
  [
    'DashboardModel',
    DashboardModel.fromJson,
    dashboardAnswer(),
    (model) => (model as DashboardModel).data?.subscriptionLog?.toJson(),
    subscriptionLogJson,
  ],
  ['TransactionModel', TransactionModel.fromJson, transactionLogAnswer(), writeRecord, transactionLogAnswer()],
]);

describe('the dashboard record', () => {
  // An empty list in "data" reads as a record without a subscription, whereas the non-empty list
  // `[1]` further down must throw.
  it.each([
    ['"data" absent', { message: { success: [] } }, false],
    ['"data" null', { message: { success: [] }, data: null }, false],
    ['"data" an empty list', { message: { success: [] }, data: [] }, false],
    ['no subscription log', dashboardAnswer(null), false],
    ['a log that is not an object', { message: { success: [] }, data: { subscription_log: [] } }, false],
    ['a log whose "status" is false', dashboardAnswer({ ...subscriptionLogJson, status: false }), false],
    ['a log whose "status" is true', dashboardAnswer(), true],
  ])('%s: active %s', (_, answer, active) => {
    expect(DashboardModel.isActive(read(DashboardModel.fromJson, answer))).toBe(active);
  });

  it('a missing record counts as no subscription', () => {
    expect(DashboardModel.isActive(null)).toBe(false);
  });

  it.each([
    ['"status" 1 in place of true', { ...subscriptionLogJson, status: 1 }],
    ['a price with a fraction', { ...subscriptionLogJson, package: { ...subscriptionLogJson.package, price: 10.5 } }],
    ['a "created_at" that is no date', { ...subscriptionLogJson, created_at: 'yesterday' }],
    ['"data" a non-empty list', null],
  ])('%s does not read', (_, log) => {
    // A null log marks the row about "data" itself. Passing it to dashboardAnswer would build the
    // answer without a subscription log, which reads without error.
    const answer = log === null ? { message: { success: [] }, data: [1] } : dashboardAnswer(log);
    expect(() => read(DashboardModel.fromJson, answer)).toThrow(JsonReadError);
  });

  it('gives feature lines by key; a feature text that is no JSON object gives none', () => {
    const pkg = read(DashboardModel.fromJson, dashboardAnswer()).data!.subscriptionLog!.packageInfo;
    // The positions matter here: a key with no line must give an empty text, not undefined and not
    // a shorter list.
    expect(['f1', 'f2', 'f3', 'f9'].map((key) => pkg.featureLine(key))).toEqual([
      'Every live match in HD',
      '',
      'Highlights',
      '',
    ]);
    // `[1` is an unclosed list. The record still reads, because the feature text is parsed only
    // for its lines, so the failure shows as an empty line and not as a JsonReadError.
    const broken = { ...subscriptionLogJson, package: { ...subscriptionLogJson.package, default_feature: '[1' } };
    expect(
      read(DashboardModel.fromJson, dashboardAnswer(broken)).data!.subscriptionLog!.packageInfo.featureLine('f1'),
    ).toBe('');
  });
});

describe('the transaction log', () => {
  it.each([
    ['10.5', '10.5'],
    ['10.0', '10.0'],
  ])('a "receive_amount" written %s fails the whole log', (_, amount) => {
    // The amount is put into the text because stringifying 10.0 would write 10, which is accepted.
    // The replacement relies on the fixture holding 1500; without a match the log would read and
    // the test would fail.
    const text = JSON.stringify(transactionLogAnswer()).replace('"receive_amount":1500', `"receive_amount":${amount}`);
    expect(() => TransactionModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});

describe('points in time', () => {
  // A zone far from UTC, so that the local and the UTC calendar day differ late in the evening.
  const zone = process.env.TZ;
  // Tokyo is nine hours ahead, so 20:00 UTC on 3 February is already 05:00 on the 4th there.
  // Expecting day 3 shows that the local calendar is not used.
  beforeAll(() => {
    process.env.TZ = 'Asia/Tokyo';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // The offset is applied before the day is taken: 23:30 at -02:00 is 01:30 UTC on the 4th, and
  // 00:30 on 1 March at +01:00 is 23:30 UTC on 28 February.
  it.each([
    ['2026-02-03T20:00:00Z', 3, 'Feb'],
    ['2026-02-03T23:30:00-02:00', 4, 'Feb'],
    ['2026-03-01T00:30:00+01:00', 28, 'Feb'],
    ['2026-12-31T23:59:59.999Z', 31, 'Dec'],
  ])('%s with a zone is day %s of %s in UTC', (text, day, month) => {
    const point = PointInTime.parse(text)!;
    expect([point.day, point.monthAbbreviation]).toEqual([day, month]);
  });

  it('a text without a zone is a time of the local zone', () => {
    const point = PointInTime.parse('2026-02-03 23:30:00')!;
    const local = new Date(2026, 1, 3, 23, 30);
    // The instant is compared as well as the day, since day 3 alone would also fit a reading as
    // UTC, nine hours later.
    expect([point.day, point.monthAbbreviation, point.date.getTime()]).toEqual([3, 'Feb', local.getTime()]);
  });

  // Building a Date from numbers would roll 30 February over to 2 March; the parser must give null
  // instead.
  it.each(['2026-02-30T10:00:00Z', '2026-13-01', 'Feb 3 2026', '2026-02-03T25:00:00Z', ''])('%j is refused', (text) => {
    expect(PointInTime.parse(text)).toBeNull();
  });
});

describe('transaction cards', () => {
  const card = (status: number, wording: CardWording, extra: object = {}) =>
    transactionCard(Transaction.fromJson(parseJson(JSON.stringify(transactionJson(status, extra)))), wording);

  // Title, word and tone vary separately: status 7 keeps the subscribed title in the log although
  // its word is "Expired", and reads "Waiting" on the notification card.
  it.each([
    [1, 'subscriptionLog', 'appLSubscribed', 'Success', 'success'],
    [2, 'subscriptionLog', 'appLSubscribed', 'Pending', 'pending'],
    [0, 'subscriptionLog', 'appLExpired', 'Expired', 'pending'],
    [7, 'subscriptionLog', 'appLSubscribed', 'Expired', 'pending'],
    [4, 'subscriptionLog', 'appLSubscribed', 'Rejected', 'refused'],
    [1, 'notification', 'Subscribed', 'Success', 'success'],
    [3, 'notification', 'Not Subscribed', 'Hold', 'pending'],
    [4, 'notification', 'Not Subscribed', 'Rejected', 'refused'],
    [7, 'notification', 'Not Subscribed', 'Waiting', 'pending'],
  ] as const)('status %s on the %s card: %s, %s, in the %s colour', (status, wording, title, word, tone) => {
    const texts = card(status, wording);
    expect([texts.title, texts.statusWord, texts.tone]).toEqual([title, word, tone]);
  });

  it('the amount has two decimals and the currency; the day has no leading zero', () => {
    expect(card(1, 'notification', { receive_amount: 25, request_currency: 'EUR' })).toMatchObject({
      amount: '25.00 EUR',
      day: '3',
      month: 'Feb',
      transactionId: 'TRX1',
    });
    expect(card(1, 'notification').amount).toBe('1500.00 USD');
  });
});
