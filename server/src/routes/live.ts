import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { isChannel, isRendition, liveMaster, livePlaylist, liveSegmentFile, mediaFile } from '../content/live';
import { signedMediaPrefix } from '../content/mediaAccess';
import { mediaRoot, refuseUnsigned, subscriberMediaRoot } from './web';

const playlistType = 'application/vnd.apple.mpegurl';

interface ChannelKind {
  /** Where the channel's addresses begin. */
  prefix: string;
  forSubscribers: boolean;
  /** The folder of the media it loops. */
  root: string;
  /** Whether the request's address opens the channel. */
  allows(request: FastifyRequest): boolean;
  /** How long a segment may be kept. */
  segmentCache: string;
}

/**
 * The live channels' playlists, made from the clock at each request, and their segments: the
 * free channels' at public addresses, the subscribers' at signed ones.
 */
export function liveRoutes(app: FastifyInstance, ctx: ServerContext): void {
  channelRoutes(app, ctx, {
    prefix: '/media/live',
    forSubscribers: false,
    root: mediaRoot,
    allows: () => true,
    // A segment's number names its content for good: it may be kept.
    segmentCache: 'max-age=60',
  });
  channelRoutes(app, ctx, {
    prefix: `${signedMediaPrefix}:token/live`,
    forSubscribers: true,
    root: subscriberMediaRoot,
    allows: (request) => ctx.media.allows((request.params as { token: string }).token),
    // Kept nowhere, so a segment stops playing with its address.
    segmentCache: 'private, no-store',
  });
}

function channelRoutes(app: FastifyInstance, ctx: ServerContext, kind: ChannelKind): void {
  const { prefix, root } = kind;
  /** The answer when the address does not open the channel, or the channel is not of this kind. */
  const refusal = (request: FastifyRequest, reply: FastifyReply, channel: string, file: string) => {
    if (!kind.allows(request)) return refuseUnsigned(reply, file);
    return isChannel(channel, kind.forSubscribers) ? null : reply.callNotFound();
  };

  app.get<{ Params: { channel: string } }>(`${prefix}/:channel/index.m3u8`, async (request, reply) => {
    const refused = refusal(request, reply, request.params.channel, 'index.m3u8');
    if (refused !== null) return refused;
    const master = await mediaFile(root, 'hls/testpattern.m3u8');
    if (master === null) return reply.callNotFound();
    return reply
      .type(playlistType)
      .header('cache-control', 'no-cache')
      .send(liveMaster(master.toString('utf8')));
  });

  app.get<{ Params: { channel: string; rendition: string } }>(
    `${prefix}/:channel/:rendition.m3u8`,
    async (request, reply) => {
      const { channel, rendition } = request.params;
      const refused = refusal(request, reply, channel, `${rendition}.m3u8`);
      if (refused !== null) return refused;
      if (!isRendition(rendition)) return reply.callNotFound();
      return reply.type(playlistType).header('cache-control', 'no-cache').send(livePlaylist(rendition, ctx.now()));
    },
  );

  app.get<{ Params: { channel: string; rendition: string; sequence: string } }>(
    `${prefix}/:channel/:rendition/:sequence.m4s`,
    async (request, reply) => {
      const { channel, rendition, sequence } = request.params;
      const refused = refusal(request, reply, channel, `${sequence}.m4s`);
      if (refused !== null) return refused;
      const file = isRendition(rendition) ? liveSegmentFile(rendition, sequence, ctx.now()) : null;
      const body = file === null ? null : await mediaFile(root, file);
      if (body === null) return reply.callNotFound();
      return reply.type('video/iso.segment').header('cache-control', kind.segmentCache).send(body);
    },
  );
}
