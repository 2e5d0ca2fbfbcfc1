import {
  GetBoundingClientRectAdapter,
  getCurrentFocusKey,
  init,
  ROOT_FOCUS_KEY,
  setFocus,
  SpatialNavigation,
  updateRtl,
  type AddEventListenersOptions,
  type Direction,
  type Key,
  type NextFocusResolver,
} from '@noriginmedia/norigin-spatial-navigation';

import { tenFootLayout } from '../theme/metrics';
import { isTextField } from './textField';

// The spatial-navigation library and the arrow keys it hears: loaded the first time the ten-foot
// layout is on, so that a phone's first script goes without it.

const ARROWS: Readonly<Record<string, Key>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/** How a control, group or screen takes part in the arrows' moves. */
export interface FocusSpec {
  focusable: boolean;
  saveLastFocusedChild: boolean;
  trackChildren: boolean;
  isFocusBoundary: boolean;
  focusBoundaryDirections?: Direction[];
  nextFocusResolver?: NextFocusResolver;
  /** The child the focus enters on when the group does not remember one. */
  preferredChildFocusKey?: string;
  /** Answers whether the arrow may move the focus away. */
  onArrowPress?: (direction: string) => boolean;
}

const noop = () => undefined;

/** Hands the library a node, or its new options. */
export function addFocusable(focusKey: string, parentFocusKey: string | null, node: HTMLElement, spec: FocusSpec) {
  SpatialNavigation.addFocusable({
    ...handlers(spec),
    focusKey,
    node,
    parentFocusKey: parentFocusKey ?? ROOT_FOCUS_KEY,
    saveLastFocusedChild: spec.saveLastFocusedChild,
    trackChildren: spec.trackChildren,
    autoRestoreFocus: true,
    forceFocus: false,
    onUpdateFocus: noop,
    onUpdateHasFocusedChild: noop,
  });
}

export function updateFocusable(focusKey: string, node: HTMLElement, spec: FocusSpec) {
  SpatialNavigation.updateFocusable(focusKey, { ...handlers(spec), node });
}

function handlers(spec: FocusSpec) {
  return {
    focusable: spec.focusable,
    isFocusBoundary: spec.isFocusBoundary,
    focusBoundaryDirections: spec.focusBoundaryDirections,
    nextFocusResolver: spec.nextFocusResolver,
    preferredChildFocusKey: spec.preferredChildFocusKey,
    onArrowPress: spec.onArrowPress ?? (() => true),
    onEnterPress: noop,
    onEnterRelease: noop,
    onArrowRelease: noop,
    onFocus: noop,
    onBlur: noop,
  };
}

export function removeFocusable(focusKey: string) {
  SpatialNavigation.removeFocusable({ focusKey });
}

export function doesFocusableExist(focusKey: string): boolean {
  return SpatialNavigation.doesFocusableExist(focusKey);
}

export { getCurrentFocusKey, setFocus };

const PLACE_KEYS = ['x', 'y', 'left', 'top', 'right', 'bottom', 'width', 'height'] as const;

/** A control's place on the page, measured the first time any of it is read. */
function placeWhenRead(node: HTMLElement) {
  let rect: DOMRect | null = null;
  const place = { node } as { node: HTMLElement } & Record<(typeof PLACE_KEYS)[number], number>;
  for (const key of PLACE_KEYS) {
    Object.defineProperty(place, key, { enumerable: true, get: () => (rect ??= node.getBoundingClientRect())[key] });
  }
  return place;
}

/**
 * Starts the library with a key listener taking only the arrows, only in the ten-foot layout.
 * `strayed` is asked first: it answers true when it gave the focus back to the screen itself.
 */
export function startArrowKeys(strayed: () => boolean): void {
  class ArrowKeys extends GetBoundingClientRectAdapter {
    private listeners: [boolean, (event: KeyboardEvent) => void][] = [];

    constructor(service: ConstructorParameters<typeof GetBoundingClientRectAdapter>[0]) {
      super(service);
      // The phone layout's focus is the browser's alone: the library moves it only from the sofa.
      const focusNode = this.focusNode;
      this.focusNode = (component) => {
        if (tenFootLayout()) focusNode(component);
      };
      // The library measures every control as it is added, which lays the page out once per
      // control while a screen mounts; it measures again before each move, so a control's place
      // is read when first asked for.
      this.measureLayout = async (component) => placeWhenRead(component.node as HTMLElement);
    }

    addEventListeners({ keyDown }: AddEventListenersOptions): void {
      const onKey = (capturing: boolean) => (event: KeyboardEvent) => {
        const key = ARROWS[event.key];
        if (!key || event.altKey || event.ctrlKey || event.metaKey || !tenFootLayout()) return;
        // A text field keeps its keys to itself, so its arrows are heard on the way down; the
        // others on the way up, after the control: a key it answered itself (a player's seek) is not a move.
        const field = isTextField(event.target);
        if (field !== capturing || event.defaultPrevented) return;
        if (field && (key === 'left' || key === 'right')) return;
        event.preventDefault();
        updateRtl(document.documentElement.dir === 'rtl');
        if (strayed()) return;
        keyDown?.(key, event);
      };
      this.listeners = [
        [true, onKey(true)],
        [false, onKey(false)],
      ];
      for (const [capture, listener] of this.listeners) window.addEventListener('keydown', listener, capture);
    }

    removeEventListeners(): void {
      for (const [capture, listener] of this.listeners) window.removeEventListener('keydown', listener, capture);
      this.listeners = [];
    }
  }
  init({ layoutAdapter: ArrowKeys, shouldFocusDOMNode: true, domNodeFocusOptions: { preventScroll: false } });
}
