import { execFileSync } from 'node:child_process';
import { parseJson } from '../../src/core/json';
import { HomeInfoModel } from '../../src/content/models/homeInfoModel';
import { readLanguages } from '../../src/settings/models/language';
import { homeRecord } from './homeRecord';
import { medianMs, printTable, verdict } from './measure';

// Reading a language list of about 1 MB and a home page of 40 categories of 50 items through the
// client's lossless reader into its records, beside JSON.parse of the same text. Run as a child with
// --jitless for a Hermes-like engine. Each with plain words only and with one text that quotes a
// price, since a written fraction anywhere in an answer is what the lossless reading exists for.

const target = 2;
const keysPerLanguage = 7_000;

const price = 'Plans from 9.99 a month';

/** The home page of 40 categories of 50 items; with `price`, the first item's description quotes it. */
function homeText(withPrice: string | null): string {
  const home = homeRecord('http://127.0.0.1', 40, 50);
  if (withPrice !== null) home.data.sportsCategory[0].sports[0].description = withPrice;
  return JSON.stringify(home);
}

const variants = [
  {
    label: 'language list, words only',
    text: () => languageListText(null),
    read: (v: unknown) => readLanguages(v).length,
  },
  {
    label: "language list, one text with '9.99'",
    text: () => languageListText(price),
    read: (v: unknown) => readLanguages(v).length,
  },
  {
    label: 'home page, words only',
    text: () => homeText(null),
    read: (v: unknown) => HomeInfoModel.fromJson(v).data.sportsCategory.length,
  },
  {
    label: "home page, one text with '9.99'",
    text: () => homeText(price),
    read: (v: unknown) => HomeInfoModel.fromJson(v).data.sportsCategory.length,
  },
];

function translationTable(words: string, price: string | null): Record<string, string> {
  const table: Record<string, string> = {};
  for (let i = 0; i < keysPerLanguage; i += 1) {
    table[`appLGeneratedKey${String(i).padStart(5, '0')}`] = `${words} ${i}`;
  }
  if (price !== null) table.appLPlanPriceHint = price;
  return table;
}

function languageListText(withPrice: string | null): string {
  return JSON.stringify({
    message: { success: ['Languages'] },
    data: {
      languages: [
        {
          name: 'English',
          code: 'en',
          dir: 'ltr',
          status: true,
          translate_key_values: translationTable('Watch every match live, in full', withPrice),
        },
        {
          name: 'العربية',
          code: 'ar',
          dir: 'rtl',
          status: false,
          translate_key_values: translationTable('شاهد كل مباراة مباشرة بالكامل', withPrice),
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
  recordsMs: number;
  parseMs: number;
}

function measure(engine: string): Figures[] {
  const budget = engine === 'jitless' ? 3_000 : 1_500;
  return variants.map(({ label, text: make, read }) => {
    const text = make();
    if (read(parseJson(text)) === 0) throw new Error(`${label}: nothing was read`);
    let sink = 0;
    const readerMs = medianMs(
      () => {
        sink += parseJson(text) === null ? 0 : 1;
      },
      5,
      budget,
    );
    const recordsMs = medianMs(
      () => {
        sink += read(parseJson(text));
      },
      5,
      budget,
    );
    const parseMs = medianMs(
      () => {
        sink += (JSON.parse(text) as { data: object }) === null ? 0 : 1;
      },
      5,
      budget,
    );
    if (sink === 0) throw new Error('nothing was read');
    return { engine, text: label, bytes: Buffer.byteLength(text), readerMs, recordsMs, parseMs };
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
    "a) answers through the client's reader beside JSON.parse (median ms); the records built from them besides",
    ['engine', 'text', 'size', 'JSON.parse', 'reader', 'ratio', `target <= ${target}x`, 'reader + records'],
    [...normal, ...jitless].map(({ engine, text, bytes, readerMs, recordsMs, parseMs }) => [
      engine,
      text,
      `${(bytes / 1024).toFixed(0)} KB`,
      parseMs.toFixed(1),
      readerMs.toFixed(1),
      `${(readerMs / parseMs).toFixed(2)}x`,
      verdict(readerMs / parseMs, target),
      `${recordsMs.toFixed(1)} (${(recordsMs / parseMs).toFixed(2)}x)`,
    ]),
  );
}
