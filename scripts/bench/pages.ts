import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../../e2e/helpers/server';
import { demoAccounts } from '../../server/src/seed';

// What the browser benchmarks share: the demo viewer's session and a page that starts signed in.

/** A session token of the demo viewer, from the server's own sign-in. */
export async function viewerToken(server: RunningServer): Promise<string> {
  const login = await fetch(`${server.baseUrl}/api/v1/login?lang=en`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ credentials: demoAccounts.viewer.email, password: demoAccounts.viewer.password }),
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/** A fresh phone-sized page whose session store already holds the signed-in viewer. */
export async function signedInPage(browser: Browser, server: RunningServer, token: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: server.baseUrl, viewport: { width: 414, height: 896 } });
  await context.addInitScript(
    ([value]) => {
      const store = { tokenKey: value, isLoggedInKey: true, isOnBoardDoneKey: true, emailKey: 'viewer@vantel.test' };
      for (const [key, item] of Object.entries(store)) localStorage.setItem(`vantel.${key}`, JSON.stringify(item));
    },
    [token],
  );
  return context.newPage();
}
