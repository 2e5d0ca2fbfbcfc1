/*
 * Checks that controllers are closed when their routes leave the stack, and that focus returns to
 * the control that opened a screen. No navigator is mounted: each test feeds hand-built states to
 * `onNavigationStateChange`, which compares their route keys with those of the previous call. The
 * order of these calls is therefore the history under test, and a state has to be reported before
 * its routes can count as removed.
 */
import type { NavigationState } from '@react-navigation/native';

import { registry } from '../core/registry';
import { installTestPlatform } from '../platform/testing/testPlatform';
import { onNavigationStateChange, reactNavigation, releaseAllRoutes } from './reactNavigation';

/**
 * Counts closings instead of flagging them, so a controller closed twice would show as 2.
 */
class Owned {
  closed = 0;
  onClose(): void {
    this.closed++;
  }
}
/**
 * Separate classes let `registry.find` look up each controller by its own type.
 */
class ShellController extends Owned {}
class TabController extends Owned {}
class PlayerController extends Owned {}

/** A stack whose second route holds a nested navigator, with a player pushed on top. */
function state(routes: { key: string; nested?: string[] }[]): NavigationState {
  // The last route is the one on show, and a nested navigator shows its first. With `shell`
  // holding `tab-home` and `tab-profile`, the focused key is `tab-home`. The cast covers the
  // fields left out of the nested state.
  return {
    key: 'root',
    index: routes.length - 1,
    routeNames: [],
    type: 'stack',
    stale: false,
    routes: routes.map(({ key, nested }) => ({
      key,
      name: key,
      ...(nested && {
        state: { key: `${key}-tabs`, index: 0, routes: nested.map((k) => ({ key: k, name: k })) },
      }),
    })),
  } as unknown as NavigationState;
}

beforeEach(async () => {
  await installTestPlatform();
});

it('a route gives its controllers back when it leaves, nested routes included; routes that stay keep theirs', () => {
  // The owner is a route key, matched against the keys in the states below.
  const shell = registry.put(new ShellController(), { owner: 'shell' });
  const tab = registry.put(new TabController(), { owner: 'tab-profile' });
  const player = registry.put(new PlayerController(), { owner: 'player' });

  // Nothing was known before this report, so it closes nothing and only records the four keys.
  onNavigationStateChange(state([{ key: 'shell', nested: ['tab-home', 'tab-profile'] }, { key: 'player' }]));
  // The player is popped and the nested profile tab goes; the shell stays.
  onNavigationStateChange(state([{ key: 'shell', nested: ['tab-home'] }]));
  expect([shell.closed, tab.closed, player.closed]).toEqual([0, 1, 1]);
  expect([registry.find(ShellController), registry.find(TabController)]).toEqual([shell, undefined]);

  // Clearing the stack takes the shell with it.
  onNavigationStateChange(state([{ key: 'signIn' }]));
  expect([shell.closed, registry.find(ShellController)]).toEqual([1, undefined]);
});

it('clearing the stack gives back every controller first, so a route that comes back builds fresh ones', () => {
  const shell = registry.put(new ShellController(), { owner: 'shell' });
  const player = registry.put(new PlayerController(), { owner: 'player' });
  onNavigationStateChange(state([{ key: 'shell' }, { key: 'player' }]));

  // Reports an undefined state: no key remains, so both owners are released and the set of known
  // keys ends up empty.
  releaseAllRoutes();
  expect([shell.closed, player.closed, registry.find(ShellController)]).toEqual([1, 1, undefined]);
  const again = registry.put(new ShellController(), { owner: 'shell-2' });
  // `shell` was already forgotten, so its count stays at 1 here.
  onNavigationStateChange(state([{ key: 'shell-2' }]));
  expect([again.closed, shell.closed, registry.find(ShellController)]).toEqual([0, 1, again]);
});

describe('the focus comes back to the control that opened a screen', () => {
  const tile = { control: 'tile' };

  it('when the screen closes, by the back arrow or the browser’s Back alike', async () => {
    const t = await installTestPlatform();
    onNavigationStateChange(state([{ key: 'live' }]));
    t.focus.on = tile;
    // With no navigator ready the push itself is dropped; what counts is that `tile` is stored
    // under the focused key, `live`. The next state plays the push.
    reactNavigation.toNamed('VideoPlayerScreen');
    onNavigationStateChange(state([{ key: 'live' }, { key: 'player' }]));
    expect(t.focus.restored).toEqual([]);
    onNavigationStateChange(state([{ key: 'live' }]));
    expect(t.focus.restored).toEqual([tile]);
  });

  it('once: the control is let go when it has its focus back', async () => {
    const t = await installTestPlatform();
    onNavigationStateChange(state([{ key: 'live' }]));
    t.focus.on = tile;
    reactNavigation.toNamed('VideoPlayerScreen');
    // No `toNamed` precedes `player-2` below, so no opener is stored for `live` a second time.
    onNavigationStateChange(state([{ key: 'live' }, { key: 'player' }]));
    onNavigationStateChange(state([{ key: 'live' }]));
    // A screen that came on top another way (the browser's Forward) did not take it from the tile.
    onNavigationStateChange(state([{ key: 'live' }, { key: 'player-2' }]));
    onNavigationStateChange(state([{ key: 'live' }]));
    expect(t.focus.restored).toEqual([tile]);
  });

  it('not when the stack is cleared, nor for a screen that was not opened from there', async () => {
    const t = await installTestPlatform();
    onNavigationStateChange(state([{ key: 'home' }]));
    t.focus.on = tile;
    // Stores `tile` under `home`. That entry is dropped once `home` leaves the stack, and neither
    // `signIn` nor `signUp` has one, although a route closes in both steps.
    reactNavigation.toNamed('/liveScreen');
    onNavigationStateChange(state([{ key: 'home' }, { key: 'live' }]));
    // Signing out clears the stack: the main screen's tile is gone with it.
    onNavigationStateChange(state([{ key: 'signIn' }]));
    // A screen replaced in place gives nothing back either.
    onNavigationStateChange(state([{ key: 'signUp' }]));
    expect(t.focus.restored).toEqual([]);
  });
});
