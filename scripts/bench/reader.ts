import { execFileSync } from 'node:child_process';
import { parseJson } from '../../src/core/json';
import { readLanguages } from '../../src/settings/models/language';
import { medianMs, printTable, verdict } from './measure';

// Reading a language list of about 1 MB through the client's lossless reader into its records,
// beside JSON.parse of the same text. Run as a child with --jitless for a Hermes-like engine.
// Two texts: plain words only, and the same list with one translation that quotes a price, since
// a written fraction anywhere in an answer is what the lossless reading exists for.

const target = 3;
const keysPerLanguage = 7_000;

const variants = [
  { label: 'words only', price: null },
  { label: "one translation with '9.99'", price: 'Plans from 9.99 a month' },
] as const;

function translationTable(words: string, price: string | null): Record<string, string> {
  const table: Record<string, string> = {};
  for (let i = 0; i < keysPerLanguage; i += 1) {
    table[`appLGeneratedKey${String(i).padStart(5, '0')}`] = `${words} ${i}`;
  }
  if (price !== null) table.appLPlanPriceHint = price;
  return table;
}

function languageListText(price: string | null): string {
  return JSON.stringify({
    message: { success: ['Languages'] },
    data: {
      languages: [
        {
          name: 'English',
          code: 'en',
          dir: 'ltr',
          status: true,
          translate_key_values: translationTable('Watch every match live, in full', price),
        },
        {
          name: 'العربية',
          code: 'ar',
          dir: 'rtl',
          status: false,
          translate_key_values: translationTable('شاهد كل مباراة مباشرة بالكامل', price),
        },
      ],
    },
  });
}

interface Figures {
  engine: string;
  text: string;
  bytes: number;
  readerMs: number;
  parseMs: number;
}

function measure(engine: string): Figures[] {
  const budget = engine === 'jitless' ? 3_000 : 1_500;
  return variants.map(({ label, price }) => {
    const text = languageListText(price);
    const languages = readLanguages(parseJson(text));
    if (languages.length !== 2) throw new Error(`read ${languages.length} languages, expected 2`);
    let sink = 0;
    const readerMs = medianMs(
      () => {
        sink += readLanguages(parseJson(text)).length;
      },
      5,
      budget,
    );
    const parseMs = medianMs(
      () => {
        sink += (JSON.parse(text) as { data: { languages: unknown[] } }).data.languages.length;
      },
      5,
      budget,
    );
    if (sink === 0) throw new Error('nothing was read');
    return { engine, text: label, bytes: Buffer.byteLength(text), readerMs, parseMs };
  });
}

if (process.argv.includes('--child')) {
  process.stdout.write(JSON.stringify(measure('jitless')));
} else {
  const normal = measure('JIT');
  const jitless = JSON.parse(
    // The child's stderr is kept back: V8 warns there that --jitless turns WebAssembly off.
    execFileSync(process.execPath, ['--jitless', '--import', 'tsx', __filename, '--child'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  ) as Figures[];
  printTable(
    `a) language list of ${(normal[0].bytes / 1024 / 1024).toFixed(2)} MB: the client's reader into records vs JSON.parse (median ms)`,
    ['engine', 'text', 'reader ms', 'JSON.parse ms', 'ratio', `target <= ${target}x`],
    [...normal, ...jitless].map(({ engine, text, readerMs, parseMs }) => [
      engine,
      text,
      readerMs.toFixed(1),
      parseMs.toFixed(1),
      `${(readerMs / parseMs).toFixed(2)}x`,
      verdict(readerMs / parseMs, target),
    ]),
  );
}
