// The card form's input filters. Each gets the field's whole new text and gives the text to keep;
// the field then shows it with the caret at its end.

/** Keeps the decimal digits only. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** Digits in runs of four from the left, one blank between runs: "4242 4242 4". */
export const CardNumberFormatter = (text: string): string => digitsOnly(text).replace(/(\d{4})(?=\d)/g, '$1 ');

/** The first two digits, a slash, then the rest, once there are more than two: "12/28". */
export const ExpiryDateFormatter = (text: string): string => {
  const digits = digitsOnly(text);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
};
