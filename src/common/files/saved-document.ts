// Documents on the image host, downloaded and kept as files of the app, and shown in the phone's
// document viewer with its menu. Only the image host serves them: an address anywhere else is
// refused before anything is fetched.
import { host } from '@/host';
import { appConstants } from '../app/appConstants';
import { text } from '../format/text';

export interface HostedDocument {
  url: string;
  /** Lower case, without the dot; empty when the name has none. */
  extension: string;
  name: string;
}

const hasScheme = (s: string) => /^[a-z][a-z0-9+.-]*:/i.test(s);

/** A stored key on the image host, each segment encoded; null for a key that would leave the host. */
export function hostedDocument(key: unknown): HostedDocument | null {
  const k = text(key).trim();
  if (!k || hasScheme(k) || k.startsWith('/') || k.includes('\\')) return null;
  const parts = k.split('/');
  if (parts.some((p) => p === '..' || p === '.' || p === '')) return null;
  const name = parts[parts.length - 1];
  const dot = name.lastIndexOf('.');
  return {
    url: appConstants.baseALiImagePreview + parts.map(encodeURIComponent).join('/'),
    extension: dot < 0 ? '' : name.slice(dot + 1).toLowerCase(),
    name,
  };
}

/** A stored key, or a full address below the image host's base; null for anything else. */
export function imageHostDocument(address: unknown): HostedDocument | null {
  const a = text(address).trim();
  if (!hasScheme(a)) return hostedDocument(a);
  const base = appConstants.baseALiImagePreview;
  if (!a.startsWith(base)) return null;
  try {
    return hostedDocument(a.slice(base.length).replace(/[?#].*$/, '').split('/').map(decodeURIComponent).join('/'));
  } catch {
    return null;
  }
}

const MIME: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };
/** The type a downloaded document is kept as, from its extension, never from what the host answered. */
export const documentType = (extension: string) => MIME[extension] ?? 'application/octet-stream';

/** Downloads the document and keeps it as a file of the app: its local path. Rejects when no 200 came. */
export async function downloadDocument(doc: HostedDocument, timeout: number): Promise<string> {
  const { statusCode, tempFilePath, blob } = await host.downloadFile({ url: doc.url, timeout }).result;
  if (tempFilePath) URL.revokeObjectURL(tempFilePath);
  if (statusCode !== 200 || !blob) throw new Error(`download status ${statusCode}`);
  return host.saveFile({ data: new Blob([blob], { type: documentType(doc.extension) }), name: doc.name }).savedFilePath;
}

/** Opens a kept document in the viewer with its menu; resolves when the viewer reports success. */
export function showDocument(path: string, fileType: string): Promise<unknown> {
  return host.openDocument({ filePath: path, fileType, showMenu: true });
}

/** Deletes a kept document; a failure is only logged. */
export function removeDocument(path: string): void {
  void host.removeSavedFile({ filePath: path }).catch((e) => console.log(e));
}
