import type HlsJs from 'hls.js';

import { RetrySchedule } from '../retrySchedule';

// A stream's video element is made ahead of its player's screen, so its first picture is there when it
// shows. What hls.js's own retries give up on is retried on the `RetrySchedule` before the view is told.

const HLS = /\.m3u8(\?|#|$)/i;
/** hls.js's own retries of a segment: 0.5, 1 and 2 s apart, so a stream given up on shows so in seconds. */
const SEGMENT_RETRY = { maxNumRetry: 3, retryDelayMs: 500, maxRetryDelayMs: 2000 };

export interface StreamSource {
  readonly video: HTMLVideoElement;
  /** Resolves once the link is attached to the element, with hls.js when it plays the stream. */
  readonly attached: Promise<HlsJs | null>;
  /** Told (at once, when it already happened) of an error that the retries could not heal. */
  onFatal(listener: () => void): void;
  /** Stops loading and lets the element go (out of picture in picture too). */
  release(): void;
}

async function attach(video: HTMLVideoElement, link: string, fail: () => void): Promise<[HlsJs | null, () => void]> {
  const schedule = new RetrySchedule();
  // A retry that brought the picture back makes the next stall start from the first wait again.
  const healed = () => schedule.healed();
  video.addEventListener('playing', healed);
  const later = (retry: () => void) => schedule.failed(retry, fail);
  const stop = () => {
    schedule.cancel();
    video.removeEventListener('playing', healed);
  };
  if (HLS.test(link)) {
    const { default: HlsPlayer } = await import('hls.js');
    if (HlsPlayer.isSupported()) {
      // The live position sits 1.5 segments from the edge of the demo's 2 s segments.
      const hls = new HlsPlayer({
        liveSyncDuration: 3,
        fragLoadPolicy: {
          default: {
            maxTimeToFirstByteMs: 10_000,
            maxLoadTimeMs: 60_000,
            timeoutRetry: SEGMENT_RETRY,
            errorRetry: SEGMENT_RETRY,
          },
        },
      });
      hls.on(HlsPlayer.Events.ERROR, (_, data) => {
        if (!data.fatal) return;
        if (data.type === HlsPlayer.ErrorTypes.MEDIA_ERROR) later(() => hls.recoverMediaError());
        else if (data.type === HlsPlayer.ErrorTypes.NETWORK_ERROR)
          // Without a manifest there is nothing to load from: it is asked for again.
          later(() => (hls.levels.length > 0 ? hls.startLoad(video.currentTime) : hls.loadSource(link)));
        else fail();
      });
      hls.loadSource(link);
      hls.attachMedia(video);
      return [
        hls,
        () => {
          stop();
          hls.destroy();
        },
      ];
    }
  }
  const onError = () =>
    later(() => {
      const at = video.currentTime;
      video.load();
      video.currentTime = at;
      void video.play().catch(() => undefined);
    });
  video.addEventListener('error', onError);
  video.src = link;
  return [
    null,
    () => {
      stop();
      video.removeEventListener('error', onError);
      video.removeAttribute('src');
      video.load();
    },
  ];
}

/** A new source for the link. */
export function openStream(link: string): StreamSource {
  const video = document.createElement('video');
  video.preload = 'auto';
  video.playsInline = true;
  video.dataset.testid = 'streamVideo';
  // It fills its box, the picture in its own shape on black.
  Object.assign(video.style, { width: '100%', height: '100%', backgroundColor: 'black' });
  let failed = false;
  let listener = () => undefined as void;
  const fail = () => {
    if (failed) return;
    failed = true;
    listener();
  };
  let released = false;
  let detach = () => undefined as void;
  const attached = attach(video, link, fail).then(([hls, undo]) => {
    if (released) undo();
    else detach = undo;
    return hls;
  });
  attached.catch(fail);
  return {
    video,
    attached,
    onFatal(next) {
      listener = next;
      if (failed) next();
    },
    release() {
      released = true;
      if (document.pictureInPictureElement === video) void document.exitPictureInPicture().catch(() => undefined);
      detach();
    },
  };
}

let preloaded: { link: string; source: StreamSource } | null = null;

export function preloadStream(link: string): void {
  if (preloaded?.link === link) return;
  preloaded?.source.release();
  preloaded = { link, source: openStream(link) };
}

/**
 * Starts the preloaded element of this link playing from `at` seconds, in the viewer's tap, before
 * its screen shows: the first picture is ready when the element is placed.
 */
export function startStream(link: string, at: Promise<number>): void {
  const kept = preloaded;
  if (kept?.link !== link) return;
  const { video, attached } = kept.source;
  void Promise.all([attached, at]).then(([, seconds]) => {
    if (preloaded !== kept && !video.isConnected) return;
    if (seconds > 0) video.currentTime = seconds;
    video.play().catch(() => undefined);
  });
}

/** The longest work of lesser hurry waits for a stream to begin loading. */
const START_WAIT_MS = 300;

/**
 * Resolves once the element preloaded for `link` has begun to load its media (at once when there
 * is none, or it has). Chromium begins only after the task that made the element, its frame and the
 * script timers due: what else an intent or a press sets off (a request, a redraw) waits for this,
 * so that it does not hold the stream back.
 */
export function streamStarted(link: string): Promise<void> {
  const video = preloaded?.link === link ? preloaded.source.video : null;
  // Until its load begins, an element with a source is without one (NETWORK_NO_SOURCE).
  const { NETWORK_LOADING, NETWORK_IDLE } = HTMLMediaElement;
  if (!video || video.networkState === NETWORK_LOADING || video.networkState === NETWORK_IDLE) return Promise.resolve();
  return new Promise((resolve) => {
    const started = () => {
      clearTimeout(timer);
      video.removeEventListener('loadstart', started);
      resolve();
    };
    const timer = setTimeout(started, START_WAIT_MS);
    video.addEventListener('loadstart', started);
  });
}

/**
 * Keeps the source a view of `link` let go for the next view of the link mounted in the same
 * update (the player's layout changed with the window, say), which finds it playing on; one that
 * no view takes by the next task is released.
 */
export function setStreamAside(link: string, source: StreamSource): void {
  if (preloaded?.source !== source) preloaded?.source.release();
  preloaded = { link, source };
  setTimeout(() => {
    if (preloaded?.source !== source) return;
    preloaded = null;
    source.release();
  }, 0);
}

/** The element preloaded (or set aside) for this link, or a new one; the caller sets it aside when done. */
export function takeStream(link: string): StreamSource {
  const kept = preloaded;
  preloaded = null;
  unstage();
  if (kept?.link === link) return kept.source;
  kept?.source.release();
  return openStream(link);
}

/** Where a stream plays from the viewer's tap until its player's screen takes it. */
export interface StreamStage {
  /** A layer over the app, out of sight (its visibility hidden) until a stream is put on it. */
  readonly layer: HTMLElement;
  /** Laid out where the player's screen shows its video, as the screen first comes. */
  readonly box: HTMLElement;
}

/** The longest the screen waits for the stream's first picture on the stage. */
const STAGE_WAIT_MS = 300;
/** A screen that has not taken its stream this long after it was shown is not coming: the stage goes. */
const STAGE_LIFE_MS = 2000;

let stage: StreamStage | null = null;
let onStage: { video: HTMLVideoElement; timer: ReturnType<typeof setTimeout>; leave: () => void } | null = null;

/** The app's stage, once it is laid out (null when it goes). */
export function setStreamStage(next: StreamStage | null): void {
  stage = next;
}

// Keys pressed while the stage is up would press the control under it again: they wait for the screen.
const holdKey = (event: KeyboardEvent) => {
  event.preventDefault();
  event.stopImmediatePropagation();
};

function showStage({ layer }: StreamStage, shown: boolean): void {
  layer.style.visibility = shown ? 'visible' : 'hidden';
  // Up, it takes the pointer: a second click of a double click lands on it, not on the tile again.
  layer.style.pointerEvents = shown ? 'auto' : 'none';
  if (shown) addEventListener('keydown', holdKey, true);
  else removeEventListener('keydown', holdKey, true);
}

/** Hides the stage, if a stream is on it. */
function unstage(): void {
  if (!onStage) return;
  clearTimeout(onStage.timer);
  onStage.leave();
  onStage = null;
  if (stage) showStage(stage, false);
}

/**
 * Shows the player of the stream of `link` just started. Where the app has a stage and the stream
 * was made ahead, it plays there at once, in the place of the screen's video box, and the screen
 * is shown once its first picture is drawn (or after `STAGE_WAIT_MS`): the main thread stays free
 * for the stream's first bytes, and the screen around the picture follows. Otherwise the screen
 * comes in a task after the viewer's tap: the browser begins loading a video element only once
 * the task that set its source has ended, so the tap's task ends first. Resolves once the screen
 * is shown, or at once for a tap that shows nothing.
 */
export function showStreamPlayer(link: string, show: () => void): Promise<void> {
  // A screen on its way already: this tap is the second of a double one.
  if (onStage) return Promise.resolve();
  const kept = preloaded;
  if (!stage || kept?.link !== link)
    return new Promise((resolve) =>
      setTimeout(() => {
        show();
        resolve();
      }, 0),
    );
  const { video } = kept.source;
  const shelf = stage;
  return new Promise((resolve) => {
    let shown = false;
    const go = () => {
      if (shown || onStage?.video !== video) return;
      shown = true;
      clearTimeout(onStage.timer);
      // Held off longer, the stage gives way to whatever the screen shows (its code still loading, say).
      onStage.timer = setTimeout(() => {
        video.remove();
        unstage();
      }, STAGE_LIFE_MS);
      show();
      resolve();
    };
    video.addEventListener('error', go);
    // A stage taken down before its screen showed (another view took the stage) shows nothing.
    const leave = () => {
      video.removeEventListener('error', go);
      resolve();
    };
    onStage = { video, timer: setTimeout(go, STAGE_WAIT_MS), leave };
    // The screen renders in a task of its own, after the frame that shows the picture.
    video.requestVideoFrameCallback(() => setTimeout(go, 0));
    shelf.box.append(video);
    showStage(shelf, true);
  });
}
