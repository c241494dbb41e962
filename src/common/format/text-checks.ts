// Typed texts cleaned and checked: city names, mobile numbers, amounts and numeric input.
import { text } from './text';

const CITY_SUFFIXES = ['市', '城区', '地区', '林区', '郊县'];

export function formatCity(name = ''): string {
  const text = String(name ?? '');
  const suffix = CITY_SUFFIXES.find((s) => text.includes(s));
  return suffix ? text.replace(suffix, '') : text;
}

export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{6}(\d{3}|\*{3})$/.test(text);
}

export function verifyCnAndSpace(text: unknown): string {
  return String(text ?? '').replace(/[\u4e00-\u9fa5\s]/g, '');
}

export function matchChinaWord(text: unknown): string {
  return (String(text ?? '').match(/[\u4e00-\u9fa5]/g) ?? []).join('');
}

export function amount_fill(text: unknown): { isSetMaxLength: boolean; isResetMaxLength: boolean } {
  const t = String(text ?? '');
  return { isSetMaxLength: /^\d*\.$/.test(t), isResetMaxLength: /^\d*$/.test(t) };
}

export function amount(text: unknown): boolean {
  return /^(?:[1-9]\d*(?:,\d{3})*(?:\.\d{1,2})?|0\.\d{1,2})$/.test(String(text ?? ''));
}

/**
 * Numeric input clipped to at most `maxInt` integer digits and `maxDec` decimals. While decimals
 * are allowed a trailing "." is kept, so that the user can go on typing them.
 */
export function formatNum(typed: unknown, maxInt: number, maxDec = 0, allowNegative = false): string {
  let t = text(typed);
  if (t === '' || !(maxInt > 0)) return '';
  let negative = false;
  if (t.includes('-')) {
    t = t.replace('-', '');
    negative = allowNegative;
  }
  const parts = t.split('.');
  const intPart = parts[0];
  const hasPoint = parts.length > 1;
  const decPart = hasPoint ? parts[1] : '';
  const sign = negative ? '-' : '';
  let whole: string;
  if (intPart.startsWith('0')) whole = '0';
  else whole = (/^[1-9]\d*/.exec(intPart)?.[0] ?? '').slice(0, maxInt);
  // No integer digit typed yet: nothing numeric to keep but the sign.
  if (whole === '') return sign;
  let out = whole;
  if (maxDec > 0 && hasPoint) out += '.' + (/^\d*/.exec(decPart)?.[0] ?? '').slice(0, maxDec);
  return sign + out;
}
