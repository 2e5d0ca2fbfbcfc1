/*
 * Runs the answers of the device-code request, the activation look-up and the poll through the
 * shared record-reader checks. The poll's answer then gets cases of its own: the session built
 * from its data, and the answers its reader has to reject.
 */
import { JsonReadError, parseJson, stringifyJson } from '../../core/json';
import { describeRecordReaders, writeRecord } from '../../core/testing/recordReaders';
import { accountAnswer, deviceActivationAnswer, deviceCodeAnswer, deviceTokenAnswer } from '../fixtures';
import { DeviceActivationModel } from './deviceActivationModel';
import { DeviceCodeModel } from './deviceCodeModel';
import { DeviceTokenModel } from './deviceTokenModel';

const confirmed = deviceTokenAnswer('confirmed', 5, accountAnswer().data);
const pending = deviceTokenAnswer('pending');
/**
 * Goes through JSON text first, so the reader gets what parseJson makes of an answer and not the
 * fixture's own objects.
 */
const read = (value: unknown) => DeviceTokenModel.fromJson(parseJson(JSON.stringify(value)));

describeRecordReaders([
  ['DeviceCodeModel', DeviceCodeModel.fromJson, deviceCodeAnswer(), writeRecord, deviceCodeAnswer()],
  [
    'DeviceActivationModel',
    DeviceActivationModel.fromJson,
    deviceActivationAnswer,
    writeRecord,
    deviceActivationAnswer,
  ],
  ['DeviceTokenModel (confirmed)', DeviceTokenModel.fromJson, confirmed, writeRecord, confirmed],
  [
    'DeviceTokenModel (pending)',
    DeviceTokenModel.fromJson,
    pending,
    writeRecord,
    { ...pending, data: { ...pending.data, token: null, user_info: null, authorization: null } },
  ],
]);

describe("a poll's answer", () => {
  it('a confirmed code gives the session as a sign-in answer has it; a pending one none', () => {
    expect(JSON.parse(stringifyJson(read(confirmed).data.session?.toJson()))).toEqual(accountAnswer().data);
    expect(read(pending).data.session).toBeNull();
  });

  // The first row fails in the status reader, the second in the check that a confirmed code
  // carries its session. The fraction row edits the JSON text and relies on the fixture's interval
  // being 5: without a match, replace changes nothing and the answer would read.
  it.each([
    ['an unknown status', { ...pending, data: { ...pending.data, status: 'maybe' } }],
    ['a confirmed code without its session', deviceTokenAnswer('confirmed')],
    [
      'an interval with a fraction',
      JSON.parse(JSON.stringify(pending).replace('"interval":5', '"interval":5.5')) as object,
    ],
  ])('%s does not read', (_, answer) => {
    expect(() => read(answer)).toThrow(JsonReadError);
  });
});
