import type { FastifyInstance } from 'fastify';
import { legalPageHtml, legalPages, pageLanguage } from '../legal/pages';

/** The legal pages, in the language the address or the browser asks for. */
export function legalRoutes(app: FastifyInstance): void {
  for (const page of legalPages) {
    app.get(`/link/${page}`, async (request, reply) => {
      const lang = pageLanguage(request.query, request.headers['accept-language']);
      return (
        reply
          .type('text/html; charset=utf-8')
          .header('content-language', lang)
          .header('vary', 'accept-language')
          // Opened inside the app's web page screen, whose Back must not show a kept copy.
          .header('cache-control', 'no-store')
          .send(legalPageHtml(page, lang))
      );
    });
  }
}
