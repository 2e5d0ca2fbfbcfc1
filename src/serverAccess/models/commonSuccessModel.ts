import { field, record } from '../../core/json';

/** The "message" object of a successful answer: a list of ready-to-show texts. */
export class SuccessMessage extends record('message', { success: field.textList }) {}

/** The answer of operations that confirm and return nothing else. */
export class CommonSuccessModel extends record('answer', { message: field.record(SuccessMessage) }) {}
