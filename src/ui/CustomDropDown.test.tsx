/*
 * Tests the drop-down in two parts: the pure calculation of where its list opens, then the
 * rendered selector. The first compares plain numbers and needs no screen. The second renders the
 * box in a test route with a fixed measured position, presses it and its items, and looks at the
 * reported changes, the stored text and whether the list is open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TextHolder } from '../core/textHolder';
import { CustomDropDown, listPlacement } from './CustomDropDown';
import { installScreenTest, renderRoute } from './testing/screenHarness';

describe('where the list opens', () => {
  // Row height behind the expected numbers: three items take 3 × 48 = 144, and ten are held to six
  // rows, 288. Downward the list starts at the box's lower edge, 100 + 42 = 142. Upward it ends 4
  // above the box: 800 - 144 - 4 = 652, and for the shrunken list 270 - 260 - 4 = 6.
  const row = 48;
  it.each([
    ['three items under a box near the top', { y: 100, height: 42 }, 896, 3, { upward: false, height: 144, top: 142 }],
    ['ten items: six rows that scroll', { y: 100, height: 42 }, 896, 10, { upward: false, height: 288, top: 142 }],
    ['a box near the bottom with room above', { y: 800, height: 50 }, 896, 3, { upward: true, height: 144, top: 652 }],
    [
      'a box near the bottom without room above',
      { y: 200, height: 50 },
      300,
      10,
      { upward: false, height: 288, top: 250 },
    ],
    [
      'little room above: the list shrinks to it',
      { y: 270, height: 50 },
      330,
      10,
      { upward: true, height: 260, top: 6 },
    ],
    ['no items', { y: 100, height: 42 }, 896, 0, { upward: false, height: 0, top: 142 }],
  ])('%s', (_, box, screenHeight, items, placement) => {
    expect(listPlacement(box, screenHeight, items, row)).toEqual(placement);
  });
});

describe('the selector', () => {
  beforeEach(async () => {
    await installScreenTest();
    // The box measures itself where it stands on the screen.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(20, 100, 300, 42));
  });

  // Each change is noted with the text the holder has at that moment, which shows whether the
  // callback came before the write.
  async function open(items: string[], selected = new TextHolder('paypal USD')) {
    const changes: string[] = [];
    await renderRoute('picker', () => (
      <CustomDropDown
        testID="gateway"
        labelKey="appLPaymentGateway"
        items={items}
        selected={selected}
        onChanged={(item) => changes.push(`${item} (was ${selected.text})`)}
        decoration={{ borderColor: 'white', borderWidth: 1, borderRadius: 8 }}
      />
    ));
    return { changes, selected };
  }

  it('reports the picked choice before writing it, then closes; the box toggles the list', async () => {
    const { changes, selected } = await open(['Stripe USD', 'paypal USD']);
    await fireEvent.press(screen.getByTestId('gateway'));
    // The checked item is the one whose text equals the holder's.
    expect(screen.getByRole('radio', { name: 'paypal USD', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gateway'));
    expect(screen.queryByTestId('gatewayItem')).toBeNull();

    await fireEvent.press(screen.getByTestId('gateway'));
    // Picks the item that is already selected: it is reported all the same, as the first entry of
    // changes shows.
    await fireEvent.press(screen.getAllByTestId('gatewayItem')[1]);
    await fireEvent.press(screen.getByTestId('gateway'));
    await fireEvent.press(screen.getAllByTestId('gatewayItem')[0]);
    // The second entry still names the old text, so the report came first; the next check finds
    // the new text written.
    expect(changes).toEqual(['paypal USD (was paypal USD)', 'Stripe USD (was paypal USD)']);
    expect(selected.text).toBe('Stripe USD');
    expect(screen.queryByTestId('gatewayItem')).toBeNull();
  });

  // An empty list still opens, with a message in place of the items.
  it('with no choices says so', async () => {
    await open([], new TextHolder(''));
    await fireEvent.press(screen.getByTestId('gateway'));
    expect(screen.getByText('appLNoDataFound')).toBeTruthy();
  });
});
