import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { View } from 'react-native';

import { KEYBOARD_KEYS, type RemoteKeyAreaProps } from './remoteKey';

/** The longest the area waits for an idle moment to take the focus. */
const FOCUS_LATEST_MS = 250;

/**
 * In the browser the keyboard stands in for the remote: the area takes the focus when it shows,
 * and the keys pressed while the focus is in it (on the video too) are the remote's. A key it
 * answers does nothing else, so the video's own keys do not act twice. With a `focusStop` the
 * focus rests on a line along the area's top instead, which the arrows reach.
 */
export function RemoteKeyArea({ onKey, label, style, testID, focusStop, onFocusChange, children }: RemoteKeyAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  // Focused once the page is idle (at the latest after `FOCUS_LATEST_MS`): focusing lays the page
  // out at once, which would hold back the first frame of the video that the same screen starts.
  useEffect(() => {
    const focus = () =>
      (area.current?.querySelector<HTMLElement>('[data-focus-stop]') ?? area.current)?.focus({ preventScroll: true });
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(focus, FOCUS_LATEST_MS);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(focus, { timeout: FOCUS_LATEST_MS });
    return () => cancelIdleCallback(idle);
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const key = KEYBOARD_KEYS[event.key];
    if (!key || onKey(key) === false) return;
    event.preventDefault();
  };
  return (
    <div
      ref={area}
      tabIndex={focusStop ? -1 : 0}
      role={focusStop ? undefined : 'group'}
      aria-label={focusStop ? undefined : label}
      data-testid={testID}
      onKeyDown={onKeyDown}
      // Its place of the focus (the area, or the line along its top) took it or lost it.
      onFocus={(event) => event.target.tabIndex === 0 && onFocusChange?.(true)}
      onBlur={(event) => event.target.tabIndex === 0 && onFocusChange?.(false)}
      style={areaStyle}
    >
      <View style={style}>{children}</View>
      {focusStop && (
        <div ref={focusStop} data-focus-stop tabIndex={0} role="group" aria-label={label} style={focusStopStyle} />
      )}
    </div>
  );
}

const areaStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
// The arrows move the focus by the places of their targets: from a line along the top of the
// area they go down into controls drawn over it, and back up, while left and right find nothing.
// The area shows the focus around the picture, not on the line.
const focusStopStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, height: 1, outline: 'none' };
