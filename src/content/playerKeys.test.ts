import { installTestPlatform, type TestPlatform } from '../platform/testing/testPlatform';
import type { RemoteKey } from '../platform/remoteKey';
import { enterFullScreen, leaveFullScreen } from './fullScreenRules';
import { streamPlayerKey, youtubePlayerKey, type StreamControls, type YoutubeControls } from './playerKeys';

/** A player that records what it was told, starting at 30 s; its volume follows what it is set to. */
function stream(playing: boolean, volume: number) {
  // The player's commands and the returned object share this one array, so the caller sees
  // commands recorded after `stream` has returned.
  const calls: string[] = [];
  const player: StreamControls = {
    playing,
    currentTime: 30,
    volume,
    // Playing and pausing only leave a record: `playing` keeps its first value, so a second key
    // press would meet the same state.
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekTo: (s) => calls.push(`seek ${s}`),
    setVolume: (v) => {
      calls.push(`volume ${v}`);
      // `volume` is readonly in `StreamControls`, so it is written through `Object.assign`; the
      // next key then starts from the new volume.
      Object.assign(player, { volume: v });
    },
    exitFullscreen: () => calls.push('exit full screen'),
  };
  return { player, calls };
}

function youtube(volume: number, playing = true) {
  const calls: string[] = [];
  const player: YoutubeControls = {
    currentTime: 30,
    volume,
    playing,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekTo: (s) => calls.push(`seek ${s}`),
    setVolume: (v) => {
      calls.push(`volume ${v}`);
      Object.assign(player, { volume: v });
    },
    resetState: () => calls.push('reset'),
  };
  return { player, calls };
}

describe('remote keys on the stream player', () => {
  // Steps are clamped to the range 0 to 1: up from 0.95 gives 1.05 and is sent as 1, down from
  // 0.05 gives -0.05 and is sent as 0. Seeks count from 30 s, so left asks for 20 and right for
  // 40.
  it.each<[RemoteKey, boolean, number, string[]]>([
    ['exit', true, 0.5, ['exit full screen']],
    ['mute', true, 0.5, ['volume 0']],
    ['mute', true, 0, ['volume 0']],
    ['playPause', true, 0.5, ['pause']],
    ['playPause', false, 0.5, ['play']],
    // OK on the full-screen player's picture.
    ['ok', true, 0.5, ['pause']],
    ['ok', false, 0.5, ['play']],
    ['left', true, 0.5, ['seek 20']],
    ['right', true, 0.5, ['seek 40']],
    ['up', true, 0.95, ['volume 1']],
    ['up', true, 0.5, ['volume 0.6']],
    ['down', true, 0.05, ['volume 0']],
    ['down', true, 0.5, ['volume 0.4']],
  ])('%s while playing %s at volume %s', (key, playing, volume, calls) => {
    const p = stream(playing, volume);
    streamPlayerKey(key, p.player);
    expect(p.calls).toEqual(calls);
  });
});

describe('remote keys on the YouTube player', () => {
  // Volume here runs from 0 to 100 in steps of 10: up from 95 gives 105, clamped to 100.
  it.each<[RemoteKey, number, string[]]>([
    ['exit', 50, ['reset']],
    ['mute', 50, ['volume 0']],
    ['mute', 0, ['volume 0']],
    ['playPause', 50, ['pause']],
    ['left', 50, ['seek 20']],
    ['right', 50, []],
    ['up', 50, ['volume 60']],
    ['up', 95, ['volume 100']],
    ['down', 50, []],
  ])('%s at volume %s', (key, volume, calls) => {
    const p = youtube(volume);
    youtubePlayerKey(key, p.player);
    expect(p.calls).toEqual(calls);
  });

  it.each([
    [true, ['pause']],
    [false, ['play']],
  ])('OK on the full-screen picture while playing %s toggles', (playing, calls) => {
    const p = youtube(50, playing);
    youtubePlayerKey('ok', p.player);
    expect(p.calls).toEqual(calls);
  });

  it('play/pause twice pauses twice', () => {
    const p = youtube(50);
    youtubePlayerKey('playPause', p.player);
    youtubePlayerKey('playPause', p.player);
    expect(p.calls).toEqual(['pause', 'pause']);
  });
});

describe('the mute key on either player', () => {
  // Each entry is a function, so a player is built only when its test runs.
  const muted = {
    stream: () => {
      const p = stream(true, 0.5);
      // The spread copies references, so `p.player` stays the object whose volume the key changes.
      return { ...p, mute: () => streamPlayerKey('mute', p.player) };
    },
    YouTube: () => {
      const p = youtube(50);
      return { ...p, mute: () => youtubePlayerKey('mute', p.player) };
    },
  };

  it.each(Object.keys(muted) as (keyof typeof muted)[])(
    'pressed twice on the %s player leaves the volume at 0',
    (name) => {
      const p = muted[name]();
      p.mute();
      p.mute();
      expect([p.calls, p.player.volume]).toEqual([['volume 0', 'volume 0'], 0]);
    },
  );
});

describe('full screen on a device', () => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform();
  });

  // The landscape video expects the same orientation call twice: once as the first step, once for
  // its own shape.
  it.each([
    [1280, 720, 'allow landscapeRight landscapeLeft'],
    [720, 1280, 'allow portraitUp portraitDown'],
  ])('a %sx%s video: landscape first, then its own shape, awake and without bars', async (w, h, shape) => {
    await enterFullScreen(w, h);
    expect(t.deviceCalls).toEqual(['allow landscapeRight landscapeLeft', shape, 'keep awake', 'hide bars']);
  });

  it('leaving full screen goes back to portrait, then allows every orientation', async () => {
    await leaveFullScreen();
    expect(t.deviceCalls).toEqual([
      'allow portraitUp portraitDown',
      'let sleep',
      'show bars',
      'allow landscapeRight landscapeLeft portraitUp portraitDown',
    ]);
  });
});
