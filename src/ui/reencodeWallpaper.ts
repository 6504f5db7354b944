import { UnreadableImageError, encodeCroppedJpeg } from './ImageCropperPage';

/** Longest side of a stored wallpaper: a phone screen's height at a high pixel ratio. */
const WALLPAPER_MAX_SIDE = 2400;

/**
 * The picked file decoded and drawn anew as a JPEG of at most `WALLPAPER_MAX_SIDE` a side; rejects (as
 * `UnreadableImageError`) when the browser cannot decode it as a picture.
 */
export async function reencodeWallpaper(file: Blob): Promise<Uint8Array> {
  let size: { width: number; height: number };
  try {
    const probe = await createImageBitmap(file);
    size = { width: probe.width, height: probe.height };
    probe.close();
  } catch (e) {
    throw new UnreadableImageError(e);
  }
  const blob = await encodeCroppedJpeg(file, { x: 0, y: 0, ...size }, WALLPAPER_MAX_SIDE);
  return new Uint8Array(await blob.arrayBuffer());
}
