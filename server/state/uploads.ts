// The picture and document keys a request stores: each must name an object of the caller's own
// uploads in the folder of its kind under the upload root. An upload becomes a user's when one of
// his requests first stores its key; seeded objects belong to their users or to the platform.
import { readSettings } from '../../build-settings';
import { objects } from '../ops/oss';
import { refused } from './caller';
import type { DemoUser } from './users';

/** The owner of the objects the platform seeds for nobody in particular. */
export const PLATFORM_OWNER = 0;

/** The key prefix of an upload folder ("comment/", ...): the upload root, then the folder. */
export function uploadFolder(folder: string): string {
  const root = String(readSettings().uploadRoot ?? '');
  return (root && !root.endsWith('/') ? root + '/' : root) + folder;
}

/** A plain object path inside the folder: no way out of it, no scheme, no empty or dot segment. */
function inFolder(key: string, folder: string): boolean {
  return key.startsWith(uploadFolder(folder)) && !key.includes('..') && !/[\\\p{Cc}]|^[a-z][a-z\d+.-]*:/iu.test(key) && !key.split('/').some((s) => s === '' || s === '.');
}

/** Keys joined by "," (none for an empty text), each an upload of the caller's in the folder; else the refusal. They become his. */
export function ownUploads(caller: DemoUser, text: unknown, folder: string, refusal: string): string[] {
  const keys = typeof text === 'string' ? text.split(',').filter(Boolean) : [];
  const found = keys.map((key) => {
    const object = objects.get(key);
    if (!object || !inFolder(key, folder) || (object.owner !== undefined && object.owner !== caller.id)) refused(refusal);
    return object;
  });
  for (const object of found) object.owner = caller.id;
  return keys;
}

/** One key, an upload of the caller's in the folder; else the refusal. */
export function ownUpload(caller: DemoUser, key: unknown, folder: string, refusal: string): string {
  if (typeof key !== 'string' || key === '' || key.includes(',')) refused(refusal);
  return ownUploads(caller, key, folder, refusal)[0];
}
