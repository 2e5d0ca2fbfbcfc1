/*
 * Checks that the answer records accept well-formed bodies, write them back unchanged and refuse
 * wrongly typed ones. The shared reader suite gets one row per record; the cases after it cover
 * what differs between the lists, since success texts are checked while reading and error elements
 * only when texts() is called.
 */
import { JsonReadError, parseJson } from '../../core/json';
import { describeRecordReaders, writeRecord } from '../../core/testing/recordReaders';
import { CommonSuccessModel } from './commonSuccessModel';
import { ErrorResponse } from './errorResponse';
import { MaintenanceModel } from './maintenanceModel';

const maintenanceAnswer = {
  message: { error: ['down'] },
  data: { base_url: 'https://img', image_path: 'm', image: 'x.png', status: true, title: 'T', details: 'D' },
};

describeRecordReaders([
  [
    'CommonSuccessModel',
    CommonSuccessModel.fromJson,
    { message: { success: ['ok'] } },
    writeRecord,
    { message: { success: ['ok'] } },
  ],
  [
    'ErrorResponse',
    ErrorResponse.fromJson,
    { message: { error: ['a', 'b'] } },
    writeRecord,
    { message: { error: ['a', 'b'] } },
  ],
  ['MaintenanceModel', MaintenanceModel.fromJson, maintenanceAnswer, writeRecord, maintenanceAnswer],
]);

// Both values go through JSON text first, so the reader gets what parseJson makes of a real body.
it.each([
  ['a success text instead of a list', { message: { success: 'ok' } }],
  ['a success list with a number', { message: { success: ['ok', 1] } }],
])('%s does not read', (_, value) => {
  expect(() => CommonSuccessModel.fromJson(parseJson(JSON.stringify(value)))).toThrow(JsonReadError);
});

it('an error list keeps its elements as given and checks them when shown', () => {
  const record = ErrorResponse.fromJson(parseJson('{"message":{"error":["a",2]}}'));
  // The number 2 is still in the list here; texts() then fails on it, at error[1].
  expect(record.message.error).toHaveLength(2);
  expect(() => record.message.texts()).toThrow(JsonReadError);
});
