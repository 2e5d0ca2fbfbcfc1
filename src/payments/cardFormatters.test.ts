/*
 * Checks the card form's two formatters through a small model of a text field, which passes the
 * whole text of each edit through the digit filter and then the formatter. The tables apply one
 * input by the named kind of edit and compare the text shown. The single cases remove the last
 * character and expect no separator left at the end.
 */
import { CardNumberFormatter, digitsOnly, ExpiryDateFormatter } from './cardFormatters';

// What the field shows after the viewer types key by key at its end, or pastes a whole text, with
// the digits-only filter before each formatter as the card form runs them.
const field = (formatter: (text: string) => string) => {
  const edit = (text: string) => formatter(digitsOnly(text));
  return {
    // Each key joins the text already formatted, so earlier separators are stripped and placed
    // anew: "12/3" plus "4" filters to "1234" and shows "12/34".
    typed: (keys: string) => [...keys].reduce((shown, key) => edit(shown + key), ''),
    pasted: (text: string) => edit(text),
    deleteLast: (shown: string) => edit(shown.slice(0, -1)),
  };
};

describe('the card number field', () => {
  const number = field(CardNumberFormatter);

  it.each([
    ['typed', '4242424242424242', '4242 4242 4242 4242'],
    ['typed', '42424', '4242 4'],
    ['typed', '4242', '4242'],
    ['typed', '4242abc-4', '4242 4'],
    ['typed', '12345678901234567890', '1234 5678 9012 3456 7890'],
    ['pasted', '4242-4242-4242-4242', '4242 4242 4242 4242'],
    ['pasted', 'card: 4000 0000 0000 0002!', '4000 0000 0000 0002'],
    ['pasted', 'no digits', ''],
  ] as const)('%s %j shows %j', (how, input, shown) => {
    expect(number[how](input)).toBe(shown);
  });

  // "4242 4" loses its last digit and becomes "4242 "; the filter drops the blank, and the
  // formatter adds one only before a further digit.
  it('deleting the digit after a blank takes the blank too', () => {
    expect(number.deleteLast('4242 4')).toBe('4242');
  });
});

describe('the expiry field', () => {
  const expiry = field(ExpiryDateFormatter);

  it.each([
    ['typed', '1228', '12/28'],
    ['typed', '12', '12'],
    ['typed', '123', '12/3'],
    ['typed', '1234567', '12/34567'],
    ['pasted', '12/2028', '12/2028'],
    ['pasted', '12-28', '12/28'],
  ] as const)('%s %j shows %j', (how, input, shown) => {
    expect(expiry[how](input)).toBe(shown);
  });

  it('deleting the last digit of 12/2 leaves 12', () => {
    expect(expiry.deleteLast('12/2')).toBe('12');
  });
});
