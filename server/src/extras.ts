import type { FastifyInstance } from 'fastify';

// What this server answers beyond the common API every Vantel server speaks: endpoints of its
// extensions, keys the common records do not have, and the fetch-ahead mark. Everything extra is
// declared here or through the helpers below, so a server started to answer only the common API
// (`--spec-only`) leaves all of it out: its extra endpoints answer 404 and its answers carry only
// the common keys.

/** The extensions, as the basic settings name them to the app. */
export const extensionNames = [
  'prefetch_mark',
  'playback_positions',
  'payment_status',
  'tv_sign_in',
  'signed_in_devices',
  'search',
  'schedule',
  'reminders',
  'my_teams',
] as const;
export type Extension = (typeof extensionNames)[number];

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Keys of the route's answer beyond the common API, such as "data.secret" or "data.liveData[].for_subscribers". */
    extraKeys?: readonly string[];
  }
}

/** Route options naming the keys of the answer that only this server sends. */
export function extraKeys(...paths: string[]): { config: { extraKeys: readonly string[] } } {
  return { config: { extraKeys: paths } };
}

/** Removes the key a path names ("a.b", "a.list[].c") from a decoded answer, in place. */
function leaveOut(value: unknown, path: readonly string[]): void {
  if (typeof value !== 'object' || value === null || path.length === 0) return;
  const [step, ...rest] = path;
  const list = step.endsWith('[]');
  const key = list ? step.slice(0, -2) : step;
  const inner = (value as Record<string, unknown>)[key];
  if (list) {
    if (Array.isArray(inner)) for (const element of inner) leaveOut(element, rest);
  } else if (rest.length === 0) {
    delete (value as Record<string, unknown>)[key];
  } else {
    leaveOut(inner, rest);
  }
}

export class Extras {
  /** True for a server that answers only the common API. */
  constructor(readonly commonApiOnly: boolean) {}

  /** The extensions this server offers: none when it answers only the common API. */
  get offered(): readonly Extension[] {
    return this.commonApiOnly ? [] : extensionNames;
  }

  offers(extension: Extension): boolean {
    return this.offered.includes(extension);
  }

  /** Registers an extension's endpoints, unless the server answers only the common API (then they are 404). */
  endpoints(api: FastifyInstance, extension: Extension, register: (api: FastifyInstance) => void): void {
    if (this.offers(extension)) register(api);
  }

  /** Every answer of `api` loses the keys its route names as extra, when the server answers only the common API. */
  leaveOutExtraKeys(api: FastifyInstance): void {
    if (!this.commonApiOnly) return;
    api.addHook('preSerialization', async (request, _reply, payload) => {
      for (const path of request.routeOptions.config.extraKeys ?? []) leaveOut(payload, path.split('.'));
      return payload;
    });
  }
}
