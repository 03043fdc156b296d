/** A picture's natural size, in its own pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The shown box of a forum picture, in layout units. */
export type PictureBox = PictureSize;

/** Natural sizes by address without its query, read once per process and kept. */
export const pictureSizes = new Map<string, PictureSize>();

/** The cache key of a picture: its address up to the first "?". */
export function pictureKey(address: string): string {
  const query = address.indexOf('?');
  return query === -1 ? address : address.slice(0, query);
}

/** An absolute address as it came; any other path on the server's origin. */
export function fileUrl(path: string, origin: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${origin}/${path.replace(/^\/+/, '')}`;
}

/** The widest a picture shows in a window of `windowWidth`: from 140 to 300. */
export function pictureWidthLimit(windowWidth: number): number {
  return Math.max(140, Math.min(300, Math.round(windowWidth * 0.82) - 28));
}

/** Never enlarged beyond its natural width; a box of the usual shape while the size is unknown. */
export function pictureBox(limit: number, natural: PictureSize | null | undefined): PictureBox {
  if (!natural) return { width: limit, height: Math.round(limit * 0.62) };
  const width = Math.min(limit, natural.width);
  return { width, height: Math.round((width * natural.height) / natural.width) };
}
