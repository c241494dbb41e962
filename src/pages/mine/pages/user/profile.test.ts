/*
 * Table tests of the pure helpers in profile.ts, with no page mounted: which addresses may get the
 * token, which phones show the Apple row, the hand-signature parameters and the real-name labels.
 */
import { describe, expect, it } from 'vitest';
import { handSignPar, isSafeHandSignUrl, realNameLabel, showsAppleRow } from './profile';

describe('profile helpers', () => {
  // The host must equal a loopback name in full, so 127.0.0.1.example.com fails over http despite
  // its beginning; the empty string fails because URL parsing throws.
  it.each([
    ['https://sign.example.com/hand-signature/', true],
    ['http://127.0.0.1:8180/hand-signature/', true],
    ['http://localhost/hand-signature/', true],
    ['http://sign.example.com/hand-signature/', false],
    ['http://127.0.0.1.example.com/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the hand-signature page %s may receive the token: %s', (url, safe) => {
    expect(isSafeHandSignUrl(url)).toBe(safe);
  });

  it.each([
    ['ios', '17.2', true],
    ['ios', '13', true],
    ['ios', '12.5', false],
    ['android', '14', false],
  ])('%s %s shows the Apple row: %s', (platform, version, shown) => {
    expect(showsAppleRow(platform, version)).toBe(shown);
  });

  it('the hand-signature parameters in order; no userId without a current company', () => {
    // toEqual ignores key order, so the keys are compared as an array.
    expect(Object.keys(handSignPar({ currentCompanyInfo: { companyId: 7, companyName: 'a', mobilePayment: 1, isTransitCheck: 1, shipperAuditState: 1, userId: 10001 } }, 'T', '138'))).toEqual(['userId', 'token', 'prefix']);
    expect(handSignPar({ currentCompanyInfo: {} }, 'T', undefined)).toEqual({ token: 'T', prefix: '' });
  });

  it.each([[3, '已认证', 'success'], [1, '待审核', 'warning'], [2, '已驳回', 'warning'], [0, '未提交', 'warning'], [undefined, '未提交', 'warning']])('cardAudit %s is %s', (audit, text, tone) => {
    expect(realNameLabel(audit)).toEqual({ text, tone });
  });
});
