/*
 * Weighs the web build in dist in two ways: from disk, by gzipping the scripts its index.html
 * names, and in a browser, by listing what had arrived when a screen became usable. The bare app
 * is built into a temporary folder, served on its own port and put through the same functions, and
 * its figures are the divisors of the printed ratios. Only the bare app is built here, so dist has
 * to be in place before the callback reads it. A ratio over the target is printed as OVER and does
 * not stop the run.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { buildBareApp, serveFolder } from './bareApp';
import { timeTo, type Run } from './firstUsable';
import { printTable, verdict } from './measure';
import { benchInBrowser, signedInPage, viewerToken } from './pages';

// Initial JavaScript of the web build after gzip, beside a bare Expo app with React Navigation
// built by the same toolchain: what the product adds on top of the framework it stands on.

const repoRoot = path.resolve(__dirname, '../..');

interface InitialScript {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

/** The scripts index.html loads before anything else runs. */
function initialSources(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/** Those scripts gzipped one by one with zlib's defaults. */
function initialScript(distDir: string): InitialScript {
  const sources = initialSources(distDir);
  // Without this a page with no script would count as 0 bytes, and a zero baseline would spoil the
  // ratios.
  if (sources.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const source of sources) {
    const code = readFileSync(path.join(distDir, source.replace(/^\//, '')));
    rawBytes += code.length;
    // Each script is its own response, so compressing them joined would let them share matches and
    // come out too small.
    gzipBytes += gzipSync(code).length;
  }
  return { files: sources.length, rawBytes, gzipBytes };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * The sign is put on apart from the size, so -2048 gives "-2.0 KB" and zero gives "+0.0 KB".
 */
const signedKb = (bytes: number) => `${bytes < 0 ? '-' : '+'}${kb(Math.abs(bytes))}`;

/** Every script the page fetches later, when a screen first needs it, with its size after gzip. */
function laterChunks(distDir: string): [string, number][] {
  // Cut down to file names, because readdirSync returns names without their folder.
  const initial = new Set(initialSources(distDir).map((source) => path.basename(source)));
  const folder = path.join(distDir, '_expo/static/js/web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js') && !initial.has(name))
    .map((name): [string, number] => [
      name.replace(/-[0-9a-f]{32}\.js$/, ''),
      gzipSync(readFileSync(path.join(folder, name))).length,
    ])
    .sort((a, b) => b[1] - a[1]);
}

/**
 * The order here is the order of the table's columns, and the last kind takes whatever kindOf does
 * not recognise.
 */
const kinds = ['JavaScript', 'fonts', 'pictures', 'answers and page'] as const;

function kindOf(pathname: string): (typeof kinds)[number] {
  if (pathname.endsWith('.js')) return 'JavaScript';
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'fonts';
  if (/\.(png|jpe?g|svg|webp|ico)$/.test(pathname)) return 'pictures';
  return 'answers and page';
}

/** What a page fetched by its first usable screen, by kind: files of `distDir` gzipped, answers as sent. */
function fetchedBytes(run: Run, distDir: string): Record<(typeof kinds)[number], number> {
  const sums = Object.fromEntries(kinds.map((kind) => [kind, 0])) as Record<(typeof kinds)[number], number>;
  for (const { path: pathname, bytes } of run.fetched) {
    const file = path.join(distDir, pathname === '/' ? 'index.html' : pathname);
    // Files found in the build are gzipped from disk because the bare app's server sends them
    // uncompressed, which would make sent sizes unfair to compare. Paths without a dot, such as
    // /sign-in, and files not in the build keep the size that was sent.
    sums[kindOf(pathname)] += pathname.includes('.') && existsSync(file) ? gzipSync(readFileSync(file)).length : bytes;
  }
  return sums;
}

const target = 1.3;

benchInBrowser(async (server, browser: Browser) => {
  const token = await viewerToken(server);
  // Read before the bare app is built, so an unreadable dist fails ahead of the slow export.
  const app = initialScript(path.join(repoRoot, 'dist'));
  const bare = buildBareApp();
  const bareServer = await serveFolder(bare.dist);
  try {
    const baseline = initialScript(bare.dist);
    // One context per measurement: it starts with an empty cache and no session, and timeTo closes
    // it at the end, so a page cannot be used twice.
    const fresh = async (): Promise<Page> =>
      (await browser.newContext({ baseURL: server.baseUrl, viewport: { width: 414, height: 896 } })).newPage();
    const bareFetched = fetchedBytes(
      await timeTo(await fresh(), bareServer.baseUrl, '#root div[dir]', false, 1),
      bare.dist,
    );
    const dist = path.join(repoRoot, 'dist');
    const signedOut = fetchedBytes(
      await timeTo(await fresh(), '/sign-in', '[data-testid="/signInScreen"] input', false, 1),
      dist,
    );
    const tv = await signedInPage(browser, server, token, { width: 1920, height: 1080 });
    // Here the tile must also hold the focus, so the count runs until the remote or keyboard could
    // act on it.
    const signedIn = fetchedBytes(await timeTo(tv, '/', '[data-testid^="tile-"]', true, 1), dist);
    const row = (name: string, sums: Record<(typeof kinds)[number], number>) => {
      // With 300 KB of JavaScript in the bare app and 360 KB here, the row reads "1.20x (+60.0
      // KB)" and "<= 1.3x PASS".
      const ratio = sums.JavaScript / bareFetched.JavaScript;
      return [
        name,
        ...kinds.map((kind) => kb(sums[kind])),
        `${ratio.toFixed(2)}x (${signedKb(sums.JavaScript - bareFetched.JavaScript)})`,
        name.startsWith('bare') ? '' : `<= ${target}x ${verdict(ratio, target)}`,
      ];
    };
    printTable(
      "c) everything fetched before the first usable screen (files gzipped at zlib's default level, answers as sent)",
      ['build', ...kinds, 'JavaScript vs bare', 'target'],
      [
        row('bare Expo + React Navigation, to its first content', bareFetched),
        row("Vantel signed out, to the sign-in screen's first field", signedOut),
        row('Vantel signed in at 1920 x 1080, to the first tile focused', signedIn),
      ],
    );
    printTable(
      'c) of which the initial JavaScript (the scripts index.html loads)',
      ['build', 'files', 'raw', 'gzip', 'gzip vs bare'],
      [
        [
          'bare Expo + React Navigation',
          String(baseline.files),
          kb(baseline.rawBytes),
          kb(baseline.gzipBytes),
          '1.00x',
        ],
        [
          'Vantel',
          String(app.files),
          kb(app.rawBytes),
          kb(app.gzipBytes),
          `${(app.gzipBytes / baseline.gzipBytes).toFixed(2)}x (${signedKb(app.gzipBytes - baseline.gzipBytes)})`,
        ],
      ],
    );
    console.log('The goal is on the JavaScript: the bare app draws with the system font and no pictures.');
  } finally {
    await bareServer.close();
    // Removing the folder drops its node_modules link but leaves the repository's modules alone,
    // as rmSync does not follow links.
    rmSync(bare.dir, { recursive: true, force: true });
  }
  const later = laterChunks(path.join(repoRoot, 'dist'));
  printTable(
    'd) scripts fetched when a screen is first shown (zlib gzip at its default level)',
    ['chunk', 'gzip'],
    later.map(([name, bytes]) => [name, kb(bytes)]),
  );
  // The players come with the main screen, and hls.js only when a stream needs it.
  const deferred = ['mainScreens', 'hls'].map(
    (name) => `${name}: ${later.some(([chunk]) => chunk === name) ? 'later' : 'MISSING'}`,
  );
  // The names must equal the chunk names once the hash is cut off. A chunk that moved into the
  // initial script also shows as MISSING, since laterChunks leaves those out.
  console.log(`player code (in mainScreens) and hls.js outside the initial script: ${deferred.join(', ')}`);
});
