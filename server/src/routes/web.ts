import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { photoFolder as photoAddress } from '../account/profile';
import { signedMediaPrefix, type MediaAccess } from '../content/mediaAccess';
import { ApiError } from '../messages';

export const imagesRoot = path.resolve(__dirname, '../../public/images');
/** The test-pattern streams anyone may play, made by scripts/media.sh. */
export const mediaRoot = path.resolve(__dirname, '../../media/free');
/**
 * The subscriber-only items' streams, made beside them: outside the public route's root, so they
 * are served at signed addresses only.
 */
export const subscriberMediaRoot = path.resolve(__dirname, '../../media/subscribers');

/**
 * The refusal of an unsigned or expired address of a subscriber-only item: the app reads a
 * playlist's as its error envelope; a segment's is a bare status, as players expect.
 */
export function refuseUnsigned(reply: FastifyReply, file: string): FastifyReply {
  if (file.endsWith('.m3u8')) throw new ApiError(403, 'forSubscribers');
  return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
}

/**
 * The web client's files, the pictures the records name, the streams (subscriber-only ones at
 * signed addresses only) and the viewers' photos.
 */
export async function webRoutes(
  app: FastifyInstance,
  webRoot: string,
  photoFolder: string,
  media: MediaAccess,
): Promise<void> {
  await app.register(fastifyStatic, { root: webRoot, prefix: '/' });
  await app.register(fastifyStatic, { root: imagesRoot, prefix: '/images/', decorateReply: false });
  // Players ask for byte ranges; the files are served as they are, with their own types.
  await app.register(fastifyStatic, { root: mediaRoot, prefix: '/media/', decorateReply: false, acceptRanges: true });
  await app.register(fastifyStatic, { root: photoFolder, prefix: `/${photoAddress}/`, decorateReply: false });
  app.get<{ Params: { token: string; '*': string } }>(`${signedMediaPrefix}:token/*`, async (request, reply) => {
    const file = request.params['*'];
    if (!media.allows(request.params.token)) return refuseUnsigned(reply, file);
    return reply.header('cache-control', 'private, no-store').sendFile(file, subscriberMediaRoot);
  });
}

/**
 * A GET of a path the client's router may know (outside the API, no file extension) gets the web
 * client's page, which then shows the route.
 */
export function isClientRoute(method: string, url: string): boolean {
  const pathname = url.split('?')[0];
  return (
    (method === 'GET' || method === 'HEAD') &&
    !/^\/(api|dev|images|media|uploads)(\/|$)/.test(pathname) &&
    !path.posix.basename(pathname).includes('.')
  );
}

export function hasWebBuild(webRoot: string): boolean {
  return existsSync(path.join(webRoot, 'index.html'));
}
