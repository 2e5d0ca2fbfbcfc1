/*
 * Drives the search endpoint over HTTP: each test starts its own server, signs in the demo viewer
 * and compares the titles in the answer with what the catalogue holds. signedIn fills the
 * module-level server and token that search, coming and catalogue read, so it has to run before
 * them. Tests that change data write to the server's SQLite file over a second connection, then
 * search again to see that the results follow. Tests about time move server.clock.now instead of
 * waiting.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { SearchModel } from '../../src/content/models/searchModel';
import { groupLimit, longestQuery } from '../src/content/search';
import { demoAccounts } from '../src/seed';
import { bodyOf, clientOf, refusal, signIn, startServer, type TestServer } from './helpers';

/**
 * Replaced by signedIn at the start of each test. Two tests running at once would overwrite each
 * other's server, so the suite depends on node:test running them in sequence, its default.
 */
let server: TestServer;
let token: string;

/** A fresh server and a signed-in viewer, for the test that calls it. */
async function signedIn(): Promise<void> {
  server = await startServer();
  token = (await signIn(clientOf(server), demoAccounts.viewer)).data.token;
}

/** The answer as the client reads it: each group's titles, in order. */
async function search(q: string): Promise<Record<string, string[]>> {
  // Encoding lets quotes, NUL and Arabic letters reach the server intact. lang=en is fixed because
  // even the Arabic queries are compared with English titles.
  const answer = await clientOf(server).get(`/search?q=${encodeURIComponent(q)}&lang=en`, token);
  assert.equal(answer.statusCode, 200, `${JSON.stringify(q)}: ${answer.body}`);
  const { data } = SearchModel.fromJson(bodyOf(answer));
  // The longest query sent here, 'city ' 2000 times, is exactly 10,000 characters, so it has to be
  // echoed whole although longestQuery is smaller.
  assert.equal(data.query, q.slice(0, 10_000));
  // A group missing from the answer is undefined in this record, so a test that reads groups.live
  // throws instead of passing quietly.
  return Object.fromEntries(data.groups.map((g) => [g.group, g.items.map((item) => item.title)]));
}

/** The "Coming up" group as the client reads it: each match's title, id and kick-off. */
async function coming(q: string): Promise<{ title: string; id: number; kickOff: number }[]> {
  const answer = await clientOf(server).get(`/search?q=${encodeURIComponent(q)}&lang=en`, token);
  assert.equal(answer.statusCode, 200, answer.body);
  const group = SearchModel.fromJson(bodyOf(answer)).data.groups.find((g) => g.group === 'coming');
  // The group has to be present even when it is empty, so an empty list from here means that no
  // match was found.
  assert.ok(group, `${q}: a coming group`);
  return group.items.map((item) => {
    assert.ok(item.match, `${item.title} names its match`);
    return { title: item.title, id: item.match.id, kickOff: item.match.kickOffAt };
  });
}

/**
 * Flattening covers every group: an empty result means no group found anything, and equality with
 * one title means no other group added one.
 */
const all = (groups: Record<string, string[]>) => Object.values(groups).flat();

