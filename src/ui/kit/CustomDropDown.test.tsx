/*
 * Checks the drop-down at two levels: the placement arithmetic on plain numbers, then the rendered
 * component driven by presses. The component tests share a faked box measurement and an `open`
 * helper that renders the drop-down, presses its box and hands back the recorded changes with the
 * text holder. Assertions then read what is on the screen, the recorded changes and the holder's
 * text. The last group renders the closed box at several window sizes and reads its font size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextHolder } from '../../core/textHolder';
import { CustomDropDown } from './CustomDropDown';
import { checkItems, dropDownPlacement } from './dropDownPlacement';
import { installScreenTest } from '../testing/screenHarness';
import { screenChanged } from '../theme/metrics';
import { StyleSheet } from 'react-native';

// The box's host view reports where it is on the screen: 100 down, 300 wide, 40 high.
const nativeMethods = (
  jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods') as {
    default: { measureInWindow: jest.Mock };
  }
).default;

describe('where the list opens', () => {
  // Full lists are whole rows: 3 * 48 = 144, and ten items stop at 6 * 48 = 288. Downward the top
  // is the box's bottom edge, 100 + 40 = 140. Both upward cases end 3.2 above the box: 800 - 144 -
  // 652.8 and 280 - 270 - 6.8.
  const row = 48;
  it.each([
    ['three items under a box near the top', 100, 896, 3, { upward: false, height: 144, top: 140 }],
    ['ten items: six rows that scroll', 100, 896, 10, { upward: false, height: 288, top: 140 }],
    ['a box near the bottom with room above', 800, 896, 3, { upward: true, height: 144, top: 652.8 }],
    ['almost six rows of room above: the list shrinks to it', 280, 400, 10, { upward: true, height: 270, top: 6.8 }],
    ['too little room either way: it opens downward', 150, 400, 10, { upward: false, height: 288, top: 190 }],
    ['no items: one row for its message', 100, 896, 0, { upward: false, height: 48, top: 140 }],
  ])('%s', (_, top, screenHeight, items, placement) => {
    const found = dropDownPlacement(top, 40, screenHeight, items, row);
    // Rounded to a tenth because `toEqual` compares floating-point numbers exactly.
    expect({ ...found, top: Math.round(found.top * 10) / 10 }).toEqual(placement);
  });

  it('refuses items that are not texts', () => {
    expect(() => checkItems(['a', 3])).toThrow('Unsupported item type: number');
  });
});

describe('the drop-down', () => {
  beforeEach(async () => {
    await installScreenTest();
    // The list opens only inside the measuring callback, so the mock has to call it; doing so at
    // once makes the list appear within the press.
    nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) => done(0, 100, 300, 40));
  });

  // Each change records the holder's text at the moment of the call. Were the choice written
  // first, the entry would read "France while France".
  async function open(items: string[], selected = new TextHolder('Canada')) {
    const changes: string[] = [];
    await render(
      <CustomDropDown
        items={items}
        selected={selected}
        labelKey="appLCountry"
        onChanged={(item) => changes.push(`${item} while ${selected.text}`)}
        decoration={{}}
      />,
    );
    await fireEvent.press(screen.getByTestId('dropDown'));
    return { changes, selected };
  }

  it('a pick calls back first, then writes the choice and closes', async () => {
    const { changes, selected } = await open(['France', 'Canada']);
    await fireEvent.press(screen.getByTestId('dropDown-item-0'));
    expect([changes, selected.text, screen.queryByTestId('dropDown-item-0')]).toEqual([
      ['France while Canada'],
      'France',
      null,
    ]);
  });

  it('picking the choice already made still calls back and closes', async () => {
    const { changes } = await open(['France', 'Canada']);
    await fireEvent.press(screen.getByTestId('dropDown-item-1'));
    expect([changes, screen.queryByTestId('dropDown-item-1')]).toEqual([['Canada while Canada'], null]);
  });

  it('a second tap on the box, or one outside the list, closes it without a change', async () => {
    const { changes, selected } = await open(['France']);
    await fireEvent.press(screen.getByTestId('dropDown'));
    expect(screen.queryByTestId('dropDown-item-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('dropDown'));
    expect(screen.getByTestId('dropDown-item-0')).toBeTruthy();
    // The release is sent straight to the backdrop, and the lookup also accepts elements hidden
    // from accessibility.
    await fireEvent(screen.getByTestId('dropDownBackdrop', { includeHiddenElements: true }), 'responderRelease');
    expect([screen.queryByTestId('dropDown-item-0'), changes, selected.text]).toEqual([null, [], 'Canada']);
  });

  it('an empty list says so', async () => {
    await open([]);
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  // The choice is drawn at the size of the other fields' text, not at a share of the screen's width.
  it.each([
    ['a phone', 414, 896, false, 16],
    ['a 720p window', 1280, 720, true, 21.3],
    ['a 1080p window', 1920, 1080, true, 32],
  ])('on %s (%s x %s) the choice is drawn in the text scale', async (_, width, height, browser, size) => {
    const t = await installScreenTest();
    t.browser = browser;
    t.resizeScreen(width, height);
    // Size and platform are set before this call and the render, so the text is measured against
    // the new window.
    screenChanged();
    await render(
      <CustomDropDown items={['Canada']} selected={new TextHolder('Canada')} labelKey="appLCountry" decoration={{}} />,
    );
    // The list stays closed here, so "Canada" is on the screen once and `getByText` finds a single
    // match.
    const { fontSize } = StyleSheet.flatten(screen.getByText('Canada').props.style) as { fontSize: number };
    expect(Math.round(fontSize * 10) / 10).toBe(size);
  });
});
