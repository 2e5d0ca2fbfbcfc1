import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { isChannel, isRendition, liveMaster, livePlaylist, liveSegmentFile, mediaFile } from '../content/live';
import { signedMediaPrefix } from '../content/mediaAccess';
import { mediaRoot, refuseUnsigned, subscriberMediaRoot } from './web';

const playlistType = 'application/vnd.apple.mpegurl';

const notFound = (reply: FastifyReply) => {
  reply.callNotFound();
  return reply;
};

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
  /**
   * Whether the address opens `channel`, a channel of this kind; otherwise the request has been
   * answered: refused, or not found.
   */
  const opens = (request: FastifyRequest, reply: FastifyReply, channel: string, file: string): boolean => {
    if (!kind.allows(request)) {
      refuseUnsigned(reply, file);
      return false;
    }
    if (isChannel(channel, kind.forSubscribers)) return true;
    notFound(reply);
    return false;
  };

  app.get<{ Params: { channel: string } }>(`${prefix}/:channel/index.m3u8`, async (request, reply) => {
    if (!opens(request, reply, request.params.channel, 'index.m3u8')) return reply;
    const master = await mediaFile(root, 'hls/testpattern.m3u8');
    if (master === null) return notFound(reply);
    return reply
      .type(playlistType)
      .header('cache-control', 'no-cache')
      .send(liveMaster(master.toString('utf8')));
  });

  app.get<{ Params: { channel: string; rendition: string } }>(
    `${prefix}/:channel/:rendition.m3u8`,
    async (request, reply) => {
      const { channel, rendition } = request.params;
      if (!opens(request, reply, channel, `${rendition}.m3u8`)) return reply;
      if (!isRendition(rendition)) return notFound(reply);
      return reply.type(playlistType).header('cache-control', 'no-cache').send(livePlaylist(rendition, ctx.now()));
    },
  );

  app.get<{ Params: { channel: string; rendition: string; sequence: string } }>(
    `${prefix}/:channel/:rendition/:sequence.m4s`,
    async (request, reply) => {
      const { channel, rendition, sequence } = request.params;
      if (!opens(request, reply, channel, `${sequence}.m4s`)) return reply;
      const file = isRendition(rendition) ? liveSegmentFile(rendition, sequence, ctx.now()) : null;
      const body = file === null ? null : await mediaFile(root, file);
      if (body === null) return notFound(reply);
      return reply.type('video/iso.segment').header('cache-control', kind.segmentCache).send(body);
    },
  );
}
