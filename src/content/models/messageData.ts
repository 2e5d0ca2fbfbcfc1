import { field, type FieldTable } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// Most content answers are a "message" with the server's success texts and one "data" record.

/** The table of an answer whose "data" is a record of class `data`. */
export function messageData<D extends Parameters<typeof field.record>[0]>(data: D) {
  return { message: field.record(SuccessMessage), data: field.record(data) } satisfies FieldTable;
}