/** A connection of the test's own that changes the catalogue under the running server. */
function catalogue<T>(change: (db: Database.Database) => T): T {
  // better-sqlite3 is synchronous, so the callback's writes are committed by the time this returns
  // and the next search has to see them. The callback must be synchronous too, since the
  // connection closes as soon as it returns or throws.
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
    // Inclusion is enough here, as a word may match other items as well.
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
    // Only the first three are held to a title match; later ones may match by another field. The
    // check above also keeps `every` from passing on an empty list.
    assert.ok(
      replays.slice(0, 3).every((title) => /final/i.test(title)),
      replays.join(', '),
    );
  });

  test('a hostile query is words to find, never syntax, and never fails', async () => {
    await signedIn();
    // As an operator, 'NEAR(city united)' would match 'City vs United'. Read as words it also
    // needs a word starting with "near", so it finds nothing. 'city OR rovers' is empty for the
    // same reason. Signs drop out, which is why '-city' and '^city' still find items.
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
      // Compared as a yes or no, so a 'some' case fails on an empty answer and a 'none' case on
      // any hit. The label is cut to keep the 10,000-character query out of the message.
      assert.equal(all(await search(q)).length > 0, expected === 'some', JSON.stringify(q.slice(0, 40)));
    }
    // "AND" is a word of descriptions ("analysis, highlights and interviews").
    assert.ok(all(await search('AND')).includes('Match of the Week'));
    // No item has a word starting with "sports", and a query needs all its words, which is enough
    // to leave the DROP TABLE case above empty.
    assert.equal(all(await search('sports')).length > 0, false);
    // Sent as raw addresses because search() would encode them: a repeated q, no q at all, and
    // bytes that are not valid UTF-8. Each still has to answer 200.
    for (const url of ['/search?q=a&q=b&lang=en', '/search?lang=en', `/search?q=${'%FF'.repeat(3)}&lang=en`]) {
      assert.equal((await clientOf(server).get(url, token)).statusCode, 200, url);
    }
    // Keeps the long case meaningful: if longestQuery grew to 10,000 or more, 'city ' 2000 times
    // would no longer go over the limit.
    assert.ok(longestQuery < 'city '.repeat(2000).length);
  });

  test('follows the catalogue as it changes', async () => {
    await signedIn();
    // lastInsertRowid can be a number or a bigint, hence the conversion before the id is used as a
    // parameter.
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
    // The item's own row never says "rugby"; it is found through the title of its category.
    assert.deepEqual(all(await search('rugby')), ['Atlético vs Réal']);
    // Only the category's row changes here, yet the item filed under it has to lose the old word
    // and gain the new one.
    catalogue((db) => db.prepare("UPDATE categories SET title = 'Sevens' WHERE id = ?").run(category));
    assert.deepEqual(all(await search('rugby')), []);
    assert.deepEqual(all(await search('sevens')), ['Atlético vs Réal']);
    catalogue((db) => db.prepare("UPDATE sports SET title = 'Betis vs Sevilla' WHERE id = ?").run(id));
    assert.deepEqual(all(await search('atletico')), []);
    assert.deepEqual(all(await search('betis')), ['Betis vs Sevilla']);
    // site_items is a separate table that also feeds the results, so a change to it is checked on
    // its own.
    catalogue((db) => db.prepare("UPDATE site_items SET title = 'Derby Day' WHERE slug = 'derby-night'").run());
    assert.ok(all(await search('derby day')).includes('Derby Day'));
    catalogue((db) => db.prepare('DELETE FROM sports WHERE id = ?').run(id));
    assert.deepEqual(all(await search('betis')), []);
    // The advertisements are not items to watch.
    assert.deepEqual(all(await search('premium')), []);
  });

  test('a word of a whole sport gives a page of each group, the closest first, however large the sport', async () => {
    await signedIn();
    // pluck makes get return the id itself instead of a row object.
    const tennis = catalogue((db) => db.prepare("SELECT id FROM categories WHERE title = 'Tennis'").pluck().get());
    const football = catalogue((db) =>
      db.prepare("SELECT id FROM categories WHERE title = 'Live Football'").pluck().get(),
    );
    catalogue((db) => {
      const add = db.prepare(
        `INSERT INTO sports (category_id, position, name, title, description, image, link)
         VALUES (?, ?, ?, ?, ?, 'x.png', '/media/testpattern.mp4')`,
      );
      db.transaction(() => {
        // Three pages' worth of items that match by their sport only. Their positions start at
        // 100, so 'Rally 0' comes before the other rallies.
        for (let n = 0; n < 3 * groupLimit; n++) add.run(tennis, 100 + n, 'Tour', `Rally ${n}`, 'A long rally.');
        // Matched by a word of the description only: below every item of the sport.
        add.run(football, 200, 'Friendly', 'Charity Match', 'Tennis stars play football.');
        // Matched by the title, and by the name: above every item matched by its sport only.
        add.run(football, 201, 'Friendly', 'Tennis Legends XI', 'A kick-about.');
        add.run(football, 202, 'Tennis Cup', 'Aces vs Smashers', 'Football with racquet players.');
      })();
    });
    // The same search sent four times at once has to give identical groups in identical order.
    const answers = await Promise.all(Array.from({ length: 4 }, () => search('tennis')));
    for (const groups of answers) assert.deepEqual(groups, answers[0]);
    const { live, replays } = answers[0];
    // More than 3 * groupLimit items match, so the page has to be exactly full. 'Charity Match'
    // ranks below all of the sport's items and therefore falls off it.
    assert.equal(replays.length, groupLimit);
    assert.deepEqual(replays.slice(0, 2), ['Tennis Legends XI', 'Aces vs Smashers']);
    assert.ok(!replays.includes('Charity Match'));
    // The sport's own items follow in the catalogue's order; what is live keeps its group.
    assert.ok(live.includes('Centre Court Live'), live.join(', '));
    assert.ok(replays.includes('Rally 0'), replays.join(', '));
    assert.ok(!replays.includes('Centre Court Live'));
  });

  test('"Coming up" holds the matches still to come whose teams, competition or sport match, soonest first', async () => {
    await signedIn();
    const now = server.clock.now;
    const cases: [string, string[]][] = [
      ['rovers', ['Rovers vs Athletic']],
      ['ROVÉR', ['Rovers vs Athletic']],
      ['kxi', ['Royals vs Kings XI']],
      ['premier division', ['Rovers vs Athletic', 'Athletic vs City']],
      ['basketball', ['Giants vs Storm', 'Comets vs Giants']],
      ['mia kovac', ['Ana Silva vs Mia Kovac', 'Mia Kovac vs Ana Silva']],
      // Live, finished or postponed: not to come.
      ['comets', ['Comets vs Giants']],
      ['wanderers', []],
      ['nothing', []],
    ];
    for (const [q, titles] of cases) {
      const found = await coming(q);
      assert.deepEqual(
        found.map((m) => m.title),
        titles,
        q,
      );
      // The first item has no predecessor to compare with, hence the i === 0 case. Equal kick-off
      // times are allowed.
      assert.ok(
        found.every((m, i) => m.kickOff > now && (i === 0 || m.kickOff >= found[i - 1].kickOff)),
        q,
      );
    }
    // Every word counts, from its start.
    assert.deepEqual(await coming('rovers city'), []);
    assert.deepEqual(await coming('overs'), []);
    // A team renamed, a match moved to another competition: found by what they are now.
    catalogue((db) => db.prepare("UPDATE teams SET name = 'Rangers', short_name = 'RNG' WHERE slug = 'rovers'").run());
    // 'premier division' found two matches above. With this one moved to 'Shield', 'premier' has
    // to find only the other.
    catalogue((db) => db.prepare("UPDATE matches SET competition = 'Shield' WHERE key = 'athletic-city'").run());
    assert.deepEqual(await coming('rovers'), []);
    assert.deepEqual(
      (await coming('rng')).map((m) => m.title),
      ['Rangers vs Athletic'],
    );
    assert.deepEqual(
      (await coming('premier')).map((m) => m.title),
      ['Rangers vs Athletic'],
    );
    assert.deepEqual(
      (await coming('shield')).map((m) => m.title),
      ['Athletic vs City'],
    );
  });

  test('"Coming up" keeps in step with the schedule: a match that kicks off is live now, a finished one leaves', async () => {
    await signedIn();
    const [rovers] = await coming('rovers athletic');
    assert.equal(rovers.title, 'Rovers vs Athletic');
    assert.ok(!(await search('rovers athletic')).live.includes('Rovers vs Athletic'));
    // One minute past kick-off. Nothing is written to the catalogue in this test; the clock alone
    // moves the match from one group to the next.
    server.clock.now = rovers.kickOff + 60_000;
    assert.deepEqual(await coming('rovers athletic'), []);
    const live = (await search('athletic')).live;
    // Asked by one team's name, the match that has just kicked off has to lead the live group.
    assert.equal(live[0], 'Rovers vs Athletic');
    assert.ok(!(await search('athletic')).replays.includes('Rovers vs Athletic'));
    // Three hours after kick-off the match counts as finished: it leaves the live group and turns
    // up among the replays.
    server.clock.now = rovers.kickOff + 3 * 3_600_000;
    const after = await search('rovers athletic');
    assert.deepEqual(after.coming, []);
    assert.ok(!after.live.includes('Rovers vs Athletic'));
    assert.ok(after.replays.includes('Rovers vs Athletic'));
  });

  test('reads Arabic as Latin without accents: marks, tatweel and hamza carriers do not count', async () => {
    await signedIn();
    // The spellings vary one thing at a time: the third adds vowel marks to the first, the fourth
    // puts a tatweel inside it, and the fifth and sixth differ only in the hamza on the alef.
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
      // The title comes back with its marks and tatweel as stored, so folding affects what is
      // matched and not what is shown. Either form of the digits finds the year in the
      // description.
      assert.deepEqual(all(await search(q)), ['مَدْرِيد ضد إشبيليـة'], q);
    }
  });

  test('is for a signed-in viewer', async () => {
    await signedIn();
    // signedIn is needed here only for its server; the request carries no token.
    refusal(await clientOf(server).get('/search?q=city&lang=en'), 401);
  });
});
