// Temporary files. A local path is an object URL followed by "#" and a file name, so that the
// path ends in the file's extension as a phone's temporary paths do.
import { withoutFragment } from './shared';

const tempFiles = new Map<string, Blob>();

/** Keeps a blob as a temporary file and gives its local path. */
export function createTempFile(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob);
  tempFiles.set(url, blob);
  return `${url}#${name.replace(/[#\s]/g, '_')}`;
}

/** The content behind a local path (a temporary file, or any address the browser can fetch). */
export async function readLocalFile(path: string): Promise<Blob> {
  const kept = tempFiles.get(withoutFragment(path));
  if (kept) return kept;
  const res = await fetch(path.replace(/^file:\/\//, ''));
  if (!res.ok) throw new Error(`file cannot be read (status ${res.status})`);
  return res.blob();
}
