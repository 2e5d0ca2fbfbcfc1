/*
 * Checks the kit's small parts by what they render or return: pictures, keyboard presses, display
 * texts, the language list's position and the QR code's border. Most cases are tables whose rows
 * carry both the input and the expected outcome. Tests of translated text install the screen
 * harness before rendering. The QR test has no direct view of the code's modules, so it recovers
 * them from the rendered tree with two local helpers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { registry } from '../../core/registry';
import { LanguageController } from '../../settings/languageController';
import { listPlace } from './ChangeLanguageWidget';
import { FocusPressable } from './FocusPressable';
import { TextLink } from './TextLink';
import { CustomImageWidget, getFileExtension } from './CustomImageWidget';
import { CustomLoadingAPI } from '../overlay/CustomLoadingAPI';
import { TitleSubTitleWidget } from './headings';
import { Dimensions } from '../theme/metrics';
import { installScreenTest } from '../testing/screenHarness';
import { QrCode } from './QrCode';

describe('app pictures', () => {
  // The extension keeps its dot and its letter case, and a name without a dot comes back whole
  // behind one.
  it.each([
    ['assets/logo/logo.png', '.png'],
    ['assets/bg/congratulations.svg', '.svg'],
    ['assets/icons/home.SVG', '.SVG'],
    ['README', '.README'],
  ])('%s has the extension %s', (path, ext) => {
    expect(getFileExtension(path)).toBe(ext);
  });

  it('draws an SVG file with the SVG renderer and a PNG as a raster image', async () => {
    // Both renders use the same testID, so each is queried through its own result and not the
    // shared `screen`.
    const svg = await render(<CustomImageWidget testID="pic" path="assets/icons/eye.svg" height={30} width={40} />);
    expect(svg.getByTestId('svg')).toBeTruthy();
    expect(svg.getByTestId('pic').type).toBe('View');
    const png = await render(<CustomImageWidget testID="pic" path="assets/logo/logo.png" height={30} width={40} />);
    expect(png.getByTestId('pic').type).toBe('Image');
    expect(png.queryByTestId('svg')).toBeNull();
  });
});

describe('Enter on a focused control', () => {
  // Each row gives the case's name, the control's role, the key, whether the key is repeating, and
  // how many presses must follow.
  it.each([
    ['a link, Enter', 'link', 'Enter', false, 1],
    ['a link, Enter held down', 'link', 'Enter', true, 0],
    ['a link, Space', 'link', ' ', false, 0],
    // The browser presses a button on Enter itself: a second press here would press it twice.
    ['a button, Enter', 'button', 'Enter', false, 0],
  ] as const)('%s', async (_, role, key, repeat, presses) => {
    const onPress = jest.fn();
    await render(<FocusPressable testID="control" accessibilityRole={role} onPress={onPress} />);
    fireEvent(screen.getByTestId('control'), 'keyDown', { nativeEvent: { key, repeat } });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('a text link presses on Enter', async () => {
    await installScreenTest();
    const onPress = jest.fn();
    await render(<TextLink textKey="appLSignUp" onPress={onPress} />);
    // The link is found by its text key, which also serves as its testID.
    fireEvent(screen.getByTestId('appLSignUp'), 'keyDown', { nativeEvent: { key: 'Enter' } });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('display elements', () => {
  beforeEach(async () => {
    await installScreenTest();
  });

  it('a subtitle is drawn in the face of its own weight', async () => {
    await render(<TitleSubTitleWidget title="appLCongratulations" subTitle="appLYourPasswordHas" />);
    // Styles may arrive as nested arrays, so they are flattened to see which value wins. The
    // weight of 500 set on the subtitle has to show up in the font family's name too.
    const style = StyleSheet.flatten(screen.getByText('appLYourPasswordHas').props.style) as TextStyle;
    expect([style.fontFamily, style.fontSize]).toEqual(['Montserrat-500', Dimensions().headingTextSize4]);
  });

  it('the loading dots are a progress bar a screen reader names, kept from it while there are no words yet', async () => {
    await render(<CustomLoadingAPI />);
    expect(screen.getByRole('progressbar', { name: 'appLLoading' })).toBeTruthy();
    // The loading flag is set inside `act` so that the redraw it causes is finished before the
    // query. `queryByRole` gives null for a missing element where `getByRole` would throw.
    await act(() => registry.get(LanguageController).loading.set(true));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the language list', () => {
  const picker = { y: 40, height: 30 };
  // The window is 414 wide, the list 120, and the margin 8. Left to right, a picker at 340 would
  // push the list to 460, so it moves back to 414 - 8 - 120 = 286. Right to left, the right edges
  // line up: 314 + 80 - 120 = 274, while 14 + 60 - 120 = -46 is held at 8.
  it.each([
    ['ltr', 'at the start of a row', { x: 20, width: 80 }, 20],
    ['ltr', 'at the end of a row', { x: 340, width: 60 }, 286],
    ['rtl', 'at the start of a row', { x: 314, width: 80 }, 274],
    ['rtl', 'at the end of a row', { x: 14, width: 60 }, 8],
  ] as const)('in %s, for a picker %s, opens inside the window', (direction, _, anchor, left) => {
    const place = listPlace({ ...picker, ...anchor }, direction, 414);
    expect(place).toEqual({ left, width: 120 });
    expect(place.left + place.width).toBeLessThanOrEqual(414 - 8);
  });
});

describe('the QR code', () => {
  // The dark modules' squares, read back from the drawn path: "M<column> <row>h1v1h-1z" each.
  function drawnModules(d: string): { column: number; row: number }[] {
    // The pattern must match the path's format exactly, as a square written any other way is
    // skipped silently.
    return [...d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, column, row]) => ({ column: +column, row: +row }));
  }

  // Searches depth first and returns the first value found under that prop name, so it relies on
  // no earlier node carrying the same prop.
  function propOf(node: unknown, name: string): unknown {
    if (!node || typeof node !== 'object') return undefined;
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown[] };
    if (props && name in props) return props[name];
    for (const child of children ?? []) {
      const found = propOf(child, name);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  // The two texts differ in length and so produce codes of different sizes, and the border must
  // not depend on the size.
  it.each(['https://vantel.example/tv?code=K7QX2M', 'A'])(
    'keeps a blank border of four modules on all four sides (%s)',
    async (text) => {
      await render(<QrCode text={text} size={200} label="code" />);
      const d = propOf(screen.toJSON(), 'd') as string;
      const across = propOf(screen.toJSON(), 'vbWidth') as number;
      const down = propOf(screen.toJSON(), 'vbHeight') as number;
      const modules = drawnModules(d);
      // If no module was read, `Math.min` of nothing is Infinity and the comparison fails, so an
      // empty drawing cannot pass. For a code 21 modules wide, the view is 29 across and the dark
      // columns run from 4 to 24, leaving 29 - 1 - 24 = 4 on the right.
      const columns = modules.map((m) => m.column);
      const rows = modules.map((m) => m.row);
      // The finder squares reach the code's corners, so the outermost dark modules mark its edges.
      expect({
        left: Math.min(...columns),
        top: Math.min(...rows),
        right: across - 1 - Math.max(...columns),
        bottom: down - 1 - Math.max(...rows),
      }).toEqual({ left: 4, top: 4, right: 4, bottom: 4 });
    },
  );
});
