import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { checkAndSetIsAndroidTV } from '../../platform/facts';
import { installTestPlatform } from '../../platform/testing/testPlatform';
import { AppTextInput } from '../theme/AppText';
import { ScreenFocus } from './spatialFocus';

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
    const t = await installTestPlatform();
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
