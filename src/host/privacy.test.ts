import { describe, expect, it } from 'vitest';
import { host } from '@/host';

describe('privacy consent record', () => {
  it('is unset at first, keeps the last answer and survives clearing device storage', () => {
    host.resetPrivacyConsent();
    expect(host.getPrivacyConsent()).toBe('unset');
    host.refusePrivacy();
    expect([host.getPrivacyConsent(), host.isPrivacyAgreed()]).toEqual(['refused', false]);
    host.agreePrivacy();
    host.clearStorageSync();
    expect([host.getPrivacyConsent(), host.isPrivacyAgreed()]).toEqual(['agreed', true]);
    host.resetPrivacyConsent();
  });
});
