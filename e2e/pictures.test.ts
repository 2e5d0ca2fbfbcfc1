import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from './helpers/chromium';

// Every SVG of the app as the web build draws it: the data address the picture transformer writes,
// taken apart and encoded as react-native-web does, loaded in Chromium and drawn on a canvas.
const load = createRequire(__filename);
const { webAddress } = load('../metro/svgTransformer') as { webAddress: (svg: string) => string };

const assets = path.join(__dirname, '..', 'assets');
const pictures = readdirSync(assets, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.svg'));

let browser: Browser | undefined;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/** react-native-web's reading of an SVG data address (its Image): the markup up to a line break, encoded. */
function asReactNativeWebLoadsIt(address: string): string {
  const match = /^(data:image\/svg\+xml;utf8,)(.*)/.exec(address);
  assert.ok(match, 'not an SVG data address');
  return `${match[1]}${encodeURIComponent(match[2])}`;
}

test('every SVG of the app loads and draws something in the browser', async () => {
  assert.ok(pictures.length > 0);
  const page = await browser!.newPage();
  const failures: string[] = [];
  for (const file of pictures) {
    const uri = asReactNativeWebLoadsIt(webAddress(readFileSync(path.join(assets, file), 'utf8')));
    const drawn = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      try {
        await image.decode();
      } catch {
        return -1;
      }
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, 64, 64);
      const { data } = context.getImageData(0, 0, 64, 64);
      let opaque = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
      return opaque;
    }, uri);
    if (drawn <= 0) failures.push(`${file}: ${drawn < 0 ? 'does not load' : 'draws nothing'}`);
  }
  await page.close();
  assert.deepEqual(failures, []);
});
