/*
 * Weighs the finished web export in the repository's dist folder against a throwaway app that it
 * builds in a temporary folder. Both exports go through initialScript, so the ratio in the first
 * table compares like with like. The second table and the closing line look at dist alone, at the
 * scripts its index.html does not load. Nothing here builds dist, so the export must be there
 * before the run. The work runs top to bottom as the module loads.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { printTable } from './measure';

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
  // Only script tags with a double-quoted src count; inline scripts have no file to weigh and are
  // left out.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/** Those scripts gzipped one by one with zlib's defaults. */
function initialScript(distDir: string): InitialScript {
  const sources = initialSources(distDir);
  // An empty list would weigh 0 bytes, and a baseline of 0 would make the ratio below meaningless.
  if (sources.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const source of sources) {
    // Read without an encoding, so length counts bytes rather than characters.
    const code = readFileSync(path.join(distDir, source.replace(/^\//, '')));
    rawBytes += code.length;
    gzipBytes += gzipSync(code).length;
  }
  return { files: sources.length, rawBytes, gzipBytes };
}

const bareEntry = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement as h } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return h(Text, null, 'Bare');
}

function App() {
  return h(NavigationContainer, null, h(Stack.Navigator, null, h(Stack.Screen, { name: 'home', component: Home })));
}

registerRootComponent(App);
`;

// The repository's node_modules is linked in, so Metro is told where its files really live.
const bareMetroConfig = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(repoRoot, 'node_modules'))}];
module.exports = config;
`;

/**
 * Returns the export to weigh and also the folder around it, which the caller must remove when
 * done.
 */
function buildBareApp(): { dir: string; dist: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vantel-bench-bare-'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(path.join(dir, 'index.js'), bareEntry);
  writeFileSync(path.join(dir, 'metro.config.js'), bareMetroConfig);
  // The link spares an install and builds the bare app from the same package versions as the
  // repository.
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const dist = path.join(dir, 'dist');
  try {
    // The export's output is piped, not shown, and surfaces only in the error thrown below.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    // A command that never started may leave no output on the error, hence the fallbacks to empty
    // text.
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`The bare app did not build:\n${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
  }
  return { dir, dist };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * The sign is set apart from the size: -2048 gives "-2.0 KB", and 0 gives "+0.0 KB".
 */
const signedKb = (bytes: number) => `${bytes < 0 ? '-' : '+'}${kb(Math.abs(bytes))}`;

/** Every script the page fetches later, when a screen first needs it, with its size after gzip. */
function laterChunks(distDir: string): [string, number][] {
  // The page names scripts by path while the folder listing gives bare file names, so both are
  // compared by base name.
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
 * Weighed before the bare build, so a missing export stops the run before the slow step and before
 * a temporary folder exists.
 */
const app = initialScript(path.join(repoRoot, 'dist'));
const bare = buildBareApp();
try {
  const baseline = initialScript(bare.dist);
  printTable(
    'c) initial JavaScript of the web build (scripts index.html loads, zlib gzip at its default level)',
    ['build', 'files', 'raw', 'gzip', 'gzip vs bare'],
    [
      ['bare Expo + React Navigation', String(baseline.files), kb(baseline.rawBytes), kb(baseline.gzipBytes), '1.00x'],
      [
        'Vantel',
        String(app.files),
        kb(app.rawBytes),
        kb(app.gzipBytes),
        `${(app.gzipBytes / baseline.gzipBytes).toFixed(2)}x (${signedKb(app.gzipBytes - baseline.gzipBytes)})`,
      ],
    ],
  );
} finally {
  rmSync(bare.dir, { recursive: true, force: true });
}

/**
 * Chunk names arrive without their 32-digit hash and largest first; the check below relies on the
 * cut, as it compares whole names.
 */
const later = laterChunks(path.join(repoRoot, 'dist'));
printTable(
  'd) scripts fetched when a screen is first shown (zlib gzip at its default level)',
  ['chunk', 'gzip'],
  later.map(([name, bytes]) => [name, kb(bytes)]),
);
// The players and hls.js come only when a player opens.
const deferred = ['players', 'hls'].map(
  (name) => `${name}: ${later.some(([chunk]) => chunk === name) ? 'later' : 'MISSING'}`,
);
// MISSING means that no later chunk has exactly that name. It is only printed and leaves the exit
// status alone.
console.log(`player code and hls.js outside the initial script: ${deferred.join(', ')}`);
