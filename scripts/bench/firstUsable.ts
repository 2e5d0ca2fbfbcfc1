import type { Page } from 'playwright-core';

// What the start-up and the bundle tables share: a page opened until its first usable screen.

// Installed before the page's own scripts: notes when the selector's element first is there (and,
// with `focused`, holds the focus). Kept as text: tsx would wrap a function's inner names.
const watchFor = (selector: string, focused: boolean) => `
  const seen = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    return element && (!${focused} || element === document.activeElement);
  };
  const note = () => { if (window.usableAt === undefined && seen()) window.usableAt = performance.now(); };
  new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener('focusin', note, true);
`;

export interface Run {
  usableMs: number;
  languagesMs: number;
  /** Every response that had arrived by then, the page itself first: its path and its body's size. */
  fetched: { path: string; bytes: number }[];
}

/** Opens `url` in `page` under `rate` times CPU throttle and waits until `selector` is usable. */
export async function timeTo(page: Page, url: string, selector: string, focused: boolean, rate: number): Promise<Run> {
  if (rate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript({ content: watchFor(selector, focused) });
  await page.goto(url);
  await page.waitForFunction(() => 'usableAt' in window, undefined, { timeout: 60_000 });
  const run = await page.evaluate(() => {
    const languages = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (entry) => new URL(entry.name).pathname === '/api/v1/settings/languages',
    );
    const usableAt = (window as unknown as { usableAt: number }).usableAt;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return {
      usableMs: usableAt,
      languagesMs: languages ? languages.responseEnd - languages.startTime : 0,
      fetched: entries
        .filter((entry) => entry.responseEnd <= usableAt)
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize })),
    };
  });
  await page.context().close();
  return run;
}
