import { autorun } from 'mobx';

import { installTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { Dimensions, safeAreaMargins, screenChanged, screenWidth, tenFootLayout } from './metrics';

let t: TestPlatform;

beforeEach(async () => {
  t = await installTestPlatform();
  t.browser = true;
});

function resize(width: number, height: number) {
  t.resizeScreen(width, height);
  screenChanged();
}

describe('the design canvas', () => {
  it.each([
    // The phone canvas: text by the width, heights by the height.
    [414, 896, { text1: 24, text6: 10, height: 12, width: 10 }],
    [828, 1792, { text1: 48, text6: 20, height: 24, width: 20 }],
    // The ten-foot canvas 960 x 540, one factor for all; no text under 12 on it.
    [960, 540, { text1: 24, text6: 12, height: 12, width: 10 }],
    [1920, 1080, { text1: 48, text6: 24, height: 24, width: 20 }],
    // A window of another shape takes the factor of its tighter side: nothing stretches.
    [
      1920,
      600,
      { text1: 24 * (600 / 540), text6: 12 * (600 / 540), height: 12 * (600 / 540), width: 10 * (600 / 540) },
    ],
  ])('%p x %p', (width, height, expected) => {
    resize(width, height);
    const d = Dimensions();
    expect(d.headingTextSize1).toBeCloseTo(expected.text1);
    expect(d.headingTextSize6).toBeCloseTo(expected.text6);
    expect(d.heightSize).toBeCloseTo(expected.height);
    expect(d.widthSize).toBeCloseTo(expected.width);
  });

  it('follows a resize across the two layouts, and observers see the change', () => {
    resize(414, 896);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(tenFootLayout()));
    resize(1280, 720);
    // The ten-foot layout draws inside the window's safe area: 48 x 27 of its canvas off each side.
    expect(safeAreaMargins()).toEqual({ x: 64, y: 36 });
    expect(screenWidth()).toBe(1280 - 2 * 64);
    expect(Dimensions().headingTextSize1).toBeCloseTo(24 * (1280 / 960));
    resize(700, 900);
    stop();
    expect(seen).toEqual([false, true, false]);
    expect(safeAreaMargins()).toEqual({ x: 0, y: 0 });
    expect(Dimensions().headingTextSize1).toBeCloseTo(24 * (700 / 414));
  });
});
