import crypto from 'node:crypto';

import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, refuse } from './errors';
import type { State } from './state';

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp';

/** A picture kept by the stand-in, served under its unguessable name. */
export interface StoredPicture {
  name: string;
  type: PictureType;
  bytes: Buffer;
}

/** What one uploaded form holds: its text parts, and its file parts checked as pictures. */
export interface PictureForm {
  fields: Record<string, string>;
  pictures: Record<string, StoredPicture>;
}

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const EXTENSIONS: Record<PictureType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

/** The type the bytes themselves show; a declared type alone proves nothing. */
export function sniffPicture(bytes: Buffer): PictureType | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return 'image/png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/**
 * Reads a multipart form. Every file part must be a PNG, JPEG or WebP picture (by its bytes and
 * its declared type) of at most 5 MB; anything else is refused on its field.
 */
export async function readPictureForm(
  request: FastifyRequest,
  firstField: string,
): Promise<PictureForm> {
  if (!request.isMultipart()) refuse(firstField, 'Le formulaire doit être envoyé en multipart.');
  const form: PictureForm = { fields: {}, pictures: {} };
  for await (const part of request.parts() as AsyncIterable<MultipartFile | MultipartValue>) {
    if (part.type !== 'file') {
      if (typeof part.value === 'string') form.fields[part.fieldname] = part.value;
      continue;
    }
    const bytes = await part.toBuffer();
    if (bytes.length > MAX_PICTURE_BYTES)
      refuse(part.fieldname, 'Image trop lourde (5 Mo au plus).');
    const type = sniffPicture(bytes);
    if (bytes.length === 0 || !type || type !== part.mimetype) {
      refuse(part.fieldname, 'Format d’image non pris en charge.');
    }
    form.pictures[part.fieldname] = {
      name: `${crypto.randomBytes(18).toString('hex')}.${EXTENSIONS[type]}`,
      type,
      bytes,
    };
  }
  return form;
}

/** The picture as a data address, as the back-office receives documents. */
export function dataUri(picture: StoredPicture): string {
  return `data:${picture.type};base64,${picture.bytes.toString('base64')}`;
}

/** Where a kept picture is served, relative to the server's origin. */
export function picturePath(picture: StoredPicture): string {
  return `/media/${picture.name}`;
}

/** Keeps an accepted picture, so that its address serves it from now on. */
export function keepPicture(state: State, picture: StoredPicture): StoredPicture {
  state.pictures.set(picture.name, picture);
  return picture;
}

/**
 * Serves kept pictures at /media/<name>. An image view cannot send a bearer token, so the
 * unguessable name is the access right.
 */
export async function pictureRoutes(app: FastifyInstance): Promise<void> {
  app.get('/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const picture = app.standin.state.pictures.get(name);
    if (!picture) return fail(reply, 404, 'Image introuvable.');
    return reply
      .type(picture.type)
      .header('Cache-Control', 'private, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(picture.bytes);
  });
}
