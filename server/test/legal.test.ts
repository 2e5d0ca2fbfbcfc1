/*
 * Asks a started server for the privacy and terms pages and checks the language each comes back
 * in, its headers and its links. Both tests go through server.request, so they see what a browser
 * would receive. The first runs a table of addresses and Accept-Language headers past one server;
 * the second reads the markup of one page in each language.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startServer } from './helpers';

describe('legal pages', () => {
  test('each page comes in the language of the address, else of the browser, else English', async () => {
    const server = await startServer();
    // The lang parameter wins if it is en or ar; otherwise the header's weights decide. For
    // "fr-FR, ar;q=0.5, en;q=0.7" French is not offered, and English at 0.7 beats Arabic at 0.5. A
    // weight of 0 rules Arabic out, so "de, ar;q=0" falls through to English, and lang=fr is
    // passed over in favour of the header's ar.
    const cases: [url: string, acceptLanguage: string | undefined, lang: 'en' | 'ar'][] = [
      ['/link/privacy-policy', undefined, 'en'],
      ['/link/privacy-policy?lang=ar', 'en-GB,en;q=0.9', 'ar'],
      ['/link/terms-of-service?lang=en', 'ar', 'en'],
      ['/link/terms-of-service', 'ar-EG,ar;q=0.9,en;q=0.8', 'ar'],
      ['/link/terms-of-service', 'fr-FR, ar;q=0.5, en;q=0.7', 'en'],
      ['/link/privacy-policy', 'de, ar;q=0', 'en'],
      ['/link/privacy-policy?lang=fr', 'fr, ar;q=0.4', 'ar'],
      ['/link/privacy-policy?lang=<script>', undefined, 'en'],
    ];
    for (const [url, acceptLanguage, lang] of cases) {
      const answer = await server.request({
        url,
        headers: acceptLanguage ? { 'accept-language': acceptLanguage } : {},
      });
      assert.equal(answer.statusCode, 200, url);
      assert.match(answer.headers['content-type'] as string, /^text\/html; charset=utf-8/);
      assert.equal(answer.headers['content-language'], lang, `${url} with ${acceptLanguage}`);
      assert.match(answer.body, new RegExp(`<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">`));
      assert.ok(!answer.body.includes('<script'), 'nothing of the request is echoed');
      assert.ok(answer.headers['content-security-policy']);
      assert.equal(answer.headers['cache-control'], 'no-store', 'a Back never shows a kept copy');
    }
  });

  test('a page links to itself in the other language and to the other page', async () => {
    const server = await startServer();
    const english = (await server.request({ url: '/link/privacy-policy' })).body;
    assert.match(english, /<h1>Privacy Policy<\/h1>/);
    assert.match(english, /href="\/link\/privacy-policy\?lang=ar"[^>]*>العربية</);
    assert.match(english, /href="\/link\/terms-of-service\?lang=en">Terms of Service</);
    const arabic = (await server.request({ url: '/link/terms-of-service?lang=ar' })).body;
    assert.match(arabic, /<h1>شروط الخدمة<\/h1>/);
    assert.match(arabic, /href="\/link\/terms-of-service\?lang=en"[^>]*>English</);
    assert.match(arabic, /href="\/link\/privacy-policy\?lang=ar">سياسة الخصوصية</);
  });
});
