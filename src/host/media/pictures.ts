// Picture size and compression.
import { canvasBlob, loadImage, nextName, type MediaFailure } from './shared';
import { createTempFile, readLocalFile } from './temp-files';

export interface ImageInfo { width: number; height: number; path: string; type: string }

/** The pixel size of a picture (a local path or an address). */
export async function getImageInfo(o: { src: string }): Promise<ImageInfo> {
  try {
    // Waits for the load, since the natural size is 0 until the picture has been read; that size
    // is the file's own, not a laid-out one.
    const img = await loadImage(o.src);
    // Takes the kind from the end of the path, not from the content: "a.JPG" gives "jpg", returned
    // as "jpeg", and a path without an extension gives "".
    const ext = /\.([a-z0-9]+)$/i.exec(o.src)?.[1]?.toLowerCase() ?? '';
    return { width: img.naturalWidth, height: img.naturalHeight, path: o.src, type: ext === 'jpg' ? 'jpeg' : ext };
  } catch (e) {
    throw { errMsg: `getImageInfo:fail ${(e as Error).message}` } satisfies MediaFailure;
  }
}

/**
 * Types kept on re-encoding; a GIF, for example, comes out as JPEG.
 */
const ENCODABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** Re-encodes a picture through a canvas; `quality` 0 to 100 (default 80) applies to lossy kinds. */
export async function compressImage(o: { src: string; quality?: number }): Promise<{ tempFilePath: string; errMsg: string }> {
  try {
    const source = await readLocalFile(o.src);
    const url = URL.createObjectURL(source);
    let img: HTMLImageElement;
    try {
      img = await loadImage(url);
    } finally {
      // In `finally`, so that a failed load releases the URL too; a loaded picture no longer needs
      // it.
      URL.revokeObjectURL(url);
    }
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no drawing context');
    ctx.drawImage(img, 0, 0);
    const type = ENCODABLE.has(source.type) ? source.type : 'image/jpeg';
    // Clamped to 1..100 and then scaled for the canvas: 0 becomes 0.01, 150 becomes 1, none given
    // 0.8.
    const quality = Math.min(100, Math.max(1, Number(o.quality ?? 80))) / 100;
    const blob = await canvasBlob(canvas, type, quality);
    // Named by the blob's own type, because a browser that cannot encode the type asked for
    // exports PNG.
    return { tempFilePath: createTempFile(blob, nextName('compressed', blob.type)), errMsg: 'compressImage:ok' };
  } catch (e) {
    throw { errMsg: `compressImage:fail ${(e as Error)?.message ?? e}` } satisfies MediaFailure;
  }
}
