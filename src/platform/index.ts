// Everything outside the program is reached through these interfaces. Start-up installs the
// bindings of the platform it runs on; tests install fakes from `testing/`.

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpFilePart {
  /** The field name of the file part. */
  field: string;
  /** Where the file is: a local path or URI the platform can read. */
  path: string;
  fileName: string;
  contentType: string;
}

export type HttpBody =
  { kind: 'text'; text: string } | { kind: 'multipart'; fields: Readonly<Record<string, string>>; file: HttpFilePart };

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: HttpBody;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

/** The connection could not be made or was lost. */
export class HttpSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpSocketError';
  }
}

/** The HTTP client gave up on the request for a reason of its own (aborted, refused to send). */
export class HttpClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpClientError';
  }
}

export interface HttpClient {
  /** Resolves with any status; rejects with `HttpSocketError` or `HttpClientError`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The app's private key-value store: one container of JSON values. */
export interface KeyValueStore {
  /** Every stored value, read once before the root first renders. */
  loadAll(): Promise<Record<string, unknown>>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export interface ScreenMetrics {
  width: number;
  height: number;
}

export interface DeviceInfo {
  /** The Android system feature list; empty where the platform has none. */
  systemFeatures(): Promise<readonly string[]>;
  /** The logical size of the area the phone layout draws in (a column of a wide browser window). */
  screen(): ScreenMetrics;
  /** The logical size of the whole window. */
  window(): ScreenMetrics;
  /** The app runs in a browser window, which the viewer may resize to any shape. */
  browser: boolean;
  /** Calls `listener` whenever that size changes (a window resized, a device turned); gives the unsubscribe. */
  onScreenChange(listener: () => void): () => void;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface Orientation {
  lockPortrait(): Promise<void>;
  /** Lets the device turn to these orientations only. */
  allow(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** Keeps the screen on while a video plays full screen. */
export interface KeepAwake {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}

/** The status and navigation bars around the app. */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** "shared" by the share sheet, "copied" to the clipboard where there is none, "failed" otherwise. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface Share {
  /** Hands one plain text, and nothing else, to the share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}

export type PictureSource = 'gallery' | 'camera';

export interface ImagePicker {
  /** One picture from the gallery or the camera: where it is on the device, or null when cancelled. */
  pickImage(source: PictureSource): Promise<string | null>;
}

export interface Clipboard {
  /** Puts one plain text on the clipboard; false where the platform refused. */
  copyText(text: string): Promise<boolean>;
}

/** A bundled font file: an asset number on a device, the file's address in the browser. */
export type FontFile = number | string;

export interface Fonts {
  /** Loads font files by family name; resolves when text can be drawn with them. */
  load(faces: Readonly<Record<string, FontFile>>): Promise<void>;
}

export interface Ads {
  /** Starts the advertising SDK. */
  start(): Promise<void>;
}

/** Route names and params are checked by the shell's typed wrapper; here they are plain. */
export interface Navigator {
  /** Push a route. */
  toNamed(route: string, params?: object): void;
  /** Replace the current route. */
  offNamed(route: string, params?: object): void;
  /** Clear the stack, then go to the route. */
  offAllNamed(route: string, params?: object): void;
  back(): void;
  /**
   * The session ended under a signed-in viewer: clear the stack, then go to the sign-in route;
   * the screen on show waits for the sign-in (on the web its address, as a signed-out visit to it).
   */
  signInAgain(route: string): void;
  readonly current: string | undefined;
}

/** The page's address and history, where the app runs in a browser tab. */
export interface AddressBar {
  /** The path and query on show. */
  readonly address: string;
  /** A path of the app as a full link, for sharing. */
  link(path: string): string;
  /** The stack is about to be cleared: the history entries of the stack it had lead nowhere from now on. */
  stackCleared(): void;
  /** The entry on show holds the current stack; told after every change of the stack. */
  settled(): void;
}

/** Where the keyboard's or the remote's focus is, to give it back later. */
export interface FocusMemory {
  /** The control that has the focus now, or null. */
  current(): unknown;
  /** Gives the focus back to a control that `current` gave, once it shows again. */
  restore(control: unknown): void;
}

export type ToastKind = 'success' | 'error';

export interface Overlay {
  /** Queues a toast; toasts show one at a time. */
  toast(kind: ToastKind, message: string): void;
  /** Shows a dialog of a kind the overlay host knows how to draw; dialogs stack. */
  showDialog(kind: string, payload?: unknown): number;
  closeDialog(id: number): void;
}

export interface Restart {
  /** Drops all in-memory state and runs start-up again; the session store keeps its data. */
  restart(): void;
}

/** Whether the app is in front of the viewer: web, the page is visible; a device, the app is active. */
export interface Foreground {
  isActive(): boolean;
  /** Tells the listener each change; gives the function that stops telling it. */
  onChange(listener: (active: boolean) => void): () => void;
}

/** Whether the system shows the app's notices: `ask` until the viewer has answered the question. */
export type NoticePermission = 'granted' | 'denied' | 'ask' | 'unsupported';

/** A notice the system shows at its time, whether the app runs then or not. */
export interface TimedNotice {
  /** Scheduling a key again replaces the notice of that key. */
  key: string;
  /** Milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
  /** The viewer's name for notices of this kind, which the system's settings list. */
  channel: string;
  /** What the app opens when the viewer taps the notice. */
  opens: string;
}

/** The system's notices at a set time, kept by the system while the app is closed. */
export interface TimedNotices {
  /** The keys of the notices still to come. */
  pending(): Promise<readonly string[]>;
  schedule(notice: TimedNotice): Promise<void>;
  cancel(key: string): Promise<void>;
  /** Tells the listener what each tapped notice opens (the tap that started the app too); gives the unsubscribe. */
  onOpen(listener: (opens: string) => void): () => void;
}

/** The system's own notifications, where the app may show them. */
export interface SystemNotices {
  permission(): NoticePermission;
  /** Asks the viewer once; answers what the permission is now. */
  ask(): Promise<NoticePermission>;
  /** Whether `show` would show a notice now, in place of the app's own banner. */
  showsNow(): boolean;
  /** Shows a notice now; `onOpen` runs when the viewer opens it. False when none could be shown. */
  show(title: string, body: string, onOpen: () => void): boolean;
  /** Null where the system keeps no notices for later (a browser). */
  timed: TimedNotices | null;
}

export interface Platform {
  /** The server root the client talks to. */
  mainDomain: string;
  http: HttpClient;
  store: KeyValueStore;
  timers: Timers;
  device: DeviceInfo;
  orientation: Orientation;
  keepAwake: KeepAwake;
  systemBars: SystemBars;
  share: Share;
  imagePicker: ImagePicker;
  clipboard: Clipboard;
  fonts: Fonts;
  ads: Ads;
  foreground: Foreground;
  notices: SystemNotices;
  /** Null outside a browser. */
  addressBar: AddressBar | null;
  focus: FocusMemory;
  navigation: Navigator;
  overlay: Overlay;
  restart: Restart;
}

let installed: Platform | null = null;

export function installPlatform(bindings: Platform): void {
  installed = bindings;
}

export function platform(): Platform {
  if (!installed) throw new Error('the platform bindings are not installed');
  return installed;
}

/** What a platform's bindings provide; the shell adds navigation, the overlay and restart. */
export type DeviceBindings = Omit<Platform, 'navigation' | 'overlay' | 'restart'>;
