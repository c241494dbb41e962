/*
 * Checks the gathered `$utils` object from two sides: what its session getters answer for a stored
 * login result, and whether each member is the very function its home module exports. The getters
 * take no arguments, so the cases hand them data by seeding the session first and calling them
 * afterwards. The `HOMES` table drives both the identity check and the completeness check, so a
 * helper added to `$utils` needs its name there too.
 */
import { describe, expect, it } from 'vitest';
import { seedSession } from '@/test-support/session';
import { useUserControl } from '@/store/user-control';
import $utils from './util';
import * as alert from './app/alert';
import * as upload from './files/upload';
import * as cardOcr from './files/card-ocr';
import * as dates from './format/dates';
import * as deep from './format/deep';
import * as emoji from './format/emoji';
import * as mask from './format/mask';
import * as numbers from './format/numbers';
import * as records from './format/records';
import * as textChecks from './format/text-checks';
import * as session from './transport/session';

/**
 * `over` is spread last, so `company({ shipperAuditState: 0 })` still has id 7 and the name but
 * replaces the approved state.
 */
const company = (over: Record<string, unknown> = {}) => ({ companyId: 7, companyName: '顺达物流', mobilePayment: 1, isTransitCheck: 1, shipperAuditState: 1, userId: 1, ...over });

describe('session getters read "_loginRes" at every call', () => {
  // Each row names just the getters it checks, and an expected `undefined` is a real expectation.
  // The row under review shows that the getters differ on purpose: `getCompanyId` gives 0 while
  // `createShipperCompanyCode` still gives '7-h'.
  it.each([
    ['nothing stored', undefined, { getUserId: undefined, getUserName: '未实名用户', getCompanyId: 0, getCompanyName: undefined, getShipperAuditState: 1, createShipperCompanyCode: '-1-h' }],
    ['a bound shipper, binding approved', { id: 5, name: '张伟', userType: 0, bandState: 1, currentCompanyInfo: company() }, { getUserId: 5, getUserName: '张伟', getCompanyId: 7, getCompanyName: '顺达物流', getShipperAuditState: 1, createShipperCompanyCode: '7-h' }],
    ['a bound shipper, binding under review', { id: 5, name: '', userType: 0, bandState: 1, currentCompanyInfo: company({ shipperAuditState: 0 }) }, { getUserName: '未实名用户', getCompanyId: 0, getCompanyName: '顺达物流', getShipperAuditState: 0, createShipperCompanyCode: '7-h' }],
    ['a shipper without company', { id: 6, userType: 0, bandState: 0, currentCompanyInfo: {} }, { getCompanyId: 0, getShipperAuditState: 1, createShipperCompanyCode: '-1-h' }],
    ['a bound flag without a current company', { id: 6, userType: 0, bandState: 1 }, { getCompanyId: 0, getShipperAuditState: undefined, createShipperCompanyCode: '-1-h' }],
    ['a broker', { id: 9, name: '王强', userType: 1, bandState: 0 }, { getUserType: 1, getShipperAuditState: 1, getCompanyId: 0 }],
  ])('%s', (_name, stored, expected) => {
    // The first row seeds nothing, so it needs a storage without a login result from an earlier
    // test.
    if (stored) seedSession({ loginRes: stored });
    for (const [member, value] of Object.entries(expected)) expect((($utils as any)[member] as () => unknown)(), member).toBe(value);
  });

  it('differs from the session store on an unapproved binding and follows a later write at once', () => {
    // The company id is seeded in two places: the store answers 7 from the session, while the
    // getter answers 0 because the binding has audit state 0.
    seedSession({ loginRes: { id: 5, userType: 0, bandState: 1, currentCompanyInfo: company({ shipperAuditState: 0 }) }, userType: 0, bandState: 1, companyId: 7 });
    expect(useUserControl().getCompanyId).toBe(7);
    expect($utils.getCompanyId()).toBe(0);
    // The audit state is the text '1' here, so the getter has to accept it like the number 1 and
    // give 12.
    seedSession({ loginRes: { id: 5, userType: 0, bandState: 1, currentCompanyInfo: company({ companyId: 12, shipperAuditState: '1' }) } });
    expect($utils.getCompanyId()).toBe(12);
  });
});

// Each member's home; several names live in more than one module (toFixed in numbers and moneyMath).
const HOMES: [string, Record<string, unknown>, string[]][] = [
  ['app/alert', alert, ['nativeAlert', 'loginAlert']],
  ['files/upload', upload, ['generateFileName', 'uploadPic', 'chooseImage']],
  ['files/card-ocr', cardOcr, ['p2B64', 'cardOCR']],
  ['format/dates', dates, ['formatDate_day', 'formatDate', 'dataFormatNoSS', 'getNowDate', 'getTimestamp', 'calculateDiffDates', 'formatTime', 'humanize', 'parse', 'format', 'getTimeDifference']],
  ['format/deep', deep, ['deepRunObj']],
  ['format/emoji', emoji, ['removeEmoji']],
  ['format/mask', mask, ['filter_phone_star']],
  ['format/numbers', numbers, ['toFixed', 'roundUpToTwoDecimalsString', 'randomFileName', 'formatLocation', 'range']],
  ['format/records', records, ['uniqueArr', 'deepEqual']],
  ['format/text-checks', textChecks, ['formatCity', 'isMobile', 'formatNum', 'verifyCnAndSpace', 'matchChinaWord', 'amount_fill', 'amount']],
  ['transport/session', session, ['getUserId', 'getUserName', 'getUserType', 'getCompanyId', 'getCompanyName', 'getShipperAuditState', 'getCompanyBoundState', 'createShipperCompanyCode', 'getDefaultUrl']],
];

describe('$utils gathers each helper from its home', () => {
  it.each(HOMES.flatMap(([home, module, members]) => members.map((m) => [m, home, module] as const)))('%s is the one of %s', (member, _home, module) => {
    // Comes before the identity check because a name missing on both sides would compare
    // `undefined` with `undefined` and pass.
    expect(module[member]).toBeTypeOf('function');
    expect(($utils as Record<string, unknown>)[member]).toBe(module[member]);
  });

  it('has no member without a home above', () => {
    // Both lists are sorted since only membership counts; a name entered twice in `HOMES` fails
    // here as well.
    expect(Object.keys($utils).sort()).toEqual(HOMES.flatMap(([, , members]) => members).sort());
  });
});
