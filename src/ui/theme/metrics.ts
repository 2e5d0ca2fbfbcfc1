import { observable, runInAction } from 'mobx';

import { RunScoped } from '../../core/runScope';
import { platform, type ScreenMetrics } from '../../platform';

export { PHONE_COLUMN_MAX } from '../../platform/screen';

// Every length on screen is given on a 414 x 896 design canvas and scaled to the device. The size
// of the drawing area is observable: a component that draws with these lengths inside an observer
// draws again when the window is resized or the device turned.

export const DESIGN = { width: 414, height: 896 } as const;

function sameSize(a: ScreenMetrics | null, b: ScreenMetrics | null): boolean {
  return a?.width === b?.width && a?.height === b?.height;
}

const screenSize = new RunScoped(() => observable.box<ScreenMetrics | null>(null, { equals: sameSize }));

/** The size of the drawing area as last measured; measured now until the root first reports one. */
function currentScreen(): ScreenMetrics {
  return screenSize.value.get() ?? platform().device.screen();
}

/** Measures the drawing area again; the root calls it on every size change. */
export function screenChanged(): void {
  runInAction(() => screenSize.value.set(platform().device.screen()));
}

function factors() {
  const { width, height } = currentScreen();
  const w = width / DESIGN.width;
  const h = height / DESIGN.height;
  return { w, h, r: Math.min(w, h), d: Math.max(w, h), font: w };
}

export const units = {
  w: (n: number) => n * factors().w,
  h: (n: number) => n * factors().h,
  r: (n: number) => n * factors().r,
  d: (n: number) => n * factors().d,
  font: (n: number) => n * factors().font,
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

const computed = new RunScoped<{ screen: ScreenMetrics; set: DimensionSet } | null>(() => null);

/** The shared metrics, computed on first use and again after each change of the screen size. */
export function Dimensions(): DimensionSet {
  const screen = currentScreen();
  const kept = computed.value;
  if (kept && sameSize(kept.screen, screen)) return kept.set;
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
  computed.value = { screen, set };
  return set;
}

/** Screen-relative sizes: a share of the drawing area's width or height. */
export function screenWidth(share = 1): number {
  return currentScreen().width * share;
}

export function screenHeight(share = 1): number {
  return currentScreen().height * share;
}
