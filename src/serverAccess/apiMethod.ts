import { asObject, parseJson, stringifyJson, type JsonObject } from '../core/json';
import { logger } from '../core/log';
import {
  HttpClientError,
  HttpSocketError,
  platform,
  type HttpBody,
  type HttpMethod,
  type HttpResponse,
} from '../platform';
import { deviceKind } from '../platform/facts';
import { RootNavigation } from '../navigation/rootNavigation';
import { CustomSnackBar } from './customSnackBar';
import { decodeBody } from './decodeBody';
import { LocalStorage, StoreKeys } from './localStorage';
import { ErrorResponse } from './models/errorResponse';
import { maintenanceCheck } from './systemMaintenanceController';

// The one gateway to the server. Every call ends in the decoded object of a successful answer
// or in nothing; whatever went wrong has been shown, logged or acted on here already.

export const Messages = {
  serverError: 'Server error',
  noConnection: 'Check your Internet Connection and try again!',
  timeOut: 'Something Went Wrong! Try again',
} as const;

class TimeoutError extends Error {
  constructor(readonly url: string) {
    super(`no answer from ${url} in time`);
    this.name = 'TimeoutError';
  }
}

class MissingTokenError extends Error {
  constructor() {
    super('there is no stored token for a request that needs one');
    this.name = 'MissingTokenError';
  }
}

type Verb = 'get' | 'post' | 'multipart' | 'delete';

interface Plan {
  verb: Verb;
  method: HttpMethod;
  url: string;
  body?: HttpBody;
  /** What the log shows of the body. */
  logged?: unknown;
  success: number;
  timeoutSeconds: number | null;
  showResult: boolean;
  /** A failure shows nothing (`RequestOptions.quiet`). */
  quiet?: boolean;
  /** Marked as fetched ahead of the viewer's press. */
  prefetch?: boolean;
  /** Names the kind of device it is sent from. */
  namesDevice?: boolean;
}

/** How a request is sent, besides its address and body. */
export interface RequestOptions {
  /** Seconds before the request is given up. */
  duration?: number;
  /** Whether the log shows the answer. */
  showResult?: boolean;
  /**
   * Sent in the background, not asked for by the viewer (a position report, a list refreshed on
   * an intent): a failure shows no toast, for the next send or the viewer's own press asks again.
   * It is still logged, and a 401 or a maintenance answer still acts (a 401 that ends the session says so).
   */
  quiet?: boolean;
}

/**
 * What a 401 did: `first` ended the session the request was sent with, `again` came for a session
 * that was no longer the stored one and did nothing, `none` was no 401 (or a basic request's,
 * which erases the session as ever and is shown as any refusal).
 */
type SessionEnding = 'first' | 'again' | 'none';

/**
 * A session ended elsewhere (a password change, a sign-out of every device) answers every request
 * under way with 401 at once. The first answer ends it here: the session is erased, and a viewer
 * who was signed in is taken to the sign-in screen, the screen on show waiting for the sign-in.
 * Answers to requests sent with a token that is no longer the stored one show nothing and leave
 * the stored session alone: the others of the same ending, and late ones of a session since
 * replaced by a new sign-in.
 */
function sessionEnded(token: string | undefined): SessionEnding {
  if (token !== undefined && LocalStorage.read(StoreKeys.token) !== token) return 'again';
  const signedIn = LocalStorage.isLoggedIn();
  void LocalStorage.signOut();
  if (token === undefined) return 'none';
  if (signedIn) RootNavigation.signInAgain();
  return 'first';
}

const URL_SHAPE = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

const log = logger({ name: 'ApiMethod' });

/** A request's error toast; a quiet request fails without one. */
function toast(plan: Plan, text: string): void {
  if (!plan.quiet) CustomSnackBar.error(text);
}

export class ApiMethod {
  constructor(readonly isBasic: boolean) {}

  /** `ahead`: fetched ahead of the viewer's press, which asks again: quiet, and marked `Purpose: prefetch`. */
  get(url: string, options: RequestOptions & { ahead?: boolean } = {}): Promise<JsonObject | null> {
    const ahead = options.ahead ?? false;
    return this.run({
      verb: 'get',
      method: 'GET',
      url,
      success: 200,
      timeoutSeconds: options.duration ?? 120,
      showResult: options.showResult ?? false,
      quiet: ahead || (options.quiet ?? false),
      prefetch: ahead,
    });
  }

  /**
   * `namesDevice`: a request that opens a session names the kind of device in "x-device-kind", for
   * the server's list of signed-in devices (a server that keeps none ignores it).
   */
  post(
    url: string,
    body: JsonObject,
    options: RequestOptions & { code?: number; namesDevice?: boolean } = {},
  ): Promise<JsonObject | null> {
    return this.run({
      verb: 'post',
      method: 'POST',
      url,
      // Numbers go back as they were read: a price of 10.50 is sent as 10.50.
      body: { kind: 'text', text: stringifyJson(body) },
      logged: body,
      success: options.code ?? 201,
      timeoutSeconds: options.duration ?? 200,
      showResult: options.showResult ?? false,
      quiet: options.quiet ?? false,
      namesDevice: options.namesDevice ?? false,
    });
  }

