/*
 * Runs a three-page carousel on fake timers and checks the sequence of pages it reports. A helper
 * renders it and hands back the list of reported pages, a way to let time pass and a way to switch
 * the outside hold. Each test lets whole or partial turns go by and compares the list, which
 * starts with 0 because the first page is reported on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from './Carousel';

const TURN_MS = 4000;

async function carousel(held = false) {
  const shown: number[] = [];
  // Made once, outside `drawn`: the carousel reports its page again when this callback changes, so
  // a new one per redraw would add a duplicate entry.
  const onPageChange = (page: number) => shown.push(page);
  const pages = ['a', 'b', 'c'].map((name) => (
    <Text key={name} testID={`page-${name}`}>
      {name}
    </Text>
  ));
  const drawn = (holding: boolean) => (
    <Carousel
      pages={pages}
      width={300}
      height={100}
      intervalMs={TURN_MS}
      transitionMs={800}
      onPageChange={onPageChange}
      held={holding}
    />
  );
  const view = await render(drawn(held));
  // One act per turn: React draws a turned page (and restarts the interval) when an act ends.
  const wait = async (ms: number) => {
    for (let left = ms; left > 0; left -= TURN_MS) {
      await act(() => jest.advanceTimersByTimeAsync(Math.min(left, TURN_MS)));
    }
  };
  return { shown, wait, hold: (holding: boolean) => view.rerender(drawn(holding)) };
}

describe('the carousel', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('turns on its own and wraps round after the last page', async () => {
    const { shown, wait } = await carousel();
    await wait(3 * TURN_MS);
    expect(shown).toEqual([0, 1, 2, 0]);
  });

  // A page must not turn away while the viewer's pointer, finger or focus is on it.
  it.each([
    ['under the pointer', 'pointerEnter', 'pointerLeave'],
    ['while touched', 'touchStart', 'touchEnd'],
  ])('stays %s and turns again once let go', async (_, start, end) => {
    const { shown, wait } = await carousel();
    // Touch start and end share pageX 10, so the distance is 0 and letting go is not taken for a
    // swipe.
    await fireEvent(screen.getByTestId('page-a'), start, { nativeEvent: { pageX: 10 } });
    await wait(3 * TURN_MS);
    expect(shown).toEqual([0]);
    await fireEvent(screen.getByTestId('page-a'), end, { nativeEvent: { pageX: 10 } });
    await wait(TURN_MS);
    expect(shown).toEqual([0, 1]);
  });

  it('stays while held from outside, and gives the page its full time once let go', async () => {
    const { shown, wait, hold } = await carousel(true);
    await wait(3 * TURN_MS);
    expect(shown).toEqual([0]);
    // Letting go at 3.5 turns tells a fresh interval from one that ran on under the hold, which
    // would turn after only 2000 ms.
    await wait(TURN_MS / 2);
    await hold(false);
    await wait(TURN_MS - 1);
    expect(shown).toEqual([0]);
    await wait(1);
    expect(shown).toEqual([0, 1]);
  });
});
