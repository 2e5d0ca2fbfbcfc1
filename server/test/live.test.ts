/*
 * Fetches the live channel's HLS playlists and segments and checks them against the test server's
 * clock, which the tests push forward to make the window slide. Playlists are parsed into
 * numbered, dated segments, and those numbers are then used to ask for files inside and outside
 * the window. The second group takes a signed address from the live list of a subscriber's session
 * and follows it as a player would, then shows what happens when the signature is missing, altered
 * or outlived by its session. Checks that need real media bytes adapt or are skipped when the
 * media files are absent.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { liveLink, segmentSeconds, windowSegments } from '../src/content/live';
import { mediaRoot } from '../src/routes/web';
import { demoAccounts } from '../src/seed';
import { clientOf, publicOrigin, refusal, signIn, startServer, statuses, type TestServer } from './helpers';

/**
 * Only the file name is cut off, so playlist and segment names can be appended directly.
 */
const channel = liveLink('city-united').replace(/index\.m3u8$/, '');
/**
 * One file stands for the whole generated set. Without it, playlists can still be tested but
 * segments have no bytes to serve.
 */
const hasMedia = existsSync(path.join(mediaRoot, 'hls', 'testpattern-360p-0.m4s'));

interface Segment {
  sequence: number;
  uri: string;
  /**
   * Start of the segment in milliseconds since the epoch, or NaN when no date-time tag came before
   * it.
   */
  dateTime: number;
  discontinuity: boolean;
}

/** The media sequence, the discontinuity sequence and the segments of a live playlist. */
async function playlistAt(server: TestServer, rendition = '360p') {
  const answer = await server.request({ url: `${channel}${rendition}.m3u8` });
  assert.equal(answer.statusCode, 200);
  assert.match(String(answer.headers['content-type']), /mpegurl/);
  // An end tag would tell players that the stream is over, and they would stop reloading the
  // playlist.
  assert.doesNotMatch(answer.body, /#EXT-X-ENDLIST/);
  // Gives NaN when the tag is missing, so a later comparison fails instead of passing on a made-up
  // zero.
  const tag = (name: string) => Number(new RegExp(`#${name}:(\\d+)`).exec(answer.body)?.[1]);
  const mediaSequence = tag('EXT-X-MEDIA-SEQUENCE');
  const segments: Segment[] = [];
  // HLS tags describe the segment address that follows them, so their values are held here until
  // that line is reached.
  let dateTime = NaN;
  let discontinuity = false;
  for (const line of answer.body.split('\n')) {
    // 25 is the length of the tag including its colon; the rest of the line is the date.
    if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME:')) dateTime = Date.parse(line.slice(25));
    else if (line === '#EXT-X-DISCONTINUITY') discontinuity = true;
    else if (line !== '' && !line.startsWith('#')) {
      // The position is added to the playlist's first number: if that is 100, the third segment is
      // 102.
      segments.push({ sequence: mediaSequence + segments.length, uri: line, dateTime, discontinuity });
      // Cleared after each segment so that a missing date shows up as NaN and does not silently
      // repeat the previous one.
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
    // Lines that are neither empty nor start with `#` are the addresses; their order is checked
    // too.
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
      // Equality is allowed because a step shorter than a segment may leave the window where it
      // was.
      assert.ok(next.mediaSequence >= previous.mediaSequence, `sequence went back after ${stepMs} ms`);
      assert.ok(next.discontinuitySequence >= previous.discontinuitySequence);
      next.segments.forEach((segment, i) => {
        assert.equal(segment.uri, `360p/${segment.sequence}.m4s`);
        // Start times stay exactly one segment apart even where the loop begins again.
        if (i > 0) assert.equal(segment.dateTime - next.segments[i - 1].dateTime, segmentSeconds * 1000);
      });
      // The newest segment has been fully made by now, and the one after it has not.
      const newest = next.segments[next.segments.length - 1];
      // The date-time is a segment's start, so one length later it is complete. For example, with
      // 2-second segments at 10.7 s the newest starts at 8: it ended at 10, and the next one ends
      // only at 12.
      assert.ok(newest.dateTime + segmentSeconds * 1000 <= server.clock.now);
      assert.ok(newest.dateTime + 2 * segmentSeconds * 1000 > server.clock.now);
      previous = next;
    }
  });

  test('each pass of the loop starts a discontinuity, counted once it leaves the window', async () => {
    const server = await startServer();
    // Six steps of one segment each bring the window's start to every position of the five-segment
    // loop and back to the first.
    for (let step = 0; step < 6; step++) {
      const { segments, discontinuitySequence } = await playlistAt(server);
      // Marked segments must have numbers divisible by five. The set must also not be empty, so
      // every window has to contain at least one start of the loop.
      const starts = segments.filter((s) => s.discontinuity).map((s) => s.sequence % 5);
      assert.deepEqual([...new Set(starts)], [0]);
      // If the window begins at segment 12, two passes are expected to have been counted, since 12
      // / 5 rounds down to 2.
      assert.equal(discontinuitySequence, Math.floor(segments[0].sequence / 5));
      server.clock.now += segmentSeconds * 1000;
    }
  });

  test('segments: the window and the one before are served, others are not found, nothing fails', async () => {
    const server = await startServer();
    const { segments } = await playlistAt(server, '720p');
    const first = segments[0].sequence;
    const last = segments[segments.length - 1].sequence;
    // Without the media files even a segment inside the window is answered 404, so the test can
    // still run and check that nothing fails.
    const served = hasMedia ? 200 : 404;
    // If the window began at 100 and held 6 segments, 94 would be the oldest one served and 93
    // would be gone. The segment after the last is not finished yet. Negative, exponent and
    // oversized numbers must be answered as not found, not cause an error. The 720p numbers also
    // hold for 360p.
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
      // The size check keeps an empty or tiny body from passing as a segment.
      if (status === 200) assert.ok(answer.rawPayload.length > 1000, file);
    }
    // The number is a current one, so only the unknown channel name can cause the 404.
    const other = await server.request({ url: `/media/live/no-such-channel/360p/${last}.m4s` });
    assert.equal(other.statusCode, 404);
    // A client that stayed behind asks for a segment that has since left: it was served, then it is not found.
    server.clock.now += 2 * windowSegments * segmentSeconds * 1000;
    // After two windows the segment lies a whole window behind the oldest one still served.
    assert.equal((await server.request({ url: `${channel}720p/${first}.m4s` })).statusCode, 404);
  });
});

