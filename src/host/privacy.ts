// The platform's own privacy-consent record. It lives in a cookie, apart from device storage
// (localStorage), so that a log-out, which clears device storage, leaves the consent alone, and
// it survives restarts.

export type PrivacyConsent = 'agreed' | 'refused' | 'unset';

const COOKIE = 'trevanu_privacy_consent';
// Ten years: the record lasts as long as the app is installed.
const MAX_AGE = 10 * 365 * 24 * 3600;

function readCookie(): string {
  if (typeof document === 'undefined') return '';
  for (const part of document.cookie.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === COOKIE) return rest.join('=');
  }
  return '';
}

function writeCookie(value: string, maxAge: number): void {
  if (typeof document === 'undefined') return;
  document.cookie = `${COOKIE}=${value}; path=/; max-age=${maxAge}; SameSite=Strict`;
}

/** What the user last answered to the privacy prompt. */
export function getPrivacyConsent(): PrivacyConsent {
  const v = readCookie();
  return v === 'agreed' || v === 'refused' ? v : 'unset';
}

export function isPrivacyAgreed(): boolean {
  return getPrivacyConsent() === 'agreed';
}

export function agreePrivacy(): void {
  writeCookie('agreed', MAX_AGE);
}

export function refusePrivacy(): void {
  writeCookie('refused', MAX_AGE);
}

/** Test seam: forget the answer, as a fresh installation would. */
export function resetPrivacyConsent(): void {
  writeCookie('', 0);
}

/** What was tapped in the first HTML's consent dialog (index.html) before the entry page took it over. */
export interface EarlyConsent {
  choice?: 'agree' | 'refuse';
  link?: string;
}

declare global {
  /** Kept by the first HTML's consent dialog while it shows. */
  var __trevanuFirstConsent: EarlyConsent | undefined;
}

const FIRST_CONSENT_ID = 'trevanu-first-consent';

/**
 * The entry page takes over the consent dialog that the first HTML drew on a start without the
 * consent: it goes, and what was tapped in it comes back for the page to act on. Undefined when
 * no such dialog shows.
 */
export function takeFirstConsent(): EarlyConsent | undefined {
  const drawn = typeof document === 'undefined' ? null : document.getElementById(FIRST_CONSENT_ID);
  if (!drawn) return undefined;
  drawn.remove();
  const early = globalThis.__trevanuFirstConsent ?? {};
  globalThis.__trevanuFirstConsent = undefined;
  return early;
}
