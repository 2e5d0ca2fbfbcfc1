import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { startServer, type RunningServer, type ServerOptions } from './server';

export interface Journey {
  page: Page;
  server: RunningServer;
  /** A page of another browser context (storage of its own): a second device beside `page`. */
  openDevice(viewport: { width: number; height: number }): Promise<Page>;
}

type Viewport = { width: number; height: number };

export interface Journeys {
  /** A journey in the file's window size, or in its own. */
  journey(name: string, body: (journey: Journey) => Promise<void>, options?: { viewport?: Viewport }): void;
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
export function setUpJourneys(options: { viewport?: Viewport; server?: ServerOptions } = {}): Journeys {
  // A phone unless the file says otherwise: a wide window takes the ten-foot layout.
  const fileViewport = options.viewport ?? { width: 414, height: 896 };
  let server: RunningServer | undefined;
  let browser: Browser | undefined;

  before(async () => {
    server = await startServer(options.server);
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    journey(name, body, { viewport: journeyViewport = fileViewport } = {}) {
      test(name, { timeout: journeyTimeout }, async () => {
        if (!server || !browser) throw new Error('The server or the browser did not start.');
        const [running, chromium] = [server, browser];
        const contexts: BrowserContext[] = [];
        const pageErrors: string[] = [];
        const pages: Page[] = [];
        const newPage = async (viewport = journeyViewport) => {
          const context = await chromium.newContext({ baseURL: running.baseUrl, viewport });
          contexts.push(context);
          context.setDefaultTimeout(stepTimeout);
          const opened = await context.newPage();
          const tag = pages.length === 0 ? '' : `[device ${pages.length + 1}] `;
          pages.push(opened);
          opened.on('pageerror', (error) =>
            pageErrors.push(tag + (error.stack?.split('\n').slice(0, 3).join(' | ') ?? error.message)),
          );
          opened.on('console', (message) => {
            if (message.type() === 'error') pageErrors.push(tag + message.text());
          });
          // The console names no address for a failed load; the answer does.
          opened.on('response', (answer) => {
            if (answer.status() >= 400)
              pageErrors.push(`${tag}${answer.status()} ${answer.request().method()} ${answer.url()}`);
          });
          return opened;
        };
        const page = await newPage();
        try {
          await body({ page, server: running, openDevice: newPage });
        } catch (error) {
          const shots = await Promise.all(
            pages.map((each, i) => {
              const shot = screenshotPath(i === 0 ? name : `${name} device ${i + 1}`);
              return each.screenshot({ path: shot, fullPage: true }).then(
                () => `screenshot: ${shot}`,
                () => 'no screenshot could be taken',
              );
            }),
          );
          const errors = pageErrors.length ? `\npage errors:\n  ${pageErrors.join('\n  ')}` : '';
          const message = error instanceof Error ? error.message : String(error);
          throw new Error(`${message}\n${shots.join('\n')}${errors}`, { cause: error });
        } finally {
          await Promise.all(contexts.map((context) => context.close()));
        }
      });
    },
  };
}
