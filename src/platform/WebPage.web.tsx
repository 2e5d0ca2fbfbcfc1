import { useCallback, useEffect, useRef } from 'react';

import { isWebAddress, type WebPageProps } from './webPageProps';

/**
 * A link followed inside a page of this origin replaces the frame's page instead of adding an
 * entry to the browser's history, which frames share with the app: the screen stays one entry, so
 * the app's back and the browser's Back leave it rather than step back inside the frame.
 * A modified click (a new tab or window), a download or another target is left to the browser.
 */
function followLinksInPlace(page: Window): void {
  page.document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    // The frame's own elements: `instanceof` of this window's classes does not hold for them.
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!link || link.hasAttribute('download') || (link.target !== '' && link.target !== '_self')) return;
    event.preventDefault();
    page.location.replace(link.href);
  });
}

/** The keys the page answers: a step or a page up or down. */
const STEPS: Readonly<Record<string, { by: number; page: boolean }>> = {
  ArrowDown: { by: 1, page: false },
  ArrowUp: { by: -1, page: false },
  PageDown: { by: 1, page: true },
  PageUp: { by: -1, page: true },
};
/** The keys that stay the app's while the page holds the focus: its arrows out of the page, and back. */
const APP_KEYS = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Escape', 'Backspace'];
/** A step scrolls a quarter of the page's height; a page key nine tenths. */
const STEP_SHARE = 0.25;
const PAGE_SHARE = 0.9;

function inView(link: Element, height: number): boolean {
  const box = link.getBoundingClientRect();
  return box.height > 0 && box.top >= 0 && box.bottom <= height;
}

/**
 * One step through the page by the keys: up and down go to the next link in that direction when it
 * is in view, otherwise scroll a step (a page by the page keys), so that every line and every link
 * is reached. False when there is nothing more that way (the app's arrows take it from there).
 */
function stepThrough(page: Window, by: number, paging: boolean): boolean {
  const doc = page.document;
  const height = page.innerHeight;
  if (!paging) {
    const links = Array.from(doc.querySelectorAll('a[href]'));
    const at = links.indexOf(doc.activeElement as Element);
    const ahead =
      at < 0 ? (by > 0 ? links : links.reverse()) : by > 0 ? links.slice(at + 1) : links.slice(0, at).reverse();
    const next = ahead.find((link) => inView(link, height));
    if (next && (at >= 0 || next.getBoundingClientRect().top >= 0)) {
      (next as HTMLElement).focus();
      return true;
    }
  }
  const before = page.scrollY;
  page.scrollBy({ top: by * height * (paging ? PAGE_SHARE : STEP_SHARE), behavior: 'instant' });
  if (page.scrollY === before) return false;
  const focused = doc.activeElement;
  if (focused && focused !== doc.body && !inView(focused, height)) (focused as HTMLElement).blur();
  return true;
}

/**
 * A page of this origin is read by the keys: up, down and the page keys move through it, Enter
 * follows the link in focus, and the keys the page leaves (left and right, up past its top, back)
 * go on to the app as if pressed outside the frame.
 */
function readByKeys(page: Window): void {
  const passOn = (event: KeyboardEvent) =>
    window.dispatchEvent(new KeyboardEvent(event.type, { key: event.key, bubbles: true, cancelable: true }));
  page.document.addEventListener('keydown', (event) => {
    const step = STEPS[event.key];
    if (step && stepThrough(page, step.by, step.page)) {
      event.preventDefault();
      return;
    }
    if (!APP_KEYS.includes(event.key)) return;
    event.preventDefault();
    passOn(event);
  });
  page.document.addEventListener('keyup', (event) => {
    if (event.key === 'Escape' || event.key === 'Backspace') passOn(event);
  });
}

/**
 * The browser's own frame. It reads the address of every page it finishes on this origin (the
 * app's own pages and the payment pages its server serves); another origin's address stays hidden.
 */
export function WebPage({ url, onLoadStart, onLoadEnd, testID, zoom = 1, frameRef, onFocusChange }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const holdFrame = useCallback(
    (element: HTMLIFrameElement | null) => {
      frame.current = element;
      return frameRef?.(element);
    },
    [frameRef],
  );
  const latest = useRef({ onLoadStart, onLoadEnd });
  useEffect(() => {
    latest.current = { onLoadStart, onLoadEnd };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const onLoad = () => {
      let address: string | null = null;
      try {
        const page = element.contentWindow;
        address = page?.location.href ?? null;
        // The next navigation inside the frame starts when this page goes.
        page?.addEventListener('pagehide', () => latest.current.onLoadStart(), { once: true });
        if (page) {
          followLinksInPlace(page);
          readByKeys(page);
        }
      } catch {
        address = null;
      }
      latest.current.onLoadEnd(address);
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
  }, []);

  useEffect(() => {
    latest.current.onLoadStart();
  }, [url]);

  return (
    <iframe
      ref={holdFrame}
      src={isWebAddress(url) ? url : 'about:blank'}
      data-testid={testID}
      title={url}
      referrerPolicy="strict-origin-when-cross-origin"
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        border: 0,
        zoom,
        outline: 'none',
      }}
    />
  );
}
