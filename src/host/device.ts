// Device facilities: phone dialling and the system share.
import { setClipboardData } from './clipboard';
import { followLink } from './link';

export interface PhoneCallRecord { phoneNumber: string; href: string; at: number }

/** Every number the app dialled, oldest first. */
export const phoneCallLog: PhoneCallRecord[] = [];

// A `tel:` link followed by the page itself leaves Chromium waiting on that navigation, and every
// later tap is lost; opened in a new browsing context it goes to the system and the page lives on.
const dialByLink = (href: string): void => followLink(href, undefined, '_blank');

let dialer: (href: string) => void = dialByLink;

/** Test seam: replace how the `tel:` link is followed (null restores the link click). */
export function setPhoneDialer(fn: ((href: string) => void) | null): void {
  dialer = fn ?? dialByLink;
}

// Only what a dial pad can type; anything else would smuggle other text into the link.
const DIALLABLE = /^\+?[0-9*#,;\-() ]+$/;

export function makePhoneCall(o: { phoneNumber: string | number }): Promise<{ errMsg: string }> {
  const phoneNumber = String(o?.phoneNumber ?? '').trim();
  if (!phoneNumber || !DIALLABLE.test(phoneNumber) || !/\d/.test(phoneNumber)) {
    return Promise.reject({ errMsg: 'makePhoneCall:fail invalid phoneNumber' });
  }
  const href = 'tel:' + encodeURIComponent(phoneNumber.replace(/[\s()-]/g, '')).replace(/%2B/g, '+');
  phoneCallLog.push({ phoneNumber, href, at: Date.now() });
  dialer(href);
  return Promise.resolve({ errMsg: 'makePhoneCall:ok' });
}

/** A system share the app asked for. */
export interface ShareRecord {
  type: string;
  summary: string;
  href: string;
  at: number;
}

export const shareLog: ShareRecord[] = [];

/**
 * The system share sheet of a text with a summary and a link (the browser's own where it has one).
 * A browser without one, or refusing it, copies the text and the link instead, which the
 * clipboard's notice tells the user; only a sheet the user closed shares nothing.
 */
export async function shareWithSystem(o: { type?: string; summary: string; href: string }): Promise<{ errMsg: string }> {
  const entry: ShareRecord = { type: o.type ?? 'text', summary: o.summary, href: o.href, at: Date.now() };
  shareLog.push(entry);
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text: o.summary, url: o.href });
      return { errMsg: 'shareWithSystem:ok' };
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return Promise.reject({ errMsg: 'shareWithSystem:fail cancel' });
    }
  }
  try {
    await setClipboardData({ data: [o.summary, o.href].filter(Boolean).join(' ') });
  } catch {
    return Promise.reject({ errMsg: 'shareWithSystem:fail' });
  }
  return { errMsg: 'shareWithSystem:ok' };
}
