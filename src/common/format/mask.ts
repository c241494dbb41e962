// Masks for people's names and mobile numbers wherever another user's are shown (a mobile number
// in running text, or a number alone as the lists show it), and the picture of a driver without a
// photo.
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

/** A number of eight or more digits alone as its first three, "****" and its last four; anything else as given. */
export function filter_phone_star(digits: unknown): unknown {
  if ((typeof digits !== 'string' && typeof digits !== 'number') || !/^\d{8,}$/.test(String(digits))) return digits;
  const t = String(digits);
  return t.slice(0, 3) + '****' + t.slice(-4);
}
