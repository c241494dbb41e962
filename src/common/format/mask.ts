// Masks for people's names and mobile numbers wherever another user's are shown, and the picture
// of a driver without a photo.
import { has } from './text';

export const defaultDriverPhoto = '/static/image/ic_default_driver.png';

/**
 * First and last character with one "*" for each between; two characters give the first and "*",
 * and so does one. Counted by code points, so a name with rare characters keeps them whole.
 */
export function maskName(name: unknown): string {
  if (!has(name)) return '';
  const chars = Array.from(String(name));
  if (chars.length <= 2) return chars[0] + '*';
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1];
}

/** The first run of eleven digits as its first three, "****" and its last four; the rest stays. */
export function maskPhone(text: unknown): string {
  if (!has(text)) return '';
  return String(text).replace(/\d{11}/, (d) => d.slice(0, 3) + '****' + d.slice(7));
}
