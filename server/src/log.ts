// The console is read by people and kept by tools: every line the server prints is exactly one
// line, whatever a viewer typed into a name or an address.

export type Print = (line: string) => void;

const unprintable = /[\p{Cc}\p{Cf}\p{Cs}\u2028\u2029]/gu;

/** Control, format and line-separator characters and lone surrogates, written as `\u{…}`. */
export function escapeForLog(text: string): string {
  return text.replace(unprintable, (char) => `\\u{${char.codePointAt(0)?.toString(16) ?? ''}}`);
}

/** A printer whose every call prints one line, escaped. */
export function linePrinter(print: Print): Print {
  return (line) => print(escapeForLog(line));
}

const secretQueryKey = /token|code|password|secret/i;

/** The signed part of a subscriber-only media address, which opens the media like a token. */
const signedMediaPath = /^\/media\/s\/[^/?]*/;

/** The URL for a log line: query values that may carry a secret, and media signatures, are blanked. */
export function redactUrl(given: string): string {
  const url = given.replace(signedMediaPath, '/media/s/redacted');
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = new URLSearchParams(url.slice(at + 1));
  for (const key of new Set(query.keys())) if (secretQueryKey.test(key)) query.set(key, 'redacted');
  return `${url.slice(0, at)}?${query.toString()}`;
}
