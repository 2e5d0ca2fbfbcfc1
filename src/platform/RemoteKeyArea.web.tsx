import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { View } from 'react-native';

import { KEYBOARD_KEYS, type RemoteKeyAreaProps } from './remoteKey';

/**
 * In the browser the keyboard stands in for the remote: the area takes the focus when it shows,
 * and the keys pressed while the focus is in it (on the video too) are the remote's. A key it
 * answers does nothing else, so the video's own keys do not act twice.
 */
export function RemoteKeyArea({ onKey, label, style, testID, children }: RemoteKeyAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  // Focused in the frame after the screen shows: focusing lays the page out at once, which would
  // hold back the first frame of the video that the same screen starts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => area.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const key = KEYBOARD_KEYS[event.key];
    if (!key || onKey(key) === false) return;
    event.preventDefault();
  };
  return (
    <div
      ref={area}
      tabIndex={0}
      role="group"
      aria-label={label}
      data-testid={testID}
      onKeyDown={onKeyDown}
      style={areaStyle}
    >
      <View style={style}>{children}</View>
    </div>
  );
}

const areaStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
