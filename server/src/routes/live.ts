/*
 * Answers the three kinds of HLS address a live channel has: master playlist, rendition playlist
 * and segment. The channel name is only checked and never selects content, so valid channels share
 * the same streams. The rendition playlist and the segment lookup both work from `ctx.now()`, so
 * they must agree on the clock.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { isChannel, isRendition, liveMaster, livePlaylist, liveSegmentFile, mediaFile } from '../content/live';
import { mediaRoot } from './web';

const playlistType = 'application/vnd.apple.mpegurl';

/** The live channels' playlists, made from the clock at each request, and their segments. */
export function liveRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Hands over to the app's not-found handler, so an unknown channel is answered like other
  // unknown addresses.
  const notFound = (reply: FastifyReply) => reply.callNotFound();

  app.get<{ Params: { channel: string } }>('/media/live/:channel/index.m3u8', async (request, reply) => {
    const master = isChannel(request.params.channel) ? await mediaFile(mediaRoot, 'hls/testpattern.m3u8') : null;
    if (master === null) return notFound(reply);
    return reply
      .type(playlistType)
      .header('cache-control', 'no-cache')
      .send(liveMaster(master.toString('utf8')));
  });

  app.get<{ Params: { channel: string; rendition: string } }>(
    '/media/live/:channel/:rendition.m3u8',
    async (request, reply) => {
      const { channel, rendition } = request.params;
      if (!isChannel(channel) || !isRendition(rendition)) return notFound(reply);
      // The list depends on the time of the request, so a cache must revalidate it before reuse.
      return reply.type(playlistType).header('cache-control', 'no-cache').send(livePlaylist(rendition, ctx.now()));
    },
  );

  app.get<{ Params: { channel: string; rendition: string; sequence: string } }>(
    '/media/live/:channel/:rendition/:sequence.m4s',
    async (request, reply) => {
      const { channel, rendition, sequence } = request.params;
      // Null covers a bad channel, a bad rendition and a sequence `liveSegmentFile` gives no file
      // for; the disk is then not touched.
      const file =
        isChannel(channel) && isRendition(rendition) ? liveSegmentFile(rendition, sequence, ctx.now()) : null;
      const body = file === null ? null : await mediaFile(mediaRoot, file);
      if (body === null) return notFound(reply);
      // A segment's number names its content for good: it may be kept.
      return reply.type('video/iso.segment').header('cache-control', 'max-age=60').send(body);
    },
  );
}
