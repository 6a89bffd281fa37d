/** Photo uploads and the pictures served back: one set of rules for every route that takes a photo. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiFailure, invalid } from './envelope';

export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
/** The picture types photo uploads accept: raster only, as an SVG is a document that can carry script. */
export const PHOTO_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp']);

export type Photo = { type: string; bytes: Buffer };

/** The one picture of a multipart request in the form field "photo"; anything else is refused by field. */
export async function readPhoto(req: FastifyRequest): Promise<Photo> {
  const wrongForm = () => invalid({ photo: 'Send the picture in the form field "photo"' });
  if (!req.isMultipart()) throw wrongForm();
  const file = await req.file();
  if (!file || file.fieldname !== 'photo') throw wrongForm();
  const type = file.mimetype.toLowerCase();
  if (!PHOTO_TYPES.has(type)) throw invalid({ photo: 'The photo must be a picture' });
  const bytes = await file.toBuffer();
  if (bytes.length === 0) throw invalid({ photo: 'The picture is empty' });
  return { type, bytes };
}

/**
 * A stored picture, served as the picture it was sent as and never read as anything else by the
 * browser; a 404 when nothing is stored under the name asked for. Pictures load without the bearer
 * token, as from any picture host.
 */
export function sendPhoto(reply: FastifyReply, photo: Photo | undefined): FastifyReply {
  if (!photo) throw new ApiFailure(404, 'Photo not found', { code: 'NOT_FOUND' });
  return reply
    .code(200)
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .type(PHOTO_TYPES.has(photo.type) ? photo.type : 'application/octet-stream')
    .send(photo.bytes);
}
