import { useEffect, useRef } from 'react';

/** How long the focus rests on a control before that counts as the intent to press it. */
const FOCUS_INTENT_MS = 300;

/**
 * The press handlers that tell of the viewer's intent to press a control, before the press: the
 * pointer going down on it, or the keyboard's or remote's focus resting on it for a moment.
 */
export function useIntent(onIntent: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!onIntent) return {};
  return {
    // The browser's pressables start a press 50 ms after the pointer goes down: the intent is the pointer itself.
    delayPressIn: 0,
    onPressIn: onIntent,
    onFocus: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(onIntent, FOCUS_INTENT_MS);
    },
    onBlur: () => clearTimeout(timer.current),
  };
}
