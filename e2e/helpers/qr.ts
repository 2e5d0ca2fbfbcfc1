import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const jsQrSource = readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8');

/**
 * Reads a QR code as a phone's camera would: draws the picture at `src` on a canvas of the page
 * and decodes its pixels. Gives the text it holds.
 */
export async function readQrCode(page: Page, src: string): Promise<string> {
  // Evaluated over the debugging protocol, as the accessibility checks are.
  await page.evaluate(`${jsQrSource}\n;undefined`);
  const text = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const read = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR;
    return read(pixels.data, pixels.width, pixels.height)?.data ?? null;
  }, src);
  assert.ok(text, 'the QR code does not read');
  return text;
}
