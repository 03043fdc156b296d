// A picture view loads whatever address it is given. Pictures that come from the server are only
// shown when they are pictures carried in the answer itself, or pictures the server serves.

const DATA_PICTURE = /^data:image\/(?:png|jpe?g|webp|gif);base64,/i;
const MEDIA_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(?:\.[A-Za-z0-9]+)?$/;

/**
 * The address to load for a picture the server sent: a `data:image/...` address as it came, or
 * one of the server's own pictures under `<origin>/media/<name>` (also given as `/media/<name>`).
 * Anything else (another site, a script, a local file, an SVG that may carry a script) is null.
 */
export function loadablePicture(value: unknown, origin: string): string | null {
  if (typeof value !== 'string') return null;
  if (DATA_PICTURE.test(value)) return value;
  const media = `${origin}/media/`;
  const name = value.startsWith('/media/')
    ? value.slice('/media/'.length)
    : value.startsWith(media)
      ? value.slice(media.length)
      : null;
  return name !== null && MEDIA_NAME.test(name) ? media + name : null;
}
