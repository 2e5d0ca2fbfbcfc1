import type { AddressBar, FocusMemory } from '../index';
import type { HistoryGuard } from '../historyGuard';

/**
 * The tab's address bar and history. The guard listens before React Navigation does (it is
 * installed before the app mounts), so an entry of a cleared stack never reaches the navigator.
 * Its code comes with the first screen; until then no stack has been cleared and there is nothing to guard.
 */
export function pageAddressBar(): AddressBar {
  let guard: HistoryGuard | null = null;
  let asked = false;
  window.addEventListener('popstate', (event) => {
    if (guard?.popped(event.state)) event.stopImmediatePropagation();
  });
  return {
    get address() {
      return window.location.pathname + window.location.search;
    },
    link: (path) => new URL(path, window.location.origin).href,
    stackCleared: () => guard?.stackCleared(),
    settled() {
      if (guard) return guard.settled();
      // Asked for with the app's first screen; it then takes the entry on show as its first.
      if (asked) return;
      asked = true;
      import('../historyGuard').then(
        ({ HistoryGuard }) => {
          guard = new HistoryGuard(window.history);
          guard.settled();
        },
        () => undefined,
      );
    },
  };
}

export const pageFocus: FocusMemory = {
  current() {
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : null;
  },
  restore(control) {
    // The screen under a closing one is drawn again by the next frame.
    if (control instanceof HTMLElement) requestAnimationFrame(() => control.focus({ preventScroll: true }));
  },
};
