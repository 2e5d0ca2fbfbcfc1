import type { FastifyRequest } from 'fastify';
import { ApiError, say, type MessageId } from './messages';

/** The address the client reached us at, so that picture links work on every host and port. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

const secretQueryKey = /token|code|password|secret/i;

/** The URL for a log line: query values that may carry a secret are blanked. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = new URLSearchParams(url.slice(at + 1));
  for (const key of new Set(query.keys())) if (secretQueryKey.test(key)) query.set(key, 'redacted');
  return `${url.slice(0, at)}?${query.toString()}`;
}

const fieldLabels = {
  credentials: 'fieldCredentials',
  email: 'fieldEmail',
  password: 'fieldPassword',
  password_confirmation: 'fieldPasswordConfirmation',
  current_password: 'fieldCurrentPassword',
  firstname: 'fieldFirstname',
  lastname: 'fieldLastname',
  code: 'fieldCode',
  token: 'fieldToken',
} satisfies Record<string, MessageId>;

/**
 * Reads text fields of a JSON body (or of the query, for GET). Each must be a string that is not
 * blank; the values come back as sent, so passwords keep their blanks.
 */
export function readFields<K extends keyof typeof fieldLabels>(
  request: FastifyRequest,
  source: unknown,
  names: readonly K[],
): Record<K, string> {
  const given = typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {};
  const values = {} as Record<K, string>;
  for (const name of names) {
    const value = given[name];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new ApiError(422, 'fieldRequired', { field: say(request, fieldLabels[name]) });
    }
    values[name] = value;
  }
  return values;
}
