import { useCallback } from 'react';
import { useTVEventHandler, View, type HWEvent } from 'react-native';

import { KEY_DOWN, TV_EVENTS, type RemoteKeyAreaProps } from './remoteKey';

/** On a TV box the remote's keys reach the screen through the TV fork's event handler. */
export function RemoteKeyArea({ onKey, label, style, testID, children }: RemoteKeyAreaProps) {
  const handle = useCallback(
    (event: HWEvent) => {
      const key = TV_EVENTS[event.eventType];
      if (key && event.eventKeyAction === KEY_DOWN) onKey(key);
    },
    [onKey],
  );
  useTVEventHandler(handle);
  return (
    <View testID={testID} accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
