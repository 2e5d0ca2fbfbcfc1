import { HistoryGuard, type HistoryLike } from './historyGuard';

/**
 * A browser's session history as far as the guard sees it: entries with React Navigation's
 * `{ id }`, push and replace as the app's navigator makes them, and Back and Forward as the
 * viewer presses them. A move the guard swallows is followed by the move it asked for.
 */
class FakeHistory implements HistoryLike {
  entries: ({ id: string } | null)[] = [null];
  index = 0;
  /** Where the viewer ended up after each Back or Forward: the entry's id, or "out" of the app. */
  readonly trail: string[] = [];
  private guard: HistoryGuard | null = null;

  attach(guard: HistoryGuard): void {
    this.guard = guard;
  }

  get state() {
    return this.entries[this.index];
  }

  push(id: string): void {
    this.entries.splice(this.index + 1, this.entries.length, { id });
    this.index++;
    this.guard?.settled();
  }

  replace(id: string): void {
    this.entries[this.index] = { id };
    this.guard?.settled();
  }

  go(delta: number): void {
    const to = this.index + delta;
    if (to < 1) {
      this.trail.push('out');
      return;
    }
    if (to >= this.entries.length) return;
    this.index = to;
    if (!this.guard?.popped(this.state)) this.trail.push(this.state?.id ?? '?');
  }

  /** The page before the app is entry 0: Back onto it leaves the app. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }
}

function setUp() {
  const history = new FakeHistory();
  const guard = new HistoryGuard(history);
  history.attach(guard);
  return { history, guard };
}

it('lets Back and Forward through the entries of the stack on show', () => {
  const { history } = setUp();
  history.push('home');
  history.push('live');
  history.push('player');
  history.back();
  history.back();
  history.forward();
  expect(history.trail).toEqual(['live', 'home', 'live']);
});

it('steps Back over the entries of a cleared stack and out of the app', () => {
  // Onboarding, then the sign-in pushed over it; signing in clears the stack to the main tabs.
  const { history, guard } = setUp();
  history.push('onboarding');
  history.push('signIn');
  guard.stackCleared();
  history.replace('signIn');
  history.push('live');
  history.back();
  history.back();
  expect(history.trail).toEqual(['signIn', 'out']);
});

it('keeps Forward from leading into a stack cleared behind the viewer', () => {
  // Home, live, back to home; signing out there clears the stack to the sign-in.
  const { history, guard } = setUp();
  history.push('home');
  history.push('live');
  history.back();
  guard.stackCleared();
  history.replace('home');
  history.forward();
  // The guard sends the viewer straight back: the trail ends where it was.
  expect({ trail: history.trail, on: history.state?.id }).toEqual({ trail: ['home', 'home'], on: 'home' });
  // A new screen pushed from there replaces the forward entries, which the browser forgets.
  history.push('forgotPassword');
  history.back();
  history.forward();
  expect(history.trail).toEqual(['home', 'home', 'home', 'forgotPassword']);
});

it('leaves an entry it never saw (one of an earlier load of the page) to the app', () => {
  const { history, guard } = setUp();
  history.entries = [null, { id: 'earlier' }];
  history.index = 1;
  history.push('home');
  guard.stackCleared();
  history.replace('home');
  history.back();
  expect(history.trail).toEqual(['earlier']);
});
