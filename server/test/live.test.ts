/*
 * Checks a simulated live HLS channel whose playlist is worked out from the server's clock.
 * playlistAt fetches a rendition's playlist and parses it into segments; the tests move
 * server.clock.now and compare what the playlist says before and after, or ask for segments in and
 * around the window. Playlists can be checked without the media files, so only the master-playlist
 * test is skipped when they are absent, and the segment test then expects 404 throughout.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { liveLink, segmentSeconds, windowSegments } from '../src/content/live';
import { mediaRoot } from '../src/routes/web';
import { startServer, type TestServer } from './helpers';

/**
 * Cutting the file name off leaves the channel's base address, to which the names of playlists and
 * segments are appended.
 */
const channel = liveLink('city-united').replace(/index\.m3u8$/, '');
const hasMedia = existsSync(path.join(mediaRoot, 'hls', 'testpattern-360p-0.m4s'));

interface Segment {
  sequence: number;
  uri: string;
  dateTime: number;
  discontinuity: boolean;
}

/** The media sequence, the discontinuity sequence and the segments of a live playlist. */
async function playlistAt(server: TestServer, rendition = '360p') {
  const answer = await server.request({ url: `${channel}${rendition}.m3u8` });
  assert.equal(answer.statusCode, 200);
  assert.match(String(answer.headers['content-type']), /mpegurl/);
  assert.doesNotMatch(answer.body, /#EXT-X-ENDLIST/);
  // Gives NaN when the tag is absent. Any comparison with NaN is false, so a missing sequence
  // number fails the tests instead of passing unnoticed.
  const tag = (name: string) => Number(new RegExp(`#${name}:(\\d+)`).exec(answer.body)?.[1]);
  const mediaSequence = tag('EXT-X-MEDIA-SEQUENCE');
  const segments: Segment[] = [];
  // In a playlist these tags stand before the segment they describe. They are held until the next
  // address line and then cleared, so no segment inherits the date or discontinuity of the one
  // before it.
  let dateTime = NaN;
  let discontinuity = false;
  for (const line of answer.body.split('\n')) {
    // 25 is the length of the tag with its colon; what remains is the date itself.
    if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME:')) dateTime = Date.parse(line.slice(25));
    else if (line === '#EXT-X-DISCONTINUITY') discontinuity = true;
    else if (line !== '' && !line.startsWith('#')) {
      // Only the first segment's number is written in the playlist, and the others count up from
      // it: with a media sequence of 40, the third segment is 42.
      segments.push({ sequence: mediaSequence + segments.length, uri: line, dateTime, discontinuity });
      dateTime = NaN;
      discontinuity = false;
    }
  }
  return { mediaSequence, discontinuitySequence: tag('EXT-X-DISCONTINUITY-SEQUENCE'), segments };
}

describe('live channel', () => {
  test('the master playlist names the three renditions by their height', async (t) => {
    if (!hasMedia) return t.skip('the test-pattern media has not been made');
    const server = await startServer();
    const answer = await server.request({ url: `${channel}index.m3u8` });
    assert.equal(answer.statusCode, 200);
    const variants = answer.body.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
    assert.deepEqual(variants, ['360p.m3u8', '540p.m3u8', '720p.m3u8']);
    assert.deepEqual(
      [...answer.body.matchAll(/RESOLUTION=\d+x(\d+)/g)].map((m) => m[1]),
      ['360', '540', '720'],
    );
  });

  test('the window slides with the clock, numbers and date-times only grow, and each segment is named by its number', async () => {
    const server = await startServer();
    let previous = await playlistAt(server);
    assert.equal(previous.segments.length, windowSegments);
    // Steps shorter than, equal to and longer than a segment, and one across a whole window.
    for (const stepMs of [700, segmentSeconds * 1000, 3300, 1, windowSegments * segmentSeconds * 1000 + 500]) {
      server.clock.now += stepMs;
      const next = await playlistAt(server);
      assert.equal(next.segments.length, windowSegments);
      assert.ok(next.mediaSequence >= previous.mediaSequence, `sequence went back after ${stepMs} ms`);
      assert.ok(next.discontinuitySequence >= previous.discontinuitySequence);
      next.segments.forEach((segment, i) => {
        assert.equal(segment.uri, `360p/${segment.sequence}.m4s`);
        // Start times must lie exactly one segment apart. A segment without a date has NaN here
        // and fails.
        if (i > 0) assert.equal(segment.dateTime - next.segments[i - 1].dateTime, segmentSeconds * 1000);
      });
      // The newest segment has been fully made by now, and the one after it has not.
      const newest = next.segments[next.segments.length - 1];
      // A segment can be listed only once it has ended. With a length of 2 seconds, one that
      // starts at 10 would be the newest from 12 up to, but not including, 14.
      assert.ok(newest.dateTime + segmentSeconds * 1000 <= server.clock.now);
      assert.ok(newest.dateTime + 2 * segmentSeconds * 1000 > server.clock.now);
      previous = next;
    }
  });

  test('each pass of the loop starts a discontinuity, counted once it leaves the window', async () => {
    const server = await startServer();
    // Six steps of one segment each are more than a whole pass of the five-segment loop, so the
    // window is seen from every position in it.
    for (let step = 0; step < 6; step++) {
      const { segments, discontinuitySequence } = await playlistAt(server);
      const starts = segments.filter((s) => s.discontinuity).map((s) => s.sequence % 5);
      // Asks for two things: discontinuities fall only on multiples of five, and each window
      // contains at least one, since an empty set would not equal [0].
      assert.deepEqual([...new Set(starts)], [0]);
      assert.equal(discontinuitySequence, Math.floor(segments[0].sequence / 5));
      server.clock.now += segmentSeconds * 1000;
    }
  });

  test('segments: the window and the one before are served, others are not found, nothing fails', async () => {
    const server = await startServer();
    const { segments } = await playlistAt(server, '720p');
    const first = segments[0].sequence;
    const last = segments[segments.length - 1].sequence;
    const served = hasMedia ? 200 : 404;
    // Segments stay available for one more window after leaving the playlist, so first -
    // windowSegments is the oldest one served and the number before it is not found. Names such as
    // 1e3, -1 or a number too large to be held exactly must end in a plain 404, not an error.
    const cases: [string, number][] = [
      [`720p/${first}.m4s`, served],
      [`720p/${last}.m4s`, served],
      [`720p/${first - windowSegments}.m4s`, served],
      [`720p/${first - windowSegments - 1}.m4s`, 404],
      [`720p/${last + 1}.m4s`, 404],
      ['720p/0.m4s', 404],
      ['720p/-1.m4s', 404],
      ['720p/1e3.m4s', 404],
      ['720p/99999999999999999999.m4s', 404],
      [`1080p/${last}.m4s`, 404],
      [`360p/${last}.m4s`, served],
      ['1080p.m3u8', 404],
    ];
    for (const [file, status] of cases) {
      const answer = await server.request({ url: `${channel}${file}` });
      assert.equal(answer.statusCode, status, file);
      if (status === 200) assert.ok(answer.rawPayload.length > 1000, file);
    }
    // The segment number is a current one, so only the unknown channel name can cause the 404.
    const other = await server.request({ url: `/media/live/no-such-channel/360p/${last}.m4s` });
    assert.equal(other.statusCode, 404);
    // A client that stayed behind asks for a segment that has since left: it was served, then it is not found.
    server.clock.now += 2 * windowSegments * segmentSeconds * 1000;
    // Two windows later this segment is out of reach. Were the window 6 segments and first 100,
    // the playlist would now start at 112 and segments from 106 on would be served.
    assert.equal((await server.request({ url: `${channel}720p/${first}.m4s` })).statusCode, 404);
  });
});
