import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// Every screen a journey reaches is checked by axe-core, the engine most accessibility tools use.
// A critical or serious finding fails the journey, naming the rule, the element and the screen.
// Colour contrast is the exception: the colours are the product's own, so its findings are
// counted per screen and printed when the journeys end.

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; ratio: number | null }[];
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<{ violations: RawViolation[] }> };
  }
}

interface RawViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; any: { data?: { contrastRatio?: number } | null }[] }[];
}

/** Contrast findings by screen: elements below their required ratio and the lowest ratio seen. */
const contrast = new Map<string, { elements: number; lowest: number }>();

process.on('exit', () => {
  if (contrast.size === 0) return;
  console.log('\naccessibility: screens checked, with their colour contrast below 4.5:1 (3:1 for large text):');
  for (const [screen, { elements, lowest }] of [...contrast].sort()) {
    console.log(
      `  ${screen}: ${elements === 0 ? 'no element' : `${elements} element(s), lowest ${lowest.toFixed(2)}:1`}`,
    );
  }
});

/** The language the page is in, so that each screen is checked once per language. */
async function pageLanguage(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang || '?');
}

const audited = new WeakMap<Page, Set<string>>();

export async function auditScreen(page: Page, screen: string): Promise<void> {
  const key = `${screen} (${await pageLanguage(page)})`;
  const seen = audited.get(page) ?? new Set<string>();
  audited.set(page, seen);
  if (seen.has(key)) return;
  seen.add(key);

  // Evaluated over the debugging protocol, so the page's own script policy does not apply. Pages
  // of the app's own origin in a frame (the gateway's hosted pages) are checked with the screen.
  await page.evaluate(`${axeSource}\n;undefined`);
  for (const frame of page.frames().filter((f) => f !== page.mainFrame())) {
    if (new URL(frame.url(), page.url()).origin === new URL(page.url()).origin) {
      await frame.evaluate(`${axeSource}\n;undefined`);
    }
  }
  const findings: Finding[] = await page.evaluate(async () => {
    const result = await window.axe!.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String).join(' '),
        html: n.html.slice(0, 160),
        ratio: n.any.find((check) => check.data?.contrastRatio !== undefined)?.data?.contrastRatio ?? null,
      })),
    }));
  });

  const low = findings.filter((f) => f.id === 'color-contrast').flatMap((f) => f.nodes);
  const entry = contrast.get(key) ?? { elements: 0, lowest: Infinity };
  entry.elements += low.length;
  entry.lowest = Math.min(entry.lowest, ...low.map((n) => n.ratio ?? Infinity));
  contrast.set(key, entry);

  const failing = findings.filter(
    (f) => f.id !== 'color-contrast' && (f.impact === 'critical' || f.impact === 'serious'),
  );
  if (failing.length > 0) {
    const lines = failing.flatMap((f) => [
      `${f.impact} ${f.id}: ${f.help}`,
      ...f.nodes.map((n) => `    ${n.target}  ${n.html}`),
    ]);
    throw new Error(`accessibility on ${key}:\n  ${lines.join('\n  ')}`);
  }
}
