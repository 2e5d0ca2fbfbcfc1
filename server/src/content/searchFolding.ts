// What search reads of Arabic text, as it reads Latin text without its accents: the index's
// tokenizer drops the accents of Latin letters itself, but takes Arabic marks (the short vowels,
// shadda, sukun) for word breaks and keeps the tatweel that stretches a word. So both the index
// and the query go through the same folds first: marks and tatweel go, an alef, waw or yeh
// carrying a hamza or madda is the bare letter, and Arabic-Indic digits are the digits 0 to 9.
// The folds are plain SQL `replace` calls in the index's triggers, so any connection that changes
// the catalogue keeps the index in step, not only this server's.

/** Code points dropped: Arabic marks and the tatweel. */
const dropped: readonly number[] = [
  ...range(0x0610, 0x061a),
  ...range(0x064b, 0x065f),
  0x0670,
  ...range(0x06d6, 0x06dc),
  ...range(0x06df, 0x06e4),
  0x06e7,
  0x06e8,
  ...range(0x06ea, 0x06ed),
  0x0640,
];

/** Letters read as another: the carriers of hamza and madda, and the Arabic-Indic digits. */
const replaced: readonly [from: number, to: number][] = [
  [0x0622, 0x0627],
  [0x0623, 0x0627],
  [0x0625, 0x0627],
  [0x0671, 0x0627],
  [0x0624, 0x0648],
  [0x0626, 0x064a],
  ...range(0x0660, 0x0669).map((digit): [number, number] => [digit, 0x30 + digit - 0x0660]),
];

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

const folds: readonly [from: string, to: string][] = [
  ...dropped.map((c): [string, string] => [String.fromCodePoint(c), '']),
  ...replaced.map(([from, to]): [string, string] => [String.fromCodePoint(from), String.fromCodePoint(to)]),
];

/** A text as the index reads it. */
export function foldForSearch(text: string): string {
  let folded = text.normalize('NFC');
  for (const [from, to] of folds) folded = folded.replaceAll(from, to);
  return folded;
}

/** The SQL of `expression`'s value folded as `foldForSearch` folds a text. */
export function foldedSql(expression: string): string {
  return folds.reduce(
    (inner, [from, to]) =>
      `replace(${inner}, char(${from.codePointAt(0)}), ${to === '' ? "''" : `char(${to.codePointAt(0)})`})`,
    expression,
  );
}
