import { useEffect, useRef } from 'react';

/** How long the focus rests on a control before that counts as the intent to press it. */
const FOCUS_INTENT_MS = 300;

/**
 * What tells of the viewer's intent to press a control, before the press: `certain` when the
 * pointer or a finger went down on it (the press all but sure), not when the keyboard's or
 * remote's focus rests on it for a moment (a viewer moving across tiles).
 */
export type OnIntent = (certain: boolean) => void;

/** The press handlers that tell `onIntent` of the viewer's intent to press a control. */
export function useIntent(onIntent: OnIntent | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!onIntent) return {};
  return {
    // The browser's pressables start a press 50 ms after the pointer goes down: the intent is the pointer itself.
    delayPressIn: 0,
    onPressIn: () => onIntent(true),
    onFocus: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => onIntent(false), FOCUS_INTENT_MS);
    },
    onBlur: () => clearTimeout(timer.current),
  };
}
