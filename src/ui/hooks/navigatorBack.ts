import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

// A back step reaches the navigator as one of these actions (the Android back key, a swipe, a
// back arrow); clearing or replacing the stack does not.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Runs `onBack` in place of every back step that would leave the current screen. */
export function useNavigatorBack(onBack: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
}
