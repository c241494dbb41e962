// The shared utilities object `$utils`: the session's getters of the stored login result, formats,
// checks and masks, number helpers, file reading and the card OCR road.
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { readFileAsDataURL } from '@/host/files';
import { ocrRequest } from './app/api';
import { callOk, CallError, isRefusal, replyText, SERVICE_FAILED_TEXT } from './transport/call';
import { deepRunObj } from './format/deep';
import { removeEmoji } from './format/emoji';
import { createShipperCompanyCode, getCompanyBoundState, getCompanyId, getCompanyName, getShipperAuditState, getUserId, getUserName, getUserType } from './transport/session';
import { loginAlert, nativeAlert } from './app/alert';
import { chooseImage, generateFileName, uploadPic } from './files/upload';

export { deepRunObj, removeEmoji };
// The `$utils` session getters are the session's readers of the stored login.
export { createShipperCompanyCode, getCompanyBoundState, getCompanyId, getCompanyName, getShipperAuditState, getUserId, getUserName, getUserType };

type Loose = Record<string, any>;
type TimeValue = number | string | Date | null | undefined;

const SERVICE_ERROR = SERVICE_FAILED_TEXT;

// ---- dates ---------------------------------------------------------------------------------

const isEmptyTime = (v: TimeValue) => v === undefined || v === null || v === 0 || v === '';

function formatTimeValue(v: TimeValue, pattern: string): string {
  return isEmptyTime(v) ? '' : dayjs(v as string | number | Date).format(pattern);
}

export const formatDate_day = (v: TimeValue) => formatTimeValue(v, 'YYYY-MM-DD HH:mm:ss');
export const formatDate = (v: TimeValue) => formatTimeValue(v, 'YYYY-MM-DD');
export const dataFormatNoSS = (v: TimeValue) => formatTimeValue(v, 'YYYY-MM-DD HH:mm');
export const getNowDate = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

export function getTimestamp(n: unknown = 0): string {
  const text = String(Date.now());
  if (typeof n === 'number' && n >= 1 && n <= text.length) return text.slice(-Math.floor(n));
  return text;
}

/** Days between the time and now, as a fraction, never negative. */
export function calculateDiffDates(v: TimeValue): number {
  return Math.abs(Date.now() - dayjs(v as string | number | Date).valueOf()) / 86400000;
}

export const UNITS: readonly [string, number][] = [
  ['年', 31557600000],
  ['月', 2629800000],
  ['天', 86400000],
  ['小时', 3600000],
  ['分钟', 60000],
  ['秒', 1000],
];

export function humanize(ms: number): string {
  if (!(ms >= 1000)) return '刚刚';
  for (const [unit, size] of UNITS) {
    if (ms >= size) return `${Math.floor(ms / size)}${unit}前`;
  }
  return '刚刚';
}

/** A local time from the first six numbers of the text. */
export function parse(text: string): Date {
  const n = String(text ?? '').split(/\D+/).filter(Boolean).map(Number);
  if (n.length < 6) return new Date(NaN);
  return new Date(n[0], n[1] - 1, n[2], n[3], n[4], n[5]);
}

export function format(text: string): string {
  const at = parse(text);
  const diff = Date.now() - at.getTime();
  if (diff < 86400000) return humanize(diff);
  return dayjs(at).format('YYYY-MM-DD-HH:mm');
}

/** True when b lies more than 24 whole hours after a. */
export function getTimeDifference(a: TimeValue, b: TimeValue): boolean {
  const ms = dayjs(b as string | number | Date).valueOf() - dayjs(a as string | number | Date).valueOf();
  return Math.trunc(ms / 3600000) > 24;
}

export function formatTime(seconds: unknown): unknown {
  if (typeof seconds !== 'number' || Number.isNaN(seconds) || seconds < 0) return seconds;
  const pad = (v: number) => {
    const t = String(v);
    return t.length === 1 ? '0' + t : t;
  };
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return [h, m, s].map(pad).join(':');
}

// ---- texts, checks and masks ---------------------------------------------------------------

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

