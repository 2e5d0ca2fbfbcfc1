import { configureLog } from '../../core/log';
import { endRun } from '../../core/runScope';
import { LocalStorage } from '../../serverAccess/localStorage';
import {
  installPlatform,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type KeyValueStore,
  type Navigator,
  type NoticePermission,
  type TimedNotice,
  type Restart,
} from '../index';
import { OverlayStore } from '../overlayStore';
import { systemTimers } from '../systemTimers';

/** Answers requests from a handler and keeps every request it was sent. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  handler: (request: HttpRequest) => Promise<HttpResponse> | HttpResponse = () => reply(404, '');

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return Promise.resolve().then(() => this.handler(request));
  }

  get last(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** The text body of the last request. */
  get lastBody(): string | undefined {
    const body = this.last?.body;
    return body?.kind === 'text' ? body.text : undefined;
  }
}

/** A response with a text body, encoded as UTF-8 unless bytes are given. */
export function reply(
  status: number,
  body: string | Uint8Array | object,
  contentType = 'application/json',
): HttpResponse {
  const bytes =
    body instanceof Uint8Array
      ? body
      : new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
  return { status, headers: contentType ? { 'content-type': contentType } : {}, body: bytes };
}

export class MemoryStore implements KeyValueStore {
  readonly values: Map<string, unknown>;
  /** Writes in the order they reached the store. */
  readonly writes: string[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  loadAll(): Promise<Record<string, unknown>> {
    return Promise.resolve(Object.fromEntries(this.values));
  }

  setItem(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    this.writes.push(`set ${key}`);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.values.delete(key);
    this.writes.push(`remove ${key}`);
    return Promise.resolve();
  }
}

/** Keeps a stack of route names and the calls that changed it. */
export class FakeNavigator implements Navigator {
  stack: string[] = [];
  readonly calls: string[] = [];

  toNamed(route: string): void {
    this.calls.push(`toNamed ${route}`);
    this.stack.push(route);
  }

  offNamed(route: string): void {
    this.calls.push(`offNamed ${route}`);
    this.stack[this.stack.length - 1] = route;
  }

  offAllNamed(route: string): void {
    this.calls.push(`offAllNamed ${route}`);
    this.stack = [route];
  }

  back(): void {
    this.calls.push('back');
    this.stack.pop();
  }

  signInAgain(route: string): void {
    this.calls.push(`signInAgain ${route}`);
    this.stack = [route];
  }

