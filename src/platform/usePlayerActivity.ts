import { useCallback } from 'react';
import { useTVEventHandler, type HWEvent } from 'react-native';

import { KEY_DOWN, TV_EVENTS, type PlayerActivityListener } from './remoteKey';

/**
 * On a TV box every key of the remote reaches the listener through the TV fork's event handler.
 * The fork's focus engine has moved the focus by then: there, an answer cannot hold a key back.
 */
export function usePlayerActivity(listener: PlayerActivityListener): void {
  const handle = useCallback(
    (event: HWEvent) => {
      if (event.eventKeyAction === KEY_DOWN) listener(TV_EVENTS[event.eventType] ?? 'other');
    },
    [listener],
  );
  useTVEventHandler(handle);
}
