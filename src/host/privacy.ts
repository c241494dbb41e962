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
