import { useCallback, useRef } from 'react';
import { StyleSheet, useTVEventHandler, View, type HWEvent } from 'react-native';

import { isAndroidTV } from './facts';
import { KEY_DOWN, TV_EVENTS, type RemoteKeyAreaProps } from './remoteKey';

/**
 * On a TV box the remote's keys reach the screen through the TV fork's event handler, which hears
 * them wherever the focus is. So on a TV the area has a place of the focus, where the focus
 * starts, and the keys are its own only while the focus is in the area: on a control beside it
 * (the full-screen player's bar) the arrows only move the focus. A phone has no focus to keep:
 * its area hears every key.
 */
export function RemoteKeyArea({ onKey, label, style, testID, onFocusChange, children }: RemoteKeyAreaProps) {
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
      accessibilityLabel={tv ? undefined : label}
      style={style}
      onFocus={() => {
        focused.current = true;
        onFocusChange?.(true);
      }}
      onBlur={() => {
        focused.current = false;
        onFocusChange?.(false);
      }}
    >
      {children}
      {tv && <View focusable hasTVPreferredFocus accessibilityLabel={label} style={styles.focusStop} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // The D-pad moves the focus by the places of the focusable views: from a line along the top of
  // the area it goes down into controls drawn over it, and back up, while left and right find
  // nothing beside it. A focusable area as large as the screen would have no control below it.
  focusStop: { position: 'absolute', top: 0, left: 0, right: 0, height: 1 },
});
