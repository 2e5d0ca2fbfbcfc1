/*
 * Taps the check box inside a small stateful parent and reads the result from its accessibility
 * state, the same value a screen reader gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { installScreenTest } from '../../ui/testing/screenHarness';
import { GradientCheckWidget } from './GradientCheckWidget';

beforeEach(async () => {
  await installScreenTest();
});

describe('the check box', () => {
  // Owns the flag as a caller must. With value stuck at false, each tap would report true again.
  function Box() {
    const [on, setOn] = useState(false);
    return <GradientCheckWidget testID="box" label="appLIHaveAgreed" value={on} onChanged={setOn} />;
  }

  it('flips its flag on each tap, so two taps leave it as it was', async () => {
    await render(<Box />);
    // A function, so that each call queries the current tree instead of keeping the value from
    // before the taps.
    const checked = () => screen.getByTestId('box').props.accessibilityState.checked as boolean;
    await fireEvent.press(screen.getByTestId('box'));
    expect(checked()).toBe(true);
    await fireEvent.press(screen.getByTestId('box'));
    expect(checked()).toBe(false);
  });
});
