import { useEffect } from 'react';

import { KEYBOARD_KEYS, type PlayerActivity, type PlayerActivityListener } from './remoteKey';

function activityOf(event: KeyboardEvent): PlayerActivity {
  if (event.key === 'Backspace') return 'back';
  return KEYBOARD_KEYS[event.key] ?? 'other';
}

/**
 * In the browser every key-down anywhere on the page, and every pointer move over the window,
 * reaches the listener first (on the way down): a key it answers true for goes no further, so
 * neither the focused control nor the arrows' focus moves hear it.
 */
export function usePlayerActivity(listener: PlayerActivityListener): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!listener(activityOf(event))) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    const onPointer = () => void listener('pointer');
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('pointermove', onPointer);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('pointermove', onPointer);
    };
  }, [listener]);
}
