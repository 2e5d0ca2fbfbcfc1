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

/** Query keys whose values may open something: tokens, codes, passwords, and payment identifiers. */
const secretQueryKey = /token|code|password|secret|identifier/i;

/** A path segment as the router reads it; one that does not decode is kept as it came. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The path with the signed part of a subscriber-only media address blanked: it opens the media
 * like a token. The router decodes each segment (`/media/%73/...` is the same address), so the
 * segments are compared decoded.
 */
function redactPath(path: string): string {
  const segments = path.split('/');
  if (segments.length < 4 || decodedSegment(segments[1]) !== 'media' || decodedSegment(segments[2]) !== 's') {
    return path;
  }
  return ['', 'media', 's', 'redacted', ...segments.slice(4)].join('/');
}

/** The URL for a log line: query values that may carry a secret, and media signatures, are blanked. */
export function redactUrl(given: string): string {
  const at = given.indexOf('?');
  if (at < 0) return redactPath(given);
  const query = new URLSearchParams(given.slice(at + 1));
  for (const key of new Set(query.keys())) if (secretQueryKey.test(key)) query.set(key, 'redacted');
  return `${redactPath(given.slice(0, at))}?${query.toString()}`;
}
