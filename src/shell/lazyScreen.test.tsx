/*
 * Checks that mounts of a split screen share one fetch and that a failed fetch can be repeated
 * from the retry button. A counting fake takes the place of the dynamic import.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Routes } from '../navigation/routeNames';
import { AppText } from '../ui/theme/AppText';
import { installScreenTest } from '../ui/testing/screenHarness';
import { lazyScreen } from './lazyScreen';

function Loaded() {
  return <AppText>loaded screen</AppText>;
}

/** A load that fails `failures` times, then gives the screen; counts its calls. */
function flakyLoad(failures: number) {
  const calls = { count: 0 };
  const load = jest.fn(async () => {
    calls.count += 1;
    // The count has already gone up here, so with `failures` = 1 the first call throws and the
    // second gives the screen.
    if (calls.count <= failures) throw new Error('chunk fetch failed');
    return Loaded;
  });
  return load;
}

beforeEach(async () => {
  await installScreenTest();
});

describe('a screen whose code is fetched on first use', () => {
  it('fetches its code once, however often it is shown', async () => {
    const load = flakyLoad(0);
    const Screen = lazyScreen(Routes.liveScreen, load);
    await render(<Screen />);
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    // The second mount starts with the stored component, so the text is there without waiting.
    await render(<Screen />);
    expect(screen.getByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose fetch failed loads when "appLTryAgain" is pressed', async () => {
    const load = flakyLoad(1);
    const Screen = lazyScreen(Routes.highlightScreen, load);
    await render(<Screen />);
    await fireEvent.press(await screen.findByTestId('appLTryAgain'));
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(screen.queryByTestId('appLTryAgain')).toBeNull();
    // One failed call and one after the press, which is possible because a failure clears the
    // stored promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
