import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/helpers/chromium';
import { startServer, type RunningServer } from '../../e2e/helpers/server';
import { demoAccounts } from '../../server/src/seed';

// What the browser benchmarks share: their server and Chromium, the demo viewer's session, a page
// that starts signed in, and the time from an answer to the frame that shows it.

/** A session token of the demo viewer, from the server's own sign-in. */
export async function viewerToken(server: RunningServer): Promise<string> {
  const login = await fetch(`${server.baseUrl}/api/v1/login?lang=en`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ credentials: demoAccounts.viewer.email, password: demoAccounts.viewer.password }),
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/** A fresh page (phone-sized unless told) whose session store already holds the signed-in viewer. */
export async function signedInPage(
  browser: Browser,
  server: RunningServer,
  token: string,
  viewport = { width: 414, height: 896 },
): Promise<Page> {
  const context = await browser.newContext({ baseURL: server.baseUrl, viewport });
  await context.addInitScript(
    ([value]) => {
      const store = { tokenKey: value, isLoggedInKey: true, isOnBoardDoneKey: true, emailKey: 'viewer@vantel.test' };
      for (const [key, item] of Object.entries(store)) localStorage.setItem(`vantel.${key}`, JSON.stringify(item));
    },
    [token],
  );
  return context.newPage();
}

/**
 * An init script that notes when the answer of `pathname` has arrived and the frame after the
 * first element matching `selector` entered the page.
 */
export function watchAnswerToFrame(pathname: string, selector: string): string {
  return `
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (new URL(entry.name).pathname === ${JSON.stringify(pathname)}) window.answerAt = entry.responseEnd;
      }
    }).observe({ type: 'resource', buffered: true });
    new MutationObserver((_, observer) => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        observer.disconnect();
        requestAnimationFrame(() => { window.drawnAt = performance.now(); });
      }
    }).observe(document, { childList: true, subtree: true });
  `;
}

/** Once the page has noted both: the time from the answer to the frame. */
export async function answerToFrameMs(page: Page): Promise<number> {
  await page.waitForFunction(() => 'drawnAt' in window && 'answerAt' in window, undefined, { timeout: 30_000 });
  return page.evaluate(() => {
    const w = window as unknown as { drawnAt: number; answerAt: number };
    return w.drawnAt - w.answerAt;
  });
}

/** Runs a bench beside its own server and Chromium, both closed however it ends; a failure sets the exit status. */
export function benchInBrowser(body: (server: RunningServer, browser: Browser) => Promise<void>): void {
  void (async () => {
    const server = await startServer();
    const browser = await launchChromium();
    try {
      await body(server, browser);
    } finally {
      await browser.close();
      await server.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
