/*
 * Checks when the registry closes its controllers and when it keeps them. Tests build a fresh
 * ControllerRegistry, so nothing carries over, and compare how often a controller was closed with
 * what find still returns.
 */
import { ControllerRegistry } from './registry';

/**
 * Counts calls instead of setting a flag, so a second disposal would show as 2.
 */
class Closing {
  closed = 0;
  onClose(): void {
    this.closed++;
  }
}
class First extends Closing {}
/**
 * The registry keys by constructor, so holding two controllers at once takes two classes.
 */
class Second extends Closing {}

describe('disposal by route', () => {
  it.each([
    ['owned by the route', { owner: 'route-1' }, 'route-1', true],
    ['owned by another route', { owner: 'route-2' }, 'route-1', false],
    ['permanent, owned by the route', { owner: 'route-1', permanent: true }, 'route-1', false],
    ['without an owner', {}, 'route-1', false],
  ] as const)('a controller %s, when route-1 leaves: disposed %s', (_, options, removed, disposed) => {
    const registry = new ControllerRegistry();
    const controller = registry.put(new First(), options);
    registry.routeRemoved(removed);
    expect([controller.closed, registry.find(First)]).toEqual(disposed ? [1, undefined] : [0, controller]);
  });

  it('a route that leaves twice disposes its controller once, and only its own', () => {
    const registry = new ControllerRegistry();
    const mine = registry.put(new First(), { owner: 'a' });
    const other = registry.put(new Second(), { owner: 'b' });
    registry.routeRemoved('a');
    registry.routeRemoved('a');
    expect([mine.closed, other.closed, registry.find(Second)]).toEqual([1, 0, other]);
  });
});

it('a second put of the same class keeps and returns the first instance', () => {
  const registry = new ControllerRegistry();
  const first = registry.put(new First(), { owner: 'a' });
  const second = new First();
  // The second call's options are dropped with its instance: neither owner 'b' nor `permanent`
  // takes effect, which is why route 'a' can still dispose the first.
  expect(registry.put(second, { owner: 'b', permanent: true })).toBe(first);
  // The first registration's owner still decides.
  registry.routeRemoved('a');
  expect([first.closed, second.closed, registry.find(First)]).toEqual([1, 0, undefined]);
});

it('a reset disposes everything, the permanent controllers included', () => {
  const registry = new ControllerRegistry();
  const permanent = registry.put(new First(), { permanent: true });
  const owned = registry.put(new Second(), { owner: 'a' });
  registry.reset();
  expect([permanent.closed, owned.closed, registry.find(First), registry.find(Second)]).toEqual([
    1,
    1,
    undefined,
    undefined,
  ]);
  // Where find gives undefined for a missing class, get throws and names it.
  expect(() => registry.get(First)).toThrow('First is not registered');
});