describe('live channel for subscribers', () => {
  /** The subscriber's signed address of the live match for subscribers, and the session's token. */
  async function signedChannel(server: TestServer) {
    const client = clientOf(server);
    const token = (await signIn(client, demoAccounts.subscriber)).data.token;
    const answer = await client.get('/home/live/sports?lang=en', token);
    const live = (answer.json() as { data: { liveData: { link: string; for_subscribers: boolean }[] } }).data.liveData;
    // The subscriber list may hold other kinds of video; only a link with `/live/` leads to a
    // channel with playlists.
    const item = live.find((i) => i.for_subscribers && i.link.includes('/live/'));
    assert.ok(item, 'no live match for subscribers');
    // Requests to the test server take a path, so the origin is dropped. The pattern below fixes
    // the signature as the path part right after `/media/s/`, which later code relies on.
    const master = new URL(item.link).pathname;
    assert.match(master, /^\/media\/s\/[^/]+\/live\/[^/]+\/index\.m3u8$/);
    return { client, token, master, channel: master.replace(/index\.m3u8$/, '') };
  }

  /** Every address a playlist names, resolved as a player resolves it. */
  const named = (playlist: string, at: string) =>
    [...playlist.matchAll(/^(?!#)(\S+)$|URI="([^"]+)"/gm)].map(
      (m) => new URL(m[1] ?? m[2], `${publicOrigin}${at}`).pathname,
    );

  test('its playlists, their init sections and segments are all signed addresses, and its own pictures', async (t) => {
    if (!hasMedia) return t.skip('the test-pattern media has not been made');
    const server = await startServer();
    const { master, channel } = await signedChannel(server);
    const get = (url: string) => server.request({ url });
    const masterAnswer = await get(master);
    assert.equal(masterAnswer.statusCode, 200);
    // Addresses are taken from plain lines and from `URI="..."` inside tags, then resolved against
    // the playlist's own address. `360p.m3u8` named in `/media/s/x/live/c/index.m3u8` becomes
    // `/media/s/x/live/c/360p.m3u8`.
    const renditions = named(masterAnswer.body, master);
    assert.deepEqual(
      renditions,
      ['360p', '540p', '720p'].map((r) => `${channel}${r}.m3u8`),
    );
    const playlists = await Promise.all(renditions.map(get));
    // The Set drops repeats within a playlist, such as an init section named again. What must
    // remain is at least one init section plus a full window of segments for each of the three
    // renditions.
    const addresses = playlists.flatMap((answer, i) => [...new Set(named(answer.body, renditions[i]))]);
    assert.ok(addresses.length >= 3 * (windowSegments + 1));
    // Cutting from `live/` onwards leaves the part up to the signature, so an init section kept
    // outside the live folder still has to carry the same signature.
    assert.ok(
      addresses.every((address) => address.startsWith(channel.replace(/live\/.*$/, ''))),
      addresses[0],
    );
    const served = await Promise.all(addresses.map(get));
    assert.deepEqual(statuses(served), { 200: addresses.length });
    // The free channel's segment of the same number is another picture.
    const segment = addresses.find((address) => address.endsWith('.m4s'))!;
    // The last two path parts are the rendition and the segment file, so the same number is
    // requested from the free channel.
    const free = await get(`/media/live/city-united/${segment.split('/').slice(-2).join('/')}`);
    assert.equal(free.statusCode, 200);
    assert.ok(!free.rawPayload.equals(served[addresses.indexOf(segment)].rawPayload));
  });

  test('without a valid signature nothing of it is served: unsigned is not found, forged or ended is refused', async () => {
    const server = await startServer();
    const { client, token, master, channel } = await signedChannel(server);
    // Read from the free channel just to learn a current number; both channels number their
    // segments alike.
    const { segments } = await playlistAt(server);
    const last = segments[segments.length - 1].sequence;
    // The channel path ends in a slash, so the last part after splitting is empty and the name is
    // the one before it.
    const name = channel.split('/').at(-2);
    const files = ['index.m3u8', '360p.m3u8', `360p/${last}.m4s`];
    const signature = master.split('/')[3];
    // Replaces the last two characters and keeps the length. The other pair is used when the
    // signature already ends in `AA`, so the result always differs from the original.
    const forged = `${signature.slice(0, -2)}${signature.endsWith('AA') ? 'BB' : 'AA'}`;
    // The third group pairs a valid signature with the free channel's name: a signed path does not
    // open a channel that is not for subscribers.
    const cases: [string, number][] = [
      ...files.map((file): [string, number] => [`/media/live/${name}/${file}`, 404]),
      ...files.map((file): [string, number] => [`/media/s/${forged}/live/${name}/${file}`, 403]),
      ...files.map((file): [string, number] => [`/media/s/${signature}/live/city-united/${file}`, 404]),
    ];
    const answers = await Promise.all(cases.map(([url]) => server.request({ url })));
    cases.forEach(([url, status], i) => assert.equal(answers[i].statusCode, status, url));
    // A session that ended: its addresses stop, playlists and segments alike.
    await client.post('/user/logout', {}, token);
    // These are the same addresses as before the logout, and the clock has not moved. Only the end
    // of the session can explain the refusal, so the signature alone is not enough.
    const ended = await Promise.all(files.map((file) => server.request({ url: `${channel}${file}` })));
    // The playlist's refusal carries a message for the viewer, unlike the plain text a segment
    // gets.
    assert.deepEqual(refusal(ended[0], 403), ['This video is for subscribers. Choose a plan to watch it.']);
    assert.deepEqual(
      ended.map((a) => a.statusCode),
      [403, 403, 403],
    );
    assert.equal(ended[2].body, 'Forbidden', 'a segment is refused bare');
  });
});