  multipart(url: string, fields: Readonly<Record<string, string>>, filePath: string): Promise<JsonObject | null> {
    const fileName = filePath.split('/').pop() ?? filePath;
    return this.run({
      verb: 'multipart',
      method: 'POST',
      url,
      body: {
        kind: 'multipart',
        fields,
        file: { field: 'image', path: filePath, fileName, contentType: 'application/octet-stream' },
      },
      logged: { fields, file: fileName },
      success: 200,
      timeoutSeconds: null,
      showResult: false,
    });
  }

  delete(url: string): Promise<JsonObject | null> {
    return this.run({ verb: 'delete', method: 'DELETE', url, success: 200, timeoutSeconds: 120, showResult: false });
  }

  /** The session's token a bearer request is sent with; none for a basic one. */
  private token(): string | undefined {
    if (this.isBasic) return undefined;
    const token = LocalStorage.getToken();
    if (token === undefined) throw new MissingTokenError();
    return token;
  }

  private headers(plan: Plan, token: string | undefined): Record<string, string> {
    const headers: Record<string, string> = { accept: 'application/json' };
    // Browsers keep the standard `Sec-Purpose` to themselves; `Purpose` is its older equivalent.
    if (plan.prefetch === true) headers.purpose = 'prefetch';
    if (plan.namesDevice === true) headers['x-device-kind'] = deviceKind();
    const multipart = plan.verb === 'multipart';
    // A multipart form brings its own content type with its boundary.
    if (!multipart) headers['content-type'] = 'application/json';
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    return headers;
  }

  private send(plan: Plan, headers: Record<string, string>): Promise<HttpResponse> {
    const abort = new AbortController();
    const answer = platform().http.send({
      method: plan.method,
      url: plan.url,
      headers,
      body: plan.body,
      signal: abort.signal,
    });
    if (plan.timeoutSeconds === null) return answer;
    const { timers } = platform();
    const ms = plan.timeoutSeconds * 1000;
    return new Promise((resolve, reject) => {
      // After the time-out the request is abandoned; a late answer goes nowhere.
      const timer = timers.setTimeout(() => {
        reject(new TimeoutError(plan.url));
        abort.abort();
      }, ms);
      answer.then(
        (response) => {
          timers.clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          timers.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private async run(plan: Plan): Promise<JsonObject | null> {
    try {
      log.info(`${plan.method} ${plan.url}`, ...(plan.logged === undefined ? [] : [plan.logged]));
      if (!URL_SHAPE.test(plan.url)) throw new Error(`not a URL: ${plan.url}`);
      const token = this.token();
      const response = await this.send(plan, this.headers(plan, token));
      const text = decodeBody(response.body, response.headers['content-type']);
      log.info(`${response.status} from ${plan.url}`, ...(plan.showResult ? [text] : []));
      const is503 = response.status === 503;

      if (plan.verb === 'post') maintenanceCheck(is503, text);
      const ending = this.statusRules(plan, response.status, token);
      if (plan.verb !== 'post') maintenanceCheck(is503, text);

      const value = parseJson(text);
      if (response.status === plan.success) return value === null ? null : asObject(value, 'answer');

      log.error('unknown error hitted in status code ', value);
      const errors = ErrorResponse.fromJson(value).message.texts();
      const message = plan.verb === 'multipart' ? `[${errors.join(', ')}]` : errors.join('');
      // The viewer is taken away to sign in: the server's words say why, for a background request too.
      if (ending === 'first') CustomSnackBar.error(message);
      else if (!is503 && ending === 'none') toast(plan, message);
      return null;
    } catch (error) {
      this.report(plan, error);
      return null;
    }
  }

  /** 401 ends the stored session and 500 says so; a multipart upload does neither. */
  private statusRules(plan: Plan, status: number, token: string | undefined): SessionEnding {
    if (plan.verb === 'multipart') return 'none';
    if (status === 500) toast(plan, Messages.serverError);
    return status === 401 ? sessionEnded(token) : 'none';
  }

  private report(plan: Plan, error: unknown): void {
    if (error instanceof HttpSocketError) {
      log.error('the connection could not be made or was lost');
      toast(plan, Messages.noConnection);
    } else if (error instanceof TimeoutError) {
      log.error(`Time out exception ${error.url}`);
      toast(plan, Messages.timeOut);
    } else if (error instanceof HttpClientError) {
      log.error(error, error.stack ?? '');
    } else {
      log.error('❌❌❌ ', error);
    }
  }
}
