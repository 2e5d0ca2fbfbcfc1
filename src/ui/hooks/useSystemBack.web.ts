import { useEffect, useRef } from 'react';

import { useNavigatorBack } from './navigatorBack';

/**
 * In the browser the system back is the browser's back button, which the navigator does not see:
 * the screen keeps one history entry of its own and takes its removal as the back step. The
 * returned function, the screen's own back arrow, goes back one screen past `onBack`. (It does
 * not step the browser's history back: pages opened in a frame of the screen share that history,
 * and the step would go back in the frame instead.)
 */
export function useSystemBack(onBack: () => void): () => void {
  const goBack = useNavigatorBack(onBack);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    window.history.pushState({ systemBack: true }, '');
    const onPop = () => latest.current();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  return goBack;
}
