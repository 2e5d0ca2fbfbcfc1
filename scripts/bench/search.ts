import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../server/src/app';
import { categories } from '../../server/src/content/catalogue';
import { demoAccounts } from '../../server/src/seed';
import { median, printTable, verdict } from './measure';

// Search as the viewer types, on the demo catalogue and on one a hundred times larger: the time
// of an answer for each word typed, through the whole request (routing, the session, the index,
// the answer's JSON). The larger catalogue's items have names of their own, as a real one would,
// so a word finds about as many items in both.

const runs = 200;
const typed = ['u', 'un', 'uni', 'unit', 'city united', 'final', 'tennis', 'nothing'];

/** Distinct made-up words, so that the added items share no words with each other or the demo's. */
const madeUpWord = (n: number) => `x${n.toString(36)}q`;

function enlarge(dataDir: string, times: number): number {
  const db = new Database(path.join(dataDir, 'vantel.sqlite'));
  try {
    const demoItems = categories.flatMap((c) => c.items).length;
    const add = db.prepare(
      `INSERT INTO sports (category_id, position, name, title, description, image, link)
       VALUES (?, ?, ?, ?, ?, 'x.png', '/media/testpattern.mp4')`,
    );
    const categoryIds = (db.prepare('SELECT id FROM categories').all() as { id: number }[]).map((c) => c.id);
    const count = demoItems * (times - 1);
    db.transaction(() => {
      for (let n = 0; n < count; n++) {
        const [a, b, c] = [madeUpWord(3 * n), madeUpWord(3 * n + 1), madeUpWord(3 * n + 2)];
        add.run(categoryIds[n % categoryIds.length], 100 + n, `Round ${n % 38}`, `${a} vs ${b}`, `${c} at home.`);
      }
    })();
    return demoItems + count;
  } finally {
    db.close();
  }
}

async function timings(dataDir: string, enlargeBy: number): Promise<{ items: number; ms: number[] }> {
  const built = await buildApp({ dataDir, publicUrl: 'http://bench.test', print: () => {} });
  try {
    const items = enlargeBy > 1 ? enlarge(dataDir, enlargeBy) : categories.flatMap((c) => c.items).length;
    const { email, password } = demoAccounts.viewer;
    const signedIn = await built.app.inject({
      method: 'POST',
      url: '/api/v1/login?lang=en',
      payload: { credentials: email, password },
    });
    const token = (signedIn.json() as { data: { token: string } }).data.token;
    const ms = typed.map((word) => {
      const url = `/api/v1/search?q=${encodeURIComponent(word)}&lang=en`;
      return async () => {
        const started = performance.now();
        const answer = await built.app.inject({ url, headers: { authorization: `Bearer ${token}` } });
        if (answer.statusCode !== 200) throw new Error(`${url}: ${answer.statusCode}`);
        return performance.now() - started;
      };
    });
    const medians: number[] = [];
    for (const one of ms) {
      await one();
      const times: number[] = [];
      for (let i = 0; i < runs; i++) times.push(await one());
      medians.push(median(times));
    }
    return { items, ms: medians };
  } finally {
    await built.app.close();
  }
}

async function main(): Promise<void> {
  const dirs = [0, 1, 2].map(() => mkdtempSync(path.join(os.tmpdir(), 'vantel-bench-search-')));
  try {
    // A first round unmeasured, so that neither catalogue runs on code still warming up.
    await timings(dirs[0], 1);
    const demo = await timings(dirs[1], 1);
    const large = await timings(dirs[2], 100);
    printTable(
      `h) search as the viewer types, median of ${runs} answers per word (${demo.items} and ${large.items} items)`,
      ['word typed', 'demo', '100x catalogue', 'ratio', 'target'],
      typed.map((word, i) => {
        const ratio = large.ms[i] / demo.ms[i];
        return [
          JSON.stringify(word),
          `${demo.ms[i].toFixed(2)} ms`,
          `${large.ms[i].toFixed(2)} ms`,
          `${ratio.toFixed(2)}x`,
          `<= 1.2x ${verdict(ratio, 1.2)}`,
        ];
      }),
    );
  } finally {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

void main();
