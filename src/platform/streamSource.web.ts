import type HlsJs from 'hls.js';

// The stream player's source in the browser: a video element with the link attached, HLS through
// hls.js where the browser has Media Source Extensions (fetched only then). The element for a
// player about to be pushed is made at once (or when the viewer shows the intent to open it), so
// the manifest, the first playlist and the first segment load while the screen renders.
//
// A stream heals itself: hls.js retries a failed segment or playlist with back-off on its own;
// what it gives up on (a fatal error) is retried here after each of `RETRY_DELAYS_MS`, a media
// error through hls.js's media recovery, a network one by loading again from where playback was.
// Only when those fail too is the source's listener told.

const HLS = /\.m3u8(\?|#|$)/i;
/** The waits before each retry of a failed stream; after the last, its error shows. */
const RETRY_DELAYS_MS: readonly number[] = [1000, 3000];
/** hls.js's own retries of a segment: 0.5, 1 and 2 s apart, so a stream given up on shows so in seconds. */
const SEGMENT_RETRY = { maxNumRetry: 3, retryDelayMs: 500, maxRetryDelayMs: 2000 };

export interface StreamSource {
  readonly video: HTMLVideoElement;
  /** Resolves once the link is attached to the element, with hls.js when it plays the stream. */
  readonly attached: Promise<HlsJs | null>;
  /** Told (at once, when it already happened) of an error that the retries could not heal. */
  onFatal(listener: () => void): void;
  /** Stops loading and lets the element go. */
  release(): void;
}

async function attach(video: HTMLVideoElement, link: string, fail: () => void): Promise<[HlsJs | null, () => void]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let attempt = 0;
  // A retry that brought the picture back makes the next stall start from the first delay again.
  const healed = () => (attempt = 0);
  video.addEventListener('playing', healed);
  const later = (retry: () => void) => {
    const delay = RETRY_DELAYS_MS[attempt++];
    if (delay === undefined) return fail();
    clearTimeout(timer);
    timer = setTimeout(retry, delay);
  };
  const stop = () => {
    clearTimeout(timer);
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

/** The element preloaded for this link, or a new one; the caller releases it. */
export function takeStream(link: string): StreamSource {
  const kept = preloaded;
  preloaded = null;
  if (kept?.link === link) return kept.source;
  kept?.source.release();
  return openStream(link);
}

/**
 * Shows the player of the stream just started, in a task after the viewer's tap: the browser
 * begins loading a video element only once the task that set its source has ended (and the frame
 * it led to is drawn), so the tap's task ends first and the player's screen renders while the
 * stream's first bytes come.
 */
export function showStreamPlayer(show: () => void): void {
  setTimeout(show, 0);
}
