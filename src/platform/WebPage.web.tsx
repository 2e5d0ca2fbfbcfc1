import { useEffect, useRef } from 'react';

import { isWebAddress, type WebPageProps } from './webPageProps';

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
