import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { SearchModel } from '../../src/content/models/searchModel';
import { longestQuery } from '../src/content/search';
import { demoAccounts } from '../src/seed';
import { bodyOf, clientOf, refusal, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;

/** A fresh server and a signed-in viewer, for the test that calls it. */
async function signedIn(): Promise<void> {
  server = await startServer();
  token = (await signIn(clientOf(server), demoAccounts.viewer)).data.token;
}

/** The answer as the client reads it: each group's titles, in order. */
async function search(q: string): Promise<Record<string, string[]>> {
  const answer = await clientOf(server).get(`/search?q=${encodeURIComponent(q)}&lang=en`, token);
  assert.equal(answer.statusCode, 200, `${JSON.stringify(q)}: ${answer.body}`);
  const { data } = SearchModel.fromJson(bodyOf(answer));
  assert.equal(data.query, q.slice(0, 10_000));
  return Object.fromEntries(data.groups.map((g) => [g.group, g.items.map((item) => item.title)]));
}

const all = (groups: Record<string, string[]>) => Object.values(groups).flat();

/** A connection of the test's own that changes the catalogue under the running server. */
function catalogue<T>(change: (db: Database.Database) => T): T {
  const db = new Database(path.join(server.dataDir, 'vantel.sqlite'));
  try {
    return change(db);
  } finally {
    db.close();
  }
}

describe('search', () => {
  test('finds titles, names, sports, descriptions and team names by word prefix, whatever the case or accents', async () => {
    await signedIn();
    const cases: [string, string][] = [
      ['unit', 'City vs United'],
      ['UNITED', 'City vs United'],
      ['cíty', 'City vs United'],
      ['wand', 'Albion vs Wanderers'],
      ['cup round', 'Albion vs Wanderers'],
      ['basketball', 'Hawks vs Comets'],
      ['kick', 'Derby Night Live'],
      ['keeper', 'The Keeper Clinic'],
      ['women', 'Lions vs Eagles'],
      ['1999', 'The 1999 Final'],
    ];
    for (const [q, title] of cases) assert.ok(all(await search(q)).includes(title), `${q} finds ${title}`);
    // Every word counts, and a word matches from its start only.
    assert.deepEqual(all(await search('nited')), []);
    assert.ok(!all(await search('city rovers')).includes('City vs United'));
  });

  test('live items come in their own group; the rest rank a title above a description', async () => {
    await signedIn();
    const groups = await search('live');
    assert.ok(groups.live.includes('City vs United'));
    assert.ok(!groups.replays.includes('City vs United'));
    // On the live list, though its stream is not a live channel.
    assert.ok(groups.live.includes('Semi-final Live'));
    // A title weighs more than a name ("North Derby") or a description ("Both finalists").
    assert.deepEqual((await search('derby')).replays.slice(0, 2), ['Derby Night Live', 'Match of the Week']);
    const replays = (await search('final')).replays;
    assert.ok(replays.includes('Cup Final Preview'));
    assert.ok(
      replays.slice(0, 3).every((title) => /final/i.test(title)),
      replays.join(', '),
    );
  });

  test('a hostile query is words to find, never syntax, and never fails', async () => {
    await signedIn();
    const cases: [string, 'none' | 'some'][] = [
      ['"', 'none'],
      ['""', 'none'],
      ['"city', 'some'],
      ['city"', 'some'],
      ['*', 'none'],
      ['unit*', 'some'],
      ['NEAR(city united)', 'none'],
      ['NEAR', 'none'],
      ['city AND united', 'none'],
      ['AND', 'some'],
      ['OR', 'none'],
      ['city OR rovers', 'none'],
      ['NOT', 'none'],
      ['city NOT united', 'none'],
      ['-city', 'some'],
      ['^city', 'some'],
      ['title:city', 'none'],
      ['{title description}: city', 'none'],
      ['(city', 'some'],
      ["'; DROP TABLE sports; --", 'none'],
      ['\u0000city', 'some'],
      ['%_', 'none'],
      ['⚽️', 'none'],
      ['   ', 'none'],
      ['', 'none'],
      ['city '.repeat(2000), 'some'],
    ];
    for (const [q, expected] of cases) {
      assert.equal(all(await search(q)).length > 0, expected === 'some', JSON.stringify(q.slice(0, 40)));
    }
    // "AND" is a word of descriptions ("analysis, highlights and interviews").
    assert.ok(all(await search('AND')).includes('Match of the Week'));
    assert.equal(all(await search('sports')).length > 0, false);
    for (const url of ['/search?q=a&q=b&lang=en', '/search?lang=en', `/search?q=${'%FF'.repeat(3)}&lang=en`]) {
      assert.equal((await clientOf(server).get(url, token)).statusCode, 200, url);
    }
    assert.ok(longestQuery < 'city '.repeat(2000).length);
  });

  test('follows the catalogue as it changes', async () => {
    await signedIn();
    const category = catalogue((db) =>
      Number(db.prepare("INSERT INTO categories (position, title) VALUES (9, 'Rugby')").run().lastInsertRowid),
    );
    const id = catalogue((db) =>
      Number(
        db
          .prepare(
            `INSERT INTO sports (category_id, position, name, title, description, image, link)
             VALUES (?, 0, 'Liga', 'Atlético vs Réal', 'A night in Madrid.', 'x.png', '/media/testpattern.mp4')`,
          )
          .run(category).lastInsertRowid,
      ),
    );
    assert.deepEqual(all(await search('atletico real')), ['Atlético vs Réal']);
    assert.deepEqual(all(await search('rugby')), ['Atlético vs Réal']);
    catalogue((db) => db.prepare("UPDATE categories SET title = 'Sevens' WHERE id = ?").run(category));
    assert.deepEqual(all(await search('rugby')), []);
    assert.deepEqual(all(await search('sevens')), ['Atlético vs Réal']);
    catalogue((db) => db.prepare("UPDATE sports SET title = 'Betis vs Sevilla' WHERE id = ?").run(id));
    assert.deepEqual(all(await search('atletico')), []);
    assert.deepEqual(all(await search('betis')), ['Betis vs Sevilla']);
    catalogue((db) => db.prepare("UPDATE site_items SET title = 'Derby Day' WHERE slug = 'derby-night'").run());
    assert.ok(all(await search('derby day')).includes('Derby Day'));
    catalogue((db) => db.prepare('DELETE FROM sports WHERE id = ?').run(id));
    assert.deepEqual(all(await search('betis')), []);
    // The advertisements are not items to watch.
    assert.deepEqual(all(await search('premium')), []);
  });

  test('reads Arabic as Latin without accents: marks, tatweel and hamza carriers do not count', async () => {
    await signedIn();
    const cases: [string, string][] = [
      ['سيتي', 'City vs United'],
      ['يونا', 'City vs United'],
      ['سِيتِي', 'City vs United'],
      ['سيـتي', 'City vs United'],
      ['اتلتيك', 'Rovers vs Athletic'],
      ['أتلتيك', 'Rovers vs Athletic'],
      ['ألبيون واندررز', 'Albion vs Wanderers'],
      ['الاسود', 'Lions vs Eagles'],
    ];
    for (const [q, title] of cases) assert.deepEqual(all(await search(q)), [title], q);
    assert.deepEqual(all(await search('تي')), [], 'a word matches from its start only');
    // Written by another connection, with marks, tatweel and Arabic-Indic digits: the index folds them as it goes in.
    const category = catalogue((db) => Number(db.prepare('SELECT id FROM categories LIMIT 1').pluck().get()));
    catalogue((db) =>
      db
        .prepare(
          `INSERT INTO sports (category_id, position, name, title, description, image, link)
           VALUES (?, 9, 'الدَّوْري', 'مَدْرِيد ضد إشبيليـة', 'نهائي ٢٠٢٦', 'x.png', '/media/testpattern.mp4')`,
        )
        .run(category),
    );
    for (const q of ['مدريد', 'اشبيلية', 'الدوري', '2026', '٢٠٢٦']) {
      assert.deepEqual(all(await search(q)), ['مَدْرِيد ضد إشبيليـة'], q);
    }
  });

  test('is for a signed-in viewer', async () => {
    await signedIn();
    refusal(await clientOf(server).get('/search?q=city&lang=en'), 401);
  });
});
