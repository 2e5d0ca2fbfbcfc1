/*
 * Collects the text keys found in the client's sources and lists those the English table lacks.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { english } from '../server/src/translations';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Tests are left out, so a key made up in one needs no words.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('every text key the client uses has English words on the stand-in server', () => {
  const used = new Set(
    sources(__dirname).flatMap((file) => readFileSync(file, 'utf8').match(/appL[A-Za-z0-9]+/g) ?? []),
  );
  // A scan that found nothing would otherwise pass with nothing missing.
  expect(used.size).toBeGreaterThan(0);
  const missing = [...used].filter((key) => !(key in english));
  expect(missing).toEqual([]);
});
