import { useEffect, useRef } from 'react';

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

/**
 * The browser's own frame. It reads the address of every page it finishes on this origin (the
 * app's own pages and the payment pages its server serves); another origin's address stays hidden.
 */
export function WebPage({ url, onLoadStart, onLoadEnd, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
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
        if (page) followLinksInPlace(page);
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
      ref={frame}
      src={isWebAddress(url) ? url : 'about:blank'}
      data-testid={testID}
      title={url}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
