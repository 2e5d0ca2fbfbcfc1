import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { startServer, type RunningServer } from './server';

export interface Journey {
  page: Page;
  server: RunningServer;
}

export interface Journeys {
  journey(name: string, body: (journey: Journey) => Promise<void>): void;
}

// Bounded but generous: the start gate alone holds the splash screen for 3 s.
const journeyTimeout = 90_000;
const stepTimeout = 20_000;

let shotsDir: string | undefined;
function screenshotPath(name: string): string {
  shotsDir ??= mkdtempSync(path.join(os.tmpdir(), 'vantel-e2e-shots-'));
  return path.join(shotsDir, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
}

/**
 * One stand-in server and one Chromium for the file, a fresh browser context (empty storage) for
 * every journey. A failing journey leaves a screenshot and the page's errors in its message.
 */
export function setUpJourneys(options: { viewport?: { width: number; height: number } } = {}): Journeys {
  // A phone unless the file says otherwise: a wide window takes the ten-foot layout.
  const viewport = options.viewport ?? { width: 414, height: 896 };
  let server: RunningServer | undefined;
  let browser: Browser | undefined;

  before(async () => {
    server = await startServer();
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    journey(name, body) {
      test(name, { timeout: journeyTimeout }, async () => {
        if (!server || !browser) throw new Error('The server or the browser did not start.');
        const context = await browser.newContext({ baseURL: server.baseUrl, viewport });
        context.setDefaultTimeout(stepTimeout);
        const page = await context.newPage();
        const pageErrors: string[] = [];
        page.on('pageerror', (error) =>
          pageErrors.push(error.stack?.split('\n').slice(0, 3).join(' | ') ?? error.message),
        );
        page.on('console', (message) => {
          if (message.type() === 'error') pageErrors.push(message.text());
        });
        // The console names no address for a failed load; the answer does.
        page.on('response', (answer) => {
          if (answer.status() >= 400)
            pageErrors.push(`${answer.status()} ${answer.request().method()} ${answer.url()}`);
        });
        try {
          await body({ page, server });
        } catch (error) {
          const shot = screenshotPath(name);
          const saved = await page.screenshot({ path: shot, fullPage: true }).then(
            () => `screenshot: ${shot}`,
            () => 'no screenshot could be taken',
          );
          const errors = pageErrors.length ? `\npage errors:\n  ${pageErrors.join('\n  ')}` : '';
          const message = error instanceof Error ? error.message : String(error);
          throw new Error(`${message}\n${saved}${errors}`, { cause: error });
        } finally {
          await context.close();
        }
      });
    },
  };
}
