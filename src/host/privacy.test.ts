/*
 * Checks that the consent answer outlives a clearing of device storage, because it is kept in a
 * cookie; the first reset makes the starting state certain.
 */
import { describe, expect, it } from 'vitest';
import { host } from '@/host';

describe('privacy consent record', () => {
  it('is unset at first, keeps the last answer and survives clearing device storage', () => {
    host.testing.resetPrivacyConsent();
    expect(host.testing.getPrivacyConsent()).toBe('unset');
    host.refusePrivacy();
    expect([host.testing.getPrivacyConsent(), host.isPrivacyAgreed()]).toEqual(['refused', false]);
    host.agreePrivacy();
    host.clearStorageSync();
    expect([host.testing.getPrivacyConsent(), host.isPrivacyAgreed()]).toEqual(['agreed', true]);
    // Expires the cookie, so the agreement does not carry over.
    host.testing.resetPrivacyConsent();
  });
});
