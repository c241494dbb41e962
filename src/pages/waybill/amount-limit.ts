// The amount entries of the split editors: at most 6 integer digits and 3 decimals.
import { text } from '@/common/format/text';

const MAX_INTEGER = 6;
const MAX_DECIMALS = 3;

/**
 * An entry's text after a change: anything but digits and the first "." dropped, integer digits
 * beyond the sixth dropped (the point and decimals stay), decimals beyond the third dropped.
 */
export function limitAmount(entry: unknown): string {
  const raw = text(entry);
  const point = raw.indexOf('.');
  const digits = (t: string) => t.replace(/\D/g, '');
  const whole = digits(point < 0 ? raw : raw.slice(0, point)).slice(0, MAX_INTEGER);
  if (point < 0) return whole;
  return whole + '.' + digits(raw.slice(point + 1)).slice(0, MAX_DECIMALS);
}

/**
 * An entry as it is sent: limited as above, a trailing "." dropped and a leading one given its
 * "0"; the empty text when it holds no digit at all.
 */
export function settledAmount(entry: unknown): string {
  const t = limitAmount(entry);
  if (!/\d/.test(t)) return '';
  const trimmed = t.endsWith('.') ? t.slice(0, -1) : t;
  return trimmed.startsWith('.') ? '0' + trimmed : trimmed;
}
