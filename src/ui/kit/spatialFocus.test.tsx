import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { checkAndSetIsAndroidTV } from '../../platform/facts';
import { installScreenTest } from '../testing/screenHarness';
import { AppTextInput } from '../theme/AppText';
import { FocusPressable } from './FocusPressable';
import { FocusGroup, ScreenFocus } from './spatialFocus';

// On a TV each form screen gives the focus to its first field when it opens.

/** The fields whose `focus` was called, as their place in `fields`. */
function focusedOf(fields: readonly { current: TextInput | null }[]): number[] {
  const calls = (TextInput.prototype.focus as jest.Mock).mock.contexts;
  return fields.flatMap((field, at) => (calls.includes(field.current) ? [at] : []));
}

describe('the first field of a screen on a TV', () => {
  beforeEach(() => (TextInput.prototype.focus as jest.Mock).mockClear());

  it.each([
    // Per screen, whether each of its fields can be typed into, and which of them took the focus.
    { case: 'only the first of three', tv: true, screens: [[true, true, true]], focused: [[0]] },
    { case: 'the first that can be typed into', tv: true, screens: [[false, true, true]], focused: [[1]] },
    { case: 'the first of each screen', tv: true, screens: [[true], [true, true]], focused: [[0], [0]] },
    { case: 'none off a TV', tv: false, screens: [[true, true]], focused: [[]] },
  ])('$case takes the focus', async ({ tv, screens, focused }) => {
    const t = await installScreenTest();
    t.features.splice(0, t.features.length, ...(tv ? ['android.software.leanback'] : []));
    await checkAndSetIsAndroidTV();
    const fields = screens.map((screen) => screen.map(() => createRef<TextInput>()));
    await render(
      <>
        {screens.map((screen, s) => (
          <ScreenFocus key={s}>
            {screen.map((editable, f) => (
              <AppTextInput key={f} ref={fields[s][f]} editable={editable} />
            ))}
          </ScreenFocus>
        ))}
      </>,
    );
    expect(fields.map(focusedOf)).toEqual(focused);
  });
});

describe('where the D-pad enters a group on a TV', () => {
  it.each([
    // Whether the group enters on its preferred control, which of its controls says so, and whether
    // the guide remembers its last focused control (else it sends the focus to the preferred one).
    { case: 'its preferred control', enter: 'preferred', preferred: 1, remembers: false },
    { case: 'its last focused control while none is preferred', enter: 'preferred', preferred: -1, remembers: true },
    { case: 'its last focused control where the group says so', enter: 'last', preferred: 1, remembers: true },
  ] as const)('$case', async ({ enter, preferred, remembers }) => {
    const t = await installScreenTest();
    t.features.splice(0, t.features.length, 'android.software.leanback');
    await checkAndSetIsAndroidTV();
    const shown = await render(
      <FocusGroup enter={enter} testID="rail">
        {[0, 1, 2].map((i) => (
          <FocusPressable key={i} preferred={i === preferred} onPress={() => undefined} />
        ))}
      </FocusGroup>,
    );
    const guide = shown.getByTestId('rail');
    expect(guide.props.autoFocus).toBe(remembers);
    // Sent to a control, the guide itself takes part in the focus.
    expect(guide.props.isTVSelectable).toBe(true);
  });
});
