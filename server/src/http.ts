import type { AddressInfo } from 'node:net';
import type { FastifyRequest } from 'fastify';
import { ApiError, say, type MessageId } from './messages';
import { UsageError } from './startupError';

/**
 * What one connection and one request may cost, for every endpoint alike. A request must arrive
 * whole within `requestMs` (its headers within `headersMs`), so a client that sends half a
 * request is cut; idle connections close; at most `maxConnections` are open at once, well below
 * the open-file limit, so the server keeps the descriptors it needs for its own files.
 */
export interface HttpLimits {
  headersMs: number;
  requestMs: number;
  /** A connection with no traffic at all for this long is closed. */
  idleMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveMs: number;
  /** How often the server looks for requests over their time. */
  checkEveryMs: number;
  maxConnections: number;
  /** JSON bodies: this API's are a few short texts. */
  bodyBytes: number;
}

export const defaultHttpLimits: HttpLimits = {
  headersMs: 15_000,
  requestMs: 60_000,
  idleMs: 60_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
  maxConnections: 1_000,
  bodyBytes: 64 * 1024,
};

interface FieldRule {
  label: MessageId;
  /** Longest text accepted, counted after trimming, checked before any other work. */
  maxLength?: number;
  /** Addresses and names are shown to people and printed: no control or invisible characters. */
  visibleOnly?: 'address' | 'name';
}

export const maxEmailLength = 254;
const maxNameLength = 60;

const fieldRules = {
  credentials: { label: 'fieldCredentials', maxLength: maxEmailLength, visibleOnly: 'address' },
  email: { label: 'fieldEmail', maxLength: maxEmailLength, visibleOnly: 'address' },
  password: { label: 'fieldPassword' },
  password_confirmation: { label: 'fieldPasswordConfirmation' },
  current_password: { label: 'fieldCurrentPassword' },
  firstname: { label: 'fieldFirstname', maxLength: maxNameLength, visibleOnly: 'name' },
  lastname: { label: 'fieldLastname', maxLength: maxNameLength, visibleOnly: 'name' },
  code: { label: 'fieldCode' },
  token: { label: 'fieldToken' },
  device: { label: 'fieldDevice', maxLength: 20 },
  device_code: { label: 'fieldDeviceCode', maxLength: 100 },
} satisfies Record<string, FieldRule>;

// Control and format characters (NUL, line breaks, bidirectional overrides, zero-width marks)
// and halves of surrogate pairs. Names may keep the zero-width joiner and non-joiner between two
// letters, where scripts such as Persian and emoji sequences need them.
const invisible = /[\p{Cc}\p{Cf}\p{Cs}]/u;
const joinerInWord = /(?<=[\p{L}\p{M}\p{So}])[\u200c\u200d](?=[\p{L}\p{M}\p{So}])/gu;

export function hasInvisible(value: string, kind: 'address' | 'name'): boolean {
  return invisible.test(kind === 'name' ? value.replace(joinerInWord, '') : value);
}

/**
 * Reads text fields of a JSON body (or of the query, for GET). Each must be a string that is not
 * blank, within its length and, for addresses and names, of visible characters only; the values
 * come back as sent, so passwords keep their blanks.
 */
export function readFields<K extends keyof typeof fieldRules>(
  request: FastifyRequest,
  source: unknown,
  names: readonly K[],
): Record<K, string> {
  const given = typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {};
  const values = {} as Record<K, string>;
  for (const name of names) {
    const rule: FieldRule = fieldRules[name];
    const field = () => ({ field: say(request, rule.label) });
    const value = given[name];
    if (typeof value !== 'string' || value.trim() === '') throw new ApiError(422, 'fieldRequired', field());
    if (rule.maxLength !== undefined && value.trim().length > rule.maxLength) {
      throw new ApiError(422, 'fieldTooLong', field());
    }
    if (rule.visibleOnly && hasInvisible(value.trim(), rule.visibleOnly)) {
      throw new ApiError(422, 'fieldCharacters', field());
    }
    values[name] = value;
  }
  return values;
}

/** The origin of a public URL such as "https://vantel.example"; a path, query or login is refused. */
export function publicOriginOf(url: string): string {
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  if (
    !parsed ||
    !['http:', 'https:'].includes(parsed.protocol) ||
    parsed.pathname !== '/' ||
    parsed.search !== '' ||
    parsed.hash !== '' ||
    parsed.username !== '' ||
    parsed.password !== ''
  ) {
    throw new UsageError(`--public-url must be an http or https origin such as https://vantel.example, not ${url}`);
  }
  return parsed.origin;
}

/** The origin of the address the server listens on; an address of every interface means this machine. */
export function listenOrigin({ address, family, port }: AddressInfo): string {
  const host = address === '0.0.0.0' ? '127.0.0.1' : address === '::' ? '::1' : address;
  return `http://${family === 'IPv6' ? `[${host}]` : host}:${port}`;
}
