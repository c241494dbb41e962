// Saving to the photo album, which in a browser is a download.
import { followLink } from '../link';
import { nextName, type MediaFailure } from './shared';
import { readLocalFile } from './temp-files';

export interface AlbumRecord { filePath: string; name: string; type: string; size: number; at: number }

/** Every picture saved to the album, oldest first (tests read it). */
export const albumLog: AlbumRecord[] = [];
let albumFailure: string | null = null;

/** Test seam: make album saves fail with this reason (null: they succeed again). */
export function failAlbumSave(reason: string | null): void {
  albumFailure = reason;
}

/** Saves a local picture to the photo album; in a browser it is downloaded. */
export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<{ errMsg: string }> {
  try {
    if (albumFailure) throw new Error(albumFailure);
    const blob = await readLocalFile(o.filePath);
    const named = /#(.+)$/.exec(o.filePath)?.[1];
    const name = named ?? nextName('IMG', blob.type);
    if (typeof document !== 'undefined') {
      const url = URL.createObjectURL(blob);
      followLink(url, name);
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    albumLog.push({ filePath: o.filePath, name, type: blob.type, size: blob.size, at: Date.now() });
    return { errMsg: 'saveImageToPhotosAlbum:ok' };
  } catch (e) {
    throw { errMsg: `saveImageToPhotosAlbum:fail ${(e as Error)?.message ?? e}` } satisfies MediaFailure;
  }
}