  get current(): string | undefined {
    return this.stack[this.stack.length - 1];
  }
}

export interface TestPlatform {
  http: FakeHttp;
  store: MemoryStore;
  navigation: FakeNavigator;
  overlay: OverlayStore;
  restart: Restart & { count: number };
  logs: string[];
  /** The texts of the toasts shown so far, the one on screen and those waiting. */
  toasts(): string[];
  features: string[];
  /** Calls to the device services (orientation, wake lock, system bars, share), in order. */
  deviceCalls: string[];
  /** What the image picker gives next: a path, or null for a cancelled pick. */
  pickedImage: string | null;
  /** What the share sheet answers. */
  shareOutcome: 'shared' | 'copied' | 'failed';
  /** The texts put on the clipboard, oldest first. */
  copied: string[];
  /** Gives the drawing area a new size and tells whoever listens for size changes. */
  resizeScreen(width: number, height: number): void;
  /** The control that has the focus, and the controls the focus was given back to, in order. */
  focus: { on: unknown; restored: unknown[] };
  /** Whether the fake device is a browser window (false: a device); false unless a test says so. */
  browser: boolean;
  /** The app in front or not: `set` tells the listeners. */
  foreground: { active: boolean; set(active: boolean): void };
  /** The system notices: the permission, what the question answers, and the notices shown (title: body). */
  notices: { permission: NoticePermission; answer: NoticePermission; asked: number; shown: string[]; open(): void };
  /**
   * The system's timed notices: those waiting by key, every call in order ("schedule KEY at ISO",
   * "cancel KEY"), and a tap on a notice that opens `opens`. `timed.present = false` stands for a browser.
   */
  timed: { present: boolean; waiting: Map<string, TimedNotice>; calls: string[]; tap(opens: string): void };
}

export const TEST_DOMAIN = 'https://vantel.test';

let previous: OverlayStore | null = null;

/** Stops what the last test left running (toast timers). */
export function tearDownTestPlatform(): void {
  previous?.clear();
  previous = null;
}

/**
 * Installs fakes for everything outside the program, forgets the previous test's controllers
 * and addresses, and opens the session store over `stored`. Timers are the global ones, so Jest's fake timers drive them.
 */
export async function installTestPlatform(stored: Record<string, unknown> = {}): Promise<TestPlatform> {
  endRun();
  const logs: string[] = [];
  configureLog({
    enabled: true,
    sink: (level, line) => logs.push(`${level} ${line}`),
    debug: (line) => logs.push(`debug ${line}`),
  });
  const timers = systemTimers;
  tearDownTestPlatform();
  const overlay = new OverlayStore(timers);
  previous = overlay;
  const shown: string[] = [];
  const toast = overlay.toast.bind(overlay);
  overlay.toast = (kind, message) => {
    shown.push(`${kind}: ${message}`);
    toast(kind, message);
  };
  const restart = {
    count: 0,
    restart() {
      restart.count++;
    },
  };
  const features: string[] = [];
  const copied: string[] = [];
  let screen = { width: 414, height: 896 };
  const screenListeners = new Set<() => void>();
  const foregroundListeners = new Set<(active: boolean) => void>();
  let openLast = () => undefined as void;
  const openListeners = new Set<(opens: string) => void>();
  const test: TestPlatform = {
    http: new FakeHttp(),
    store: new MemoryStore(stored),
    navigation: new FakeNavigator(),
    overlay,
    restart,
    logs,
    toasts: () => [...shown],
    features,
    deviceCalls: [],
    pickedImage: null,
    shareOutcome: 'shared',
    copied,
    browser: false,
    resizeScreen(width, height) {
      screen = { width, height };
      for (const listener of screenListeners) listener();
    },
    focus: { on: null, restored: [] },
    foreground: {
      active: true,
      set(active) {
        test.foreground.active = active;
        for (const listener of foregroundListeners) listener(active);
      },
    },
    notices: { permission: 'unsupported', answer: 'granted', asked: 0, shown: [], open: () => openLast() },
    timed: {
      present: true,
      waiting: new Map(),
      calls: [],
      tap(opens) {
        for (const listener of openListeners) listener(opens);
      },
    },
  };
  installPlatform({
    mainDomain: TEST_DOMAIN,
    http: test.http,
    store: test.store,
    timers,
    device: {
      systemFeatures: async () => features,
      screen: () => screen,
      window: () => screen,
      get browser() {
        return test.browser;
      },
      onScreenChange(listener) {
        screenListeners.add(listener);
        return () => screenListeners.delete(listener);
      },
    },
    orientation: {
      lockPortrait: async () => void test.deviceCalls.push('lock portrait'),
      allow: async (orientations) => void test.deviceCalls.push(`allow ${orientations.join(' ')}`),
    },
    keepAwake: {
      activate: async () => void test.deviceCalls.push('keep awake'),
      deactivate: async () => void test.deviceCalls.push('let sleep'),
    },
    systemBars: {
      hide: async () => void test.deviceCalls.push('hide bars'),
      show: async () => void test.deviceCalls.push('show bars'),
    },
    // Tests run as on a device, without an address bar.
    addressBar: null,
    focus: {
      current: () => test.focus.on,
      restore: (control) => void test.focus.restored.push(control),
    },
    share: {
      shareText: async (text) => {
        test.deviceCalls.push(`share ${text}`);
        return test.shareOutcome;
      },
    },
    imagePicker: {
      pickImage: async (source) => {
        test.deviceCalls.push(`pick from ${source}`);
        return test.pickedImage;
      },
    },
    clipboard: {
      async copyText(text) {
        copied.push(text);
        return true;
      },
    },
    fonts: { load: async () => undefined },
    ads: { start: async () => undefined },
    foreground: {
      isActive: () => test.foreground.active,
      onChange(listener) {
        foregroundListeners.add(listener);
        return () => foregroundListeners.delete(listener);
      },
    },
    notices: {
      permission: () => test.notices.permission,
      async ask() {
        test.notices.asked++;
        test.notices.permission = test.notices.answer;
        return test.notices.permission;
      },
      showsNow: () => test.notices.permission === 'granted',
      show(title, body, onOpen) {
        if (test.notices.permission !== 'granted') return false;
        test.notices.shown.push(`${title}: ${body}`);
        openLast = onOpen;
        return true;
      },
      get timed() {
        const { timed } = test;
        if (!timed.present) return null;
        return {
          pending: async () => [...timed.waiting.keys()],
          async schedule(notice: TimedNotice) {
            timed.calls.push(`schedule ${notice.key} at ${new Date(notice.at).toISOString()}`);
            timed.waiting.set(notice.key, notice);
          },
          async cancel(key: string) {
            timed.calls.push(`cancel ${key}`);
            timed.waiting.delete(key);
          },
          onOpen(listener: (opens: string) => void) {
            openListeners.add(listener);
            return () => openListeners.delete(listener);
          },
        };
      },
    },
    navigation: test.navigation,
    overlay,
    restart,
  });
  await LocalStorage.open();
  return test;
}
