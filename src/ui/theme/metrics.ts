import { observable, runInAction } from 'mobx';

import { RunScoped } from '../../core/runScope';
import { isTenFootLayout } from '../../platform/facts';
import { platform, type ScreenMetrics } from '../../platform';

export { PHONE_COLUMN_MAX } from '../../platform/screen';

// Every length on screen is given on a design canvas and scaled to the device: 414 x 896 (a
// portrait phone) in the phone layout, 960 x 540 (a TV) in the ten-foot layout. The size of the
// window is observable: a component that draws with these lengths inside an observer draws again
// when the window is resized or the device turned, and changes layout with it.

export const DESIGN = { width: 414, height: 896 } as const;
export const TEN_FOOT_DESIGN = { width: 960, height: 540 } as const;
/** The smallest text of the ten-foot layout on its canvas (24 pixels on a 1080p screen). */
export const TEN_FOOT_MIN_TEXT = 12;

interface Measured {
  screen: ScreenMetrics;
  window: ScreenMetrics;
}

function sameSize(a: ScreenMetrics | undefined, b: ScreenMetrics | undefined): boolean {
  return a?.width === b?.width && a?.height === b?.height;
}

function sameMeasure(a: Measured | null, b: Measured | null): boolean {
  return sameSize(a?.screen, b?.screen) && sameSize(a?.window, b?.window);
}

const measured = new RunScoped(() => observable.box<Measured | null>(null, { equals: sameMeasure }));

function measure(): Measured {
  const { device } = platform();
  return { screen: device.screen(), window: device.window() };
}

/** The sizes as last measured; measured now until the root first reports them. */
function current(): Measured {
  return measured.value.get() ?? measure();
}

/** The ten-foot layout is on (a TV, or a wide landscape browser window); follows resizes. */
export function tenFootLayout(): boolean {
  return isTenFootLayout(current().window);
}

/**
 * The margins of the ten-foot layout's safe area on its canvas (5 % of each side): a TV may cut off
 * what lies beyond them (overscan), so screens draw only their background there.
 */
export const TEN_FOOT_SAFE = { x: 48, y: 27 } as const;

/** The ten-foot layout's one factor from its canvas to the window. */
function tenFootFactor(window: ScreenMetrics): number {
  return Math.min(window.width / TEN_FOOT_DESIGN.width, window.height / TEN_FOOT_DESIGN.height);
}

/** The margins of the safe area in the window, in pixels: none in the phone layout. */
export function safeAreaMargins(): { x: number; y: number } {
  const { window } = current();
  if (!isTenFootLayout(window)) return { x: 0, y: 0 };
  const k = tenFootFactor(window);
  return { x: TEN_FOOT_SAFE.x * k, y: TEN_FOOT_SAFE.y * k };
}

/** The drawing area: the window's safe area in the ten-foot layout, the phone layout's area otherwise. */
function currentScreen(): ScreenMetrics {
  const { screen, window } = current();
  if (!isTenFootLayout(window)) return screen;
  const margins = safeAreaMargins();
  return { ...window, width: window.width - 2 * margins.x, height: window.height - 2 * margins.y };
}

/** Measures the drawing area again; the root calls it on every size change. */
export function screenChanged(): void {
  runInAction(() => measured.value.set(measure()));
}

function factors() {
  if (tenFootLayout()) {
    // One factor for every length, so that nothing stretches on a screen of another shape.
    const k = tenFootFactor(current().window);
    return { w: k, h: k, r: k, d: k, font: k, minText: TEN_FOOT_MIN_TEXT };
  }
  const { width, height } = currentScreen();
  const w = width / DESIGN.width;
  const h = height / DESIGN.height;
  return { w, h, r: Math.min(w, h), d: Math.max(w, h), font: w, minText: 0 };
}

export const units = {
  w: (n: number) => n * factors().w,
  h: (n: number) => n * factors().h,
  r: (n: number) => n * factors().r,
  d: (n: number) => n * factors().d,
  font: (n: number) => {
    const f = factors();
    return Math.max(n, f.minText) * f.font;
  },
};

export interface DimensionSet {
  headingTextSize1: number;
  headingTextSize2: number;
  headingTextSize3: number;
  headingTextSize4: number;
  headingTextSize5: number;
  headingTextSize6: number;
  heightSize: number;
  widthSize: number;
  radius: number;
  paddingSize: number;
  verticalSize: number;
  marginSizeVertical: number;
  paddingVerticalSize: number;
  iconSizeLarge: number;
  marginSizeHorizontal: number;
  paddingHorizontalSize: number;
  buttonHeight: number;
  inputBoxHeight: number;
  iconSizeDefault: number;
  iconSizeSmall: number;
}

const computed = new RunScoped<{ screen: ScreenMetrics; tenFoot: boolean; set: DimensionSet } | null>(() => null);

/** The shared metrics, computed on first use and again after each change of the screen size. */
export function Dimensions(): DimensionSet {
  const screen = currentScreen();
  const tenFoot = tenFootLayout();
  const kept = computed.value;
  if (kept && kept.tenFoot === tenFoot && sameSize(kept.screen, screen)) return kept.set;
  const set: DimensionSet = {
    headingTextSize1: units.font(24),
    headingTextSize2: units.font(20),
    headingTextSize3: units.font(16),
    headingTextSize4: units.font(14),
    headingTextSize5: units.font(12),
    headingTextSize6: units.font(10),
    heightSize: units.h(12),
    widthSize: units.w(10),
    radius: units.r(10),
    paddingSize: units.d(24),
    verticalSize: units.h(24),
    marginSizeVertical: units.h(24),
    paddingVerticalSize: units.h(24),
    iconSizeLarge: units.h(24),
    marginSizeHorizontal: units.w(24),
    paddingHorizontalSize: units.w(24),
    buttonHeight: units.h(56),
    inputBoxHeight: units.h(56),
    iconSizeDefault: units.h(16),
    iconSizeSmall: units.h(8),
  };
  computed.value = { screen, tenFoot, set };
  return set;
}

/** Screen-relative sizes: a share of the drawing area's width or height. */
export function screenWidth(share = 1): number {
  return currentScreen().width * share;
}

export function screenHeight(share = 1): number {
  return currentScreen().height * share;
}

/**
 * The side rail of the ten-foot layout's main screen, on its canvas: a column of icons (16 wide,
 * with their lines' padding of 10 and the rail's of 5 on each side) while the focus is in the page,
 * wide enough for the entries' titles while the focus is in it.
 */
const SIDE_RAIL = 46;
const SIDE_RAIL_OPEN = 232;

/** Width of the ten-foot layout's side rail, showing its icons only; none in the phone layout. */
export function sideRailWidth(): number {
  return tenFootLayout() ? units.w(SIDE_RAIL) : 0;
}

/** Width of the ten-foot layout's side rail while it is open, over the page. */
export function openSideRailWidth(): number {
  return tenFootLayout() ? units.w(SIDE_RAIL_OPEN) : 0;
}

/** Width of the main screen's pages: the drawing area less the side rail. */
export function pageWidth(): number {
  return screenWidth() - sideRailWidth();
}

/** Forms and their like keep a readable width in the ten-foot layout, centred. */
export function readableColumn(): { width: '100%'; maxWidth: number; alignSelf: 'center' } | null {
  return tenFootLayout() ? { width: '100%', maxWidth: units.w(420), alignSelf: 'center' } : null;
}
