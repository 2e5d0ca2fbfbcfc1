import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

/**
 * A screen of the stack is drawn from the first time it is on top: one that an address opens under
 * another (the onboarding under the sign-in, the main tabs under a details page) waits until Back
 * shows it, so that a start draws only the screen the viewer sees.
 */
export function DrawnOnTop({ children }: { children: ReactNode }) {
  const onTop = useIsFocused();
  const [shown, setShown] = useState(onTop);
  if (onTop && !shown) setShown(true);
  return shown ? children : null;
}
