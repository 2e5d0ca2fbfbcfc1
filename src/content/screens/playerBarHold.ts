import { createContext } from 'react';

/**
 * Keeps the full-screen player's bar in view from `hold(true)` until `hold(false)` (a menu of the
 * bar is open); outside that layout nothing hides the bar, and holding it does nothing.
 */
export const PlayerBarHold = createContext<(held: boolean) => void>(() => undefined);
