import { useCallback, useRef } from 'react';
import { useTVEventHandler, View, type HWEvent } from 'react-native';

import { isAndroidTV } from './facts';
import { KEY_DOWN, TV_EVENTS, type RemoteKeyAreaProps } from './remoteKey';

/**
 * On a TV box the remote's keys reach the screen through the TV fork's event handler, which hears
 * them wherever the focus is. So on a TV the area is a place of the focus, where the focus starts,
 * and the keys are its own only while the focus is in it: on a control beside it (the full-screen
 * player's bar) the arrows only move the focus. A phone has no focus to keep: its area hears every key.
 */
export function RemoteKeyArea({ onKey, label, style, testID, children }: RemoteKeyAreaProps) {
  const tv = isAndroidTV();
  const focused = useRef(false);
  const handle = useCallback(
    (event: HWEvent) => {
      const key = TV_EVENTS[event.eventType];
      if (key && event.eventKeyAction === KEY_DOWN && (!tv || focused.current)) onKey(key);
    },
    [onKey, tv],
  );
  useTVEventHandler(handle);
  return (
    <View
      testID={testID}
      accessibilityLabel={label}
      style={style}
      focusable={tv}
      hasTVPreferredFocus={tv}
      onFocus={() => {
        focused.current = true;
      }}
      onBlur={() => {
        focused.current = false;
      }}
    >
      {children}
    </View>
  );
}
