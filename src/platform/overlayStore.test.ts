/*
 * Drives the overlay store through a freshly installed test platform, moving Jest's fake clock by
 * hand to pin when toasts change and which dialog a close removes.
 */
import { installTestPlatform, type TestPlatform } from './testing/testPlatform';

describe('toast queue', () => {
  let t: TestPlatform;
  beforeEach(async () => {
    jest.useFakeTimers();
    t = await installTestPlatform();
  });
  afterEach(() => jest.useRealTimers());

  it('shows toasts one at a time, three seconds each, in the order raised', () => {
    t.overlay.toast('error', 'first');
    t.overlay.toast('error', 'second');
    expect(t.overlay.current?.message).toBe('first');
    // The timer started when the toast was raised, so 2999 ms is the last moment before it closes.
    jest.advanceTimersByTime(2999);
    expect(t.overlay.current?.message).toBe('first');
    jest.advanceTimersByTime(1);
    expect(t.overlay.current?.message).toBe('second');
    jest.advanceTimersByTime(3000);
    expect(t.overlay.current).toBeNull();
    // The log is filled as toasts are raised, so it outlives the emptied queue.
    expect(t.toasts()).toEqual(['error: first', 'error: second']);
  });

  it('dismissing shows the next one at once with its own full time', () => {
    t.overlay.toast('success', 'a');
    t.overlay.toast('error', 'b');
    jest.advanceTimersByTime(1000);
    t.overlay.dismissToast();
    expect(t.overlay.current?.message).toBe('b');
    // Now at 3999 ms: the first toast's timer, left uncleared, would have closed this one at 3000.
    jest.advanceTimersByTime(2999);
    expect(t.overlay.current?.message).toBe('b');
  });

  it('stacks dialogs and closes the one asked for', () => {
    const first = t.overlay.showDialog('maintenance', 1);
    const second = t.overlay.showDialog('maintenance', 2);
    expect(t.overlay.dialogs.map((d) => d.payload)).toEqual([1, 2]);
    // Closes the lower dialog, proving removal goes by id rather than from the top.
    t.overlay.closeDialog(first);
    expect(t.overlay.dialogs.map((d) => d.id)).toEqual([second]);
  });
});
