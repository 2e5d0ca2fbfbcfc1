import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { checkAndSetIsAndroidTV } from './facts';
import { RemoteKeyArea } from './RemoteKeyArea';
import { KEY_DOWN } from './remoteKey';
import { installTestPlatform } from './testing/testPlatform';

// The remote's keys come from the TV fork's event handler, whichever control holds the focus.
const mockListeners = new Set<(event: { eventType: string; eventKeyAction: number }) => void>();
jest.mock('react-native/Libraries/Components/TV/TVEventHandler', () => ({
  __esModule: true,
  default: {
    addListener: (listener: (event: { eventType: string; eventKeyAction: number }) => void) => {
      mockListeners.add(listener);
      return { remove: () => mockListeners.delete(listener) };
    },
  },
}));

const press = (eventType: string, eventKeyAction = KEY_DOWN) => {
  for (const listener of [...mockListeners]) listener({ eventType, eventKeyAction });
};

beforeEach(() => mockListeners.clear());

describe('the keys of the remote-key area', () => {
  it.each([
    // Where the focus went before the keys, in order, and the keys the area heard.
    { case: 'a TV: on the picture', tv: true, focus: ['area'], heard: ['left', 'ok', 'right'] },
    { case: 'a TV: on a control over the picture', tv: true, focus: ['inside'], heard: ['left', 'ok', 'right'] },
    { case: 'a TV: nowhere yet', tv: true, focus: [], heard: [] },
    { case: 'a TV: gone to a button beside it', tv: true, focus: ['area', 'away'], heard: [] },
    { case: 'a TV: back on the picture', tv: true, focus: ['area', 'away', 'area'], heard: ['left', 'ok', 'right'] },
    { case: 'a phone: anywhere', tv: false, focus: [], heard: ['left', 'ok', 'right'] },
  ])('$case', async ({ tv, focus, heard }) => {
    const t = await installTestPlatform();
    t.features.splice(0, t.features.length, ...(tv ? ['android.software.leanback'] : []));
    await checkAndSetIsAndroidTV();
    const keys: string[] = [];
    await render(
      <RemoteKeyArea testID="area" label="Video player" onKey={(key) => void keys.push(key)}>
        <View testID="inside" />
      </RemoteKeyArea>,
    );
    // On a TV the area's place of the focus, named as the area, is where the focus starts.
    const stop = screen.getByLabelText('Video player');
    expect([stop.props.focusable ?? false, stop.props.hasTVPreferredFocus ?? false]).toEqual([tv, tv]);
    for (const step of focus) {
      if (step === 'away') await fireEvent(stop, 'blur');
      else await fireEvent(step === 'area' ? stop : screen.getByTestId(step), 'focus');
    }
    press('left');
    // A key going up, and a key the players do not answer, are no keys of the area; the D-pad's centre is OK.
    press('right', 1);
    press('info');
    press('select');
    press('right');
    expect(keys).toEqual(heard);
  });
});
