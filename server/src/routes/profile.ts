import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  maxPhotoBytes,
  profileAnswer,
  readProfileTexts,
  updateProfile,
  type PhotoStore,
  type ProfileRow,
} from '../account/profile';
import type { ServerContext } from '../context';
import { readFields } from '../http';
import { findUser } from '../identity/accounts';
import { fullCallerOf, requirePasswordSession } from '../identity/sessions';
import { ApiError, say, successEnvelope } from '../messages';

const profileOf = (ctx: ServerContext, id: number) => findUser(ctx.db, id) as ProfileRow;

/**
 * A file part's bytes, refused the moment it passes the photo limit: the rest of the request is
 * never read, and the connection closes after the answer, so a client sending a huge file is told
 * at once instead of after all of it.
 */
async function photoBytes(file: AsyncIterable<Buffer>, reply: FastifyReply): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of file) {
    size += chunk.length;
    if (size > maxPhotoBytes) {
      reply.header('connection', 'close');
      throw new ApiError(422, 'photoTooLarge');
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** A multipart update: its text fields and the bytes of its one file part "image". */
async function readMultipart(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<{ fields: Record<string, string>; photo: Buffer | null }> {
  const fields: Record<string, string> = {};
  let photo: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') fields[part.fieldname] = String(part.value);
      else if (part.fieldname === 'image' && photo === null) photo = await photoBytes(part.file, reply);
      else await photoBytes(part.file, reply);
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    // No boundary, a body cut short, or more parts than a profile has.
    throw new ApiError(400, 'badRequest');
  }
  return { fields, photo };
}

/** The profile: view, update (JSON, or multipart with a new photo) and deletion of the account. */
export async function profileRoutes(api: FastifyInstance, ctx: ServerContext, photos: PhotoStore): Promise<void> {
  await api.register(multipart, {
    // The file's own limit is read by `photoBytes`, which stops at the first byte over it.
    limits: { fileSize: maxPhotoBytes + 1, files: 1, fields: 20, fieldSize: 1024, parts: 21 },
  });

  api.get('/user/profile/info', async (request) => {
    const { user } = fullCallerOf(request, ctx);
    return profileAnswer(profileOf(ctx, user.id), ctx.publicOrigin(), say(request, 'profile'));
  });

  api.post('/user/profile/info/update', async (request, reply) => {
    const { user } = fullCallerOf(request, ctx);
    if (!request.isMultipart()) {
      const names = readFields(request, request.body, ['firstname', 'lastname']);
      const texts = readProfileTexts((request.body ?? {}) as Record<string, unknown>, 'zip_code');
      updateProfile(ctx.db, user.id, { firstname: names.firstname.trim(), lastname: names.lastname.trim() }, texts);
      return successEnvelope(say(request, 'profileUpdated'));
    }
    const { fields, photo } = await readMultipart(request, reply);
    const names = readFields(request, fields, ['firstname', 'lastname']);
    const texts = readProfileTexts(fields, 'postal_code');
    if (photo === null) throw new ApiError(422, 'photoNotImage');
    // Everything is checked before anything changes, so a refused update loses nothing.
    const name = await photos.save(photo);
    // The account may have been deleted while the photo was written: then the photo goes too.
    const before = ctx.db.transaction(() => {
      const row = ctx.db.prepare('SELECT image FROM users WHERE id = ?').get(user.id) as
        { image: string | null } | undefined;
      if (row)
        updateProfile(
          ctx.db,
          user.id,
          { firstname: names.firstname.trim(), lastname: names.lastname.trim() },
          texts,
          name,
        );
      return row;
    })();
    if (!before) {
      await photos.remove(name);
      throw new ApiError(401, 'unauthenticated');
    }
    await photos.remove(before.image);
    return successEnvelope(say(request, 'profileUpdated'));
  });

  api.post('/user/profile/delete', async (request, reply) => {
    const caller = fullCallerOf(request, ctx);
    requirePasswordSession(caller);
    const { user } = caller;
    const { image } = profileOf(ctx, user.id);
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    await photos.remove(image);
    return reply.code(201).send(successEnvelope(say(request, 'accountDeleted')));
  });
}
