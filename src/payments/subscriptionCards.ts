import type { Transaction } from './models/transactionModel';

// The texts of one transaction's card. The subscription log and the notifications tab draw the
// same card with words of their own.

export interface CardTexts {
  title: string;
  transactionId: string;
  day: string;
  month: string;
  amount: string;
  statusWord: string;
  /** Which of the theme's status colours the status word is drawn in. */
  tone: StatusTone;
}

/** A paid transaction, a refused one, and everything still open or ended otherwise. */
export type StatusTone = 'success' | 'pending' | 'refused';

const TONES: Readonly<Record<number, StatusTone>> = { 1: 'success', 4: 'refused' };

const STATUS_WORDS: Readonly<Record<number, string>> = { 1: 'Success', 2: 'Pending', 3: 'Hold', 4: 'Rejected' };

export type CardWording = 'subscriptionLog' | 'notification';

const wordings: Record<CardWording, { title(status: number): string; otherStatus: string }> = {
  subscriptionLog: { title: (status) => (status !== 0 ? 'appLSubscribed' : 'appLExpired'), otherStatus: 'Expired' },
  notification: { title: (status) => (status === 1 ? 'Subscribed' : 'Not Subscribed'), otherStatus: 'Waiting' },
};

export function transactionCard(t: Transaction, wording: CardWording): CardTexts {
  const words = wordings[wording];
  return {
    title: words.title(t.status),
    transactionId: t.trxId,
    day: String(t.createdAt.day),
    month: t.createdAt.monthAbbreviation,
    amount: `${t.receiveAmount.toFixed(2)} ${t.requestCurrency}`,
    statusWord: STATUS_WORDS[t.status] ?? words.otherStatus,
    tone: TONES[t.status] ?? 'pending',
  };
}
