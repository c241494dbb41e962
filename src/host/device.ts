// Device facilities: phone dialling and the system share.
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

/** The system share sheet of a text with a summary and a link (the browser's own where it has one). */
export function shareWithSystem(o: { type?: string; summary: string; href: string }): Promise<{ errMsg: string }> {
  const entry: ShareRecord = { type: o.type ?? 'text', summary: o.summary, href: o.href, at: Date.now() };
  shareLog.push(entry);
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share === 'function') {
    return nav.share({ text: o.summary, url: o.href }).then(
      () => ({ errMsg: 'shareWithSystem:ok' }),
      () => Promise.reject({ errMsg: 'shareWithSystem:fail cancel' }),
    );
  }
  return Promise.resolve({ errMsg: 'shareWithSystem:ok' });
}
