import { asObject, reqObject, type JsonObject } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// Most content answers are a "message" with the server's success texts and one "data" record.

export interface MessageData<D> {
  readonly message: SuccessMessage;
  readonly data: D;
}

export function readMessageData<D>(value: unknown, readData: (data: unknown) => D): MessageData<D> {
  const o = asObject(value, 'answer');
  return { message: SuccessMessage.fromJson(reqObject(o, 'message')), data: readData(reqObject(o, 'data')) };
}

export function writeMessageData(record: MessageData<{ toJson(): JsonObject }>): JsonObject {
  return { message: record.message.toJson(), data: record.data.toJson() };
}
