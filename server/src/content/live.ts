import { readFile } from 'node:fs/promises';
import path from 'node:path';

// The demo's live channels: each loops the on-demand test pattern's renditions as a live HLS
// stream. The window of segments slides with the clock: segment `n` of a channel became available
// `segmentSeconds` after segment `n - 1`, counted from one fixed start, so media sequence numbers only
// grow, across restarts too. Each pass of the loop starts a new discontinuity (its timestamps begin
// again). Segments of the window and of the window before are served; any other number is not found.

export const segmentSeconds = 2;
/** Segments of the on-demand playlist one pass of the loop plays. */
export const loopSegments = 5;
/** Segments a live playlist lists, the newest last. */
export const windowSegments = 10;
/** The moment every channel's segment 0 began. */
const channelsStart = Date.UTC(2024, 0, 1);

/**
 * The channels by their name in the address, `/media/live/<channel>/index.m3u8`, and whether they
 * are for subscribers: those loop the subscribers' media and are served at signed addresses only,
 * `/media/s/<signature>/live/<channel>/index.m3u8`.
 */
const liveChannels: ReadonlyMap<string, { forSubscribers: boolean }> = new Map([
  ['city-united', { forSubscribers: false }],
  ['albion-wanderers', { forSubscribers: true }],
]);

export const liveLink = (channel: string) => `/media/live/${channel}/index.m3u8`;

/** The on-demand renditions the channels loop: `testpattern-<rendition>.m3u8` in `hls/`. */
const RENDITION = /^(360p|540p|720p)$/;

/** Whether `channel` is one of the channels for subscribers, or one of the free ones. */
export const isChannel = (channel: string, forSubscribers: boolean) =>
  liveChannels.get(channel)?.forSubscribers === forSubscribers;
export const isRendition = (rendition: string) => RENDITION.test(rendition);

/** The newest segment available at `now`, and the first one its playlist lists. */
export function liveWindow(now: number): { first: number; last: number } {
  const last = Math.floor((now - channelsStart) / (segmentSeconds * 1000)) - 1;
  return { first: Math.max(0, last - windowSegments + 1), last };
}

/** The master playlist: the on-demand one, its renditions addressed as this channel's. */
export function liveMaster(vodMaster: string): string {
  return vodMaster
    .split('\n')
    .map((line) => line.replace(/^testpattern-([^.]+)\.m3u8$/, (_, rendition: string) => `${rendition}.m3u8`))
    .join('\n');
}

/**
 * A rendition's playlist at `now`. Every address in it is relative, so a channel at a signed
 * address names its init sections and segments at that address too.
 */
export function livePlaylist(rendition: string, now: number): string {
  const { first, last } = liveWindow(now);
  const map = `#EXT-X-MAP:URI="../../hls/testpattern-${rendition}-init.mp4"`;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${segmentSeconds}`,
    '#EXT-X-INDEPENDENT-SEGMENTS',
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loopSegments)}`,
    map,
  ];
  for (let n = first; n <= last; n++) {
    if (n % loopSegments === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY', map);
    lines.push(
      `#EXT-X-PROGRAM-DATE-TIME:${new Date(channelsStart + n * segmentSeconds * 1000).toISOString()}`,
      `#EXTINF:${segmentSeconds.toFixed(3)},`,
      `${rendition}/${n}.m4s`,
    );
  }
  return `${lines.join('\n')}\n`;
}

/**
 * The on-demand segment file that live segment `sequence` plays, or null when that number is not
 * served at `now` (not yet made, or older than the window before the current one).
 */
export function liveSegmentFile(rendition: string, sequence: string, now: number): string | null {
  if (!/^\d{1,12}$/.test(sequence)) return null;
  const n = Number(sequence);
  const { first, last } = liveWindow(now);
  if (n > last || n < first - windowSegments) return null;
  return `hls/testpattern-${rendition}-${n % loopSegments}.m4s`;
}

/** A file below a media folder, or null when it is missing (the media was not made). */
export async function mediaFile(root: string, file: string): Promise<Buffer | null> {
  return readFile(path.join(root, file)).catch(() => null);
}
