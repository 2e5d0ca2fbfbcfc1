import { median, printTable, verdict } from './measure';
import { benchInBrowser } from './pages';

// Start-up overhead in Chromium: navigation to the onboarding screen, less the start gate's fixed
// 3 s and the language request's own time, so what is left is the client's own work (fetching and
// running the bundle, start-up, rendering). Beside it, the same build's index.html to its load
// event, the bare cost of fetching and running that bundle from the same server.

const gateMs = 3_000;
const target = 300;
const runs = 5;

interface Run {
  loadMs: number;
  onboardMs: number;
  languagesMs: number;
}

// Installed before the page's own scripts: notes when the onboarding screen first enters the page.
// Kept as text: tsx would wrap a function's inner names in a helper the page does not have.
const watchOnboarding = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="/onboardScreen"]')) {
      window.onboardAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

benchInBrowser(async (server, browser) => {
  const measured: Run[] = [];
  // The first run warms the server's files and database and is not counted.
  for (let i = 0; i <= runs; i += 1) {
    const context = await browser.newContext({ baseURL: server.baseUrl });
    const page = await context.newPage();
    await page.addInitScript({ content: watchOnboarding });
    await page.goto('/');
    await page.waitForFunction(() => 'onboardAt' in window, undefined, { timeout: 30_000 });
    const run = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const languages = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (entry) => new URL(entry.name).pathname === '/api/v1/settings/languages',
      );
      return {
        loadMs: navigation.loadEventStart,
        onboardMs: (window as unknown as { onboardAt: number }).onboardAt,
        languagesMs: languages ? languages.responseEnd - languages.startTime : Number.NaN,
      };
    });
    await context.close();
    if (Number.isNaN(run.languagesMs)) throw new Error('the page made no language request');
    if (i > 0) measured.push(run);
  }

  const loadMs = median(measured.map((run) => run.loadMs));
  const onboardMs = median(measured.map((run) => run.onboardMs));
  const languagesMs = median(measured.map((run) => run.languagesMs));
  const overheads = measured.map((run) => run.onboardMs - gateMs - run.languagesMs);
  const overheadMs = median(overheads);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  printTable(
    `b) start-up in Chromium, median of ${runs} fresh pages (times from navigation start)`,
    ['measure', 'time', `target <= ${target} ms`],
    [
      ['bare page: index.html load event (same bundle fetched and run)', ms(loadMs), ''],
      ['onboarding screen in the page', ms(onboardMs), ''],
      ['  less the start gate', ms(-gateMs), ''],
      ['  less the language request (resource timing)', ms(-languagesMs), ''],
      ['start-up overhead', ms(overheadMs), verdict(overheadMs, target)],
      ['  of which beyond the bare page', ms(overheadMs - loadMs), ''],
    ],
  );
  console.log(
    [
      'start-up overhead = onboarding screen - 3 s gate - language request, per page, then the median.',
      'The bare page is the same index.html to its load event: the HTML and the same bundle fetched from',
      'the same server, parsed and run; the requests the app then makes are not part of it.',
    ].join('\n'),
  );
});