export function filter_phone_star(digits: unknown): unknown {
  if ((typeof digits !== 'string' && typeof digits !== 'number') || !/^\d{8,}$/.test(String(digits))) return digits;
  const t = String(digits);
  return t.slice(0, 3) + '****' + t.slice(-4);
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
export function formatNum(text: unknown, maxInt: number, maxDec = 0, allowNegative = false): string {
  let t = text === undefined || text === null ? '' : String(text);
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

// ---- numbers -------------------------------------------------------------------------------

function decimalOf(v: unknown): Decimal {
  if (v === null || v === undefined) return new Decimal(NaN);
  try {
    return new Decimal(String(v));
  } catch {
    return new Decimal(NaN);
  }
}

/** Half away from zero on the exact decimal; a number whose text drops trailing zeros. */
export function toFixed(value: unknown, places = 2): number {
  const d = decimalOf(value);
  if (d.isNaN()) return NaN;
  return Number(d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toString());
}

/** Up to the next cent, on the exact decimal: 1.1 gives "1.10", 1.001 gives "1.01". */
export function roundUpToTwoDecimalsString(value: unknown): string {
  const d = value === undefined || value === null || value === 0 || value === '' ? new Decimal(0) : decimalOf(value);
  if (d.isNaN()) return 'NaN';
  const r = d.toDecimalPlaces(2, Decimal.ROUND_CEIL);
  return (r.isZero() ? r.abs() : r).toFixed(2);
}

export function formatLocation(longitude: number | string, latitude: number | string): { longitude: string[]; latitude: string[] } {
  let lng = longitude as number;
  let lat = latitude as number;
  if (typeof longitude === 'string' && typeof latitude === 'string') {
    lng = parseFloat(longitude);
    lat = parseFloat(latitude);
  }
  return { longitude: Number(lng).toFixed(2).split('.'), latitude: Number(lat).toFixed(2).split('.') };
}

export function range(start: number, stop?: number, step = 1): number[] {
  if (stop === undefined) {
    stop = start;
    start = 0;
  }
  const out: number[] = [];
  if (step > 0) for (let v = start; v < stop; v += step) out.push(v);
  else if (step < 0) for (let v = start; v > stop; v += step) out.push(v);
  return out;
}

const FILE_NAME_ALPHABET = '0123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz';

export function randomFileName(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += FILE_NAME_ALPHABET[Math.floor(FILE_NAME_ALPHABET.length * Math.random())];
  return out;
}

// ---- records and lists ---------------------------------------------------------------------

export function uniqueArr<T>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const v of list ?? []) {
    const key = String(v);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(v);
  }
  return out;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual(ra[k], rb[k]));
}

export function getDefaultUrl(): string | undefined {
  return Number(getUserType()) === 1 ? '/pages-jjr/baozhengjin/pages/index' : undefined;
}

// ---- files and card OCR --------------------------------------------------------------------

/** The file's content as Base64 text, without the data-URL head. */
export async function p2B64(path: string): Promise<string> {
  try {
    const url = await readFileAsDataURL(path);
    return url.slice(url.indexOf(',') + 1);
  } catch (e) {
    console.log('读写出现异常: ' + ((e as Error)?.message ?? String(e)));
    throw e;
  }
}

export type OcrResult = Record<string, any> & { error?: string };

/** What went wrong when no reply came: the client's own reason. */
function reasonText(e: unknown): string {
  return (e as Error)?.message || String(e || SERVICE_ERROR);
}

/** Card recognition through the API server; every outcome reaches the callback, once. */
export async function cardOCR(type: number | string, isPicUrl: number | string, image: string, callback: (r: OcrResult) => void): Promise<void> {
  const refused = (reply: Loose | undefined): OcrResult => {
    const text = replyText(reply, SERVICE_ERROR);
    nativeAlert('error', text);
    return { error: text };
  };
  let result: OcrResult;
  try {
    const first = await callOk(() => ocrRequest('getAccesstoken'));
    const data = { access_token: first.access_token, type, isPicUrl, image };
    const second = await callOk(() => ocrRequest('getIdcard', data));
    const parsed = typeof second.result === 'string' ? JSON.parse(second.result) : second.result;
    if (!parsed || typeof parsed !== 'object') throw new Error('识别结果无法读取');
    result = parsed as OcrResult;
  } catch (e) {
    if (isRefusal(e)) {
      result = refused(e.reply);
    } else {
      console.error('cardOCR', e);
      // No reply: the client's own reason.
      result = { error: reasonText(e instanceof CallError ? e.cause : e) };
    }
  }
  callback(result);
}

export const utils = {
  nativeAlert,
  loginAlert,
  generateFileName,
  uploadPic,
  chooseImage,
  getUserId,
  getUserName,
  getUserType,
  getCompanyId,
  getCompanyName,
  getShipperAuditState,
  getCompanyBoundState,
  createShipperCompanyCode,
  formatDate_day,
  formatDate,
  dataFormatNoSS,
  getNowDate,
  getTimestamp,
  formatCity,
  isMobile,
  toFixed,
  roundUpToTwoDecimalsString,
  formatNum,
  verifyCnAndSpace,
  matchChinaWord,
  randomFileName,
  uniqueArr,
  deepEqual,
  deepRunObj,
  calculateDiffDates,
  p2B64,
  cardOCR,
  formatTime,
  formatLocation,
  getDefaultUrl,
  humanize,
  parse,
  format,
  filter_phone_star,
  amount_fill,
  amount,
  getTimeDifference,
  range,
  removeEmoji,
};

export default utils;
