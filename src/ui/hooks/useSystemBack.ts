import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

// A back step reaches the navigator as one of these actions (the Android back key, a swipe, a
// back arrow, the browser's Back through the page's addresses); clearing or replacing the stack
// does not.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Runs `onBack` in place of every back step that would leave the current screen, but the one the
 * screen takes itself: the returned function goes back one screen, past `onBack` (a screen's own
 * back arrow, where only the system back has a rule of its own).
 */
export function useSystemBack(onBack: () => void): () => void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  const leaving = useRef(false);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type) || leaving.current) return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
  return useCallback(() => {
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);
}
