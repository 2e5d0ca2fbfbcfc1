// The stream player's source in the browser: a video element with the link attached, HLS through
// hls.js where the browser has Media Source Extensions (fetched only then). The element for a
// player about to be pushed is made at once, so the file loads while the screen renders.

const HLS = /\.m3u8(\?|#|$)/i;

export interface StreamSource {
  readonly video: HTMLVideoElement;
  /** Resolves once the link is attached to the element. */
  readonly attached: Promise<void>;
  /** Told (at once, when it already happened) of an error the element cannot recover from. */
  onFatal(listener: () => void): void;
  /** Stops loading and lets the element go. */
  release(): void;
}

async function attach(video: HTMLVideoElement, link: string, onFatal: () => void): Promise<() => void> {
  if (HLS.test(link)) {
    const { default: Hls } = await import('hls.js');
    if (Hls.isSupported()) {
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_, data) => {
        if (data.fatal) onFatal();
      });
      hls.loadSource(link);
      hls.attachMedia(video);
      return () => hls.destroy();
    }
  }
  video.src = link;
  return () => {
    video.removeAttribute('src');
    video.load();
  };
}

function openSource(link: string): StreamSource {
  const video = document.createElement('video');
  video.preload = 'auto';
  let failed = false;
  let listener = () => undefined as void;
  const fail = () => {
    if (failed) return;
    failed = true;
    listener();
  };
  video.addEventListener('error', fail);
  let released = false;
  let detach = () => undefined as void;
  const attached = attach(video, link, fail).then((undo) => {
    if (released) undo();
    else detach = undo;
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
      video.removeEventListener('error', fail);
      detach();
    },
  };
}

let preloaded: { link: string; source: StreamSource } | null = null;

export function preloadStream(link: string): void {
  preloaded?.source.release();
  preloaded = { link, source: openSource(link) };
}

/** The element preloaded for this link, or a new one; the caller releases it. */
export function takeStream(link: string): StreamSource {
  const kept = preloaded;
  preloaded = null;
  if (kept?.link === link) return kept.source;
  kept?.source.release();
  return openSource(link);
}
