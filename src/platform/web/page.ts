import type { AddressBar, FocusMemory } from '../index';
import { HistoryGuard } from '../historyGuard';

/**
 * The tab's address bar and history. The guard listens before React Navigation does (it is
 * installed before the app mounts), so an entry of a cleared stack never reaches the navigator.
 */
export function pageAddressBar(): AddressBar {
  const guard = new HistoryGuard(window.history);
  window.addEventListener('popstate', (event) => {
    if (guard.popped(event.state)) event.stopImmediatePropagation();
  });
  return {
    get address() {
      return window.location.pathname + window.location.search;
    },
    link: (path) => new URL(path, window.location.origin).href,
    stackCleared: () => guard.stackCleared(),
    settled: () => guard.settled(),
  };
}

const RETRIES = 20;

/** Focuses `element` once it is drawn again: the screen under a closing one shows a frame later. */
function focusWhenShown(element: HTMLElement, tries = RETRIES): void {
  if (!element.isConnected) return;
  if (element.offsetParent !== null || element === document.activeElement) {
    element.focus({ preventScroll: true });
    return;
  }
  if (tries > 0) requestAnimationFrame(() => focusWhenShown(element, tries - 1));
}

export const pageFocus: FocusMemory = {
  current() {
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : null;
  },
  restore(control) {
    if (control instanceof HTMLElement) requestAnimationFrame(() => focusWhenShown(control));
  },
};
