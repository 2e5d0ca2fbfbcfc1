/*
 * Reads the transaction log from the answer through its data down to the single transactions, so
 * one transaction that cannot be read fails the whole log.
 */
import { pointInTime } from '../../core/dateTime';
import { field, record } from '../../core/json';
import { SuccessMessage } from '../../serverAccess/models/commonSuccessModel';

// The transaction log: every payment of the viewer, in the server's order.

export class TransactionInstructions extends record('instructions', { slug: field.text, status: field.text }) {}

/**
 * `receive_amount` has to be written as an integer: 10.5 is refused, and so is 10.0 despite its
 * whole value.
 */
export class Transaction extends record('transaction', {
  type: field.text,
  trx_id: field.text,
  request_currency: field.text,
  receive_amount: field.int,
  /** 1 success, 2 pending, 3 hold, 4 rejected. */
  status: field.int,
  callback_ref: field.any,
  created_at: pointInTime,
}) {}

export class TransactionData extends record('data', {
  instructions: field.record(TransactionInstructions),
  transaction_types: field.textList,
  transactions: field.listOf(Transaction),
}) {}

export class TransactionModel extends record('answer', {
  message: field.record(SuccessMessage),
  data: field.record(TransactionData),
  type: field.text,
}) {}
