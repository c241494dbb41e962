import { afterEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { answerWith, httpStatus } from '@/test-support/wire';
import { seedSession } from '@/test-support/session';
import { useUserControl } from '@/store/user-control';
import $utils from './util';

afterEach(() => {
  vi.useRealTimers();
});

const company = (over: Record<string, unknown> = {}) => ({ companyId: 7, companyName: '顺达物流', mobilePayment: 1, isTransitCheck: 1, shipperAuditState: 1, userId: 1, ...over });

describe('session getters read "_loginRes" at every call', () => {
  it.each([
    ['nothing stored', undefined, { getUserId: undefined, getUserName: '未实名用户', getCompanyId: 0, getCompanyName: undefined, getShipperAuditState: 1, createShipperCompanyCode: '-1-h' }],
    ['a bound shipper, binding approved', { id: 5, name: '张伟', userType: 0, bandState: 1, currentCompanyInfo: company() }, { getUserId: 5, getUserName: '张伟', getCompanyId: 7, getCompanyName: '顺达物流', getShipperAuditState: 1, createShipperCompanyCode: '7-h' }],
    ['a bound shipper, binding under review', { id: 5, name: '', userType: 0, bandState: 1, currentCompanyInfo: company({ shipperAuditState: 0 }) }, { getUserName: '未实名用户', getCompanyId: 0, getCompanyName: '顺达物流', getShipperAuditState: 0, createShipperCompanyCode: '7-h' }],
    ['a shipper without company', { id: 6, userType: 0, bandState: 0, currentCompanyInfo: {} }, { getCompanyId: 0, getShipperAuditState: 1, createShipperCompanyCode: '-1-h' }],
    ['a bound flag without a current company', { id: 6, userType: 0, bandState: 1 }, { getCompanyId: 0, getShipperAuditState: undefined, createShipperCompanyCode: '-1-h' }],
    ['a broker', { id: 9, name: '王强', userType: 1, bandState: 0 }, { getUserType: 1, getShipperAuditState: 1, getCompanyId: 0 }],
  ])('%s', (_name, stored, expected) => {
    if (stored) seedSession({ loginRes: stored });
    for (const [member, value] of Object.entries(expected)) expect((($utils as any)[member] as () => unknown)(), member).toBe(value);
  });

  it('differs from the session store on an unapproved binding and follows a later write at once', () => {
    seedSession({ loginRes: { id: 5, userType: 0, bandState: 1, currentCompanyInfo: company({ shipperAuditState: 0 }) }, userType: 0, bandState: 1, companyId: 7 });
    expect(useUserControl().getCompanyId).toBe(7);
    expect($utils.getCompanyId()).toBe(0);
    seedSession({ loginRes: { id: 5, userType: 0, bandState: 1, currentCompanyInfo: company({ companyId: 12, shipperAuditState: '1' }) } });
    expect($utils.getCompanyId()).toBe(12);
  });
});

describe('formatNum', () => {
  it.each([
    ['1234567', 6, 2, false, '123456'],
    ['0123', 6, 2, false, '0'],
    ['00.129', 6, 2, false, '0.12'],
    ['12.345', 6, 2, false, '12.34'],
    ['12.', 6, 2, false, '12.'],
    ['0.', 6, 2, false, '0.'],
    ['12.3.4', 6, 2, false, '12.3'],
    ['12..', 6, 2, false, '12.'],
    ['-12.5', 6, 2, false, '12.5'],
    ['-12.5', 6, 2, true, '-12.5'],
    ['12.5', 6, 0, false, '12'],
    ['12.', 6, 0, false, '12'],
    ['12.1234567', 6, 6, false, '12.123456'],
    ['12a3', 6, 2, false, '12'],
    ['', 6, 2, false, ''],
    ['123', 0, 2, false, ''],
    ['.5', 6, 2, false, ''],
  ])('formatNum(%j, %i, %i, %s) is %j', (text, m, d, neg, expected) => {
    expect($utils.formatNum(text, m, d, neg)).toBe(expected);
  });
});

describe('texts, checks and masks', () => {
  it.each([
    ['北京市', '北京'],
    ['大兴安岭地区', '大兴安岭'],
    ['神农架林区', '神农架'],
    ['市中区', '中区'],
    ['石家庄市市辖区', '石家庄市辖区'],
    ['东城区', '东'],
    ['海淀', '海淀'],
    ['', ''],
  ])('formatCity(%j) is %j', (name, expected) => {
    expect($utils.formatCity(name)).toBe(expected);
  });

  it.each([
    ['13812345678', true],
    ['13812***', false],
    ['138123456***', false],
    ['138123456', false],
    ['138*****', false],
    ['13812345***', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('isMobile(%j) is %s', (text, expected) => {
    expect($utils.isMobile(text)).toBe(expected);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '123****5678'],
    ['1234567', '1234567'],
    ['138-1234-5678', '138-1234-5678'],
    ['', ''],
  ])('filter_phone_star(%j) is %j', (text, expected) => {
    expect($utils.filter_phone_star(text)).toBe(expected);
  });

  it('cleans OCR and error texts', () => {
    expect($utils.verifyCnAndSpace('6222 0212\t0304 卡号')).toBe('622202120304');
    expect($utils.matchChinaWord('Error 500: 服务异常 (x)')).toBe('服务异常');
    expect($utils.matchChinaWord('plain')).toBe('');
  });

  it.each([
    ['1,234.56', true], ['12', true], ['0.5', true], ['0.05', true],
    ['0', false], ['01', false], ['1.234', false], ['1,23', false], ['1.', false],
  ])('amount(%j) is %s', (text, expected) => {
    expect($utils.amount(text)).toBe(expected);
  });

  it('amount_fill tells a trailing point from plain digits', () => {
    expect($utils.amount_fill('12.')).toEqual({ isSetMaxLength: true, isResetMaxLength: false });
    expect($utils.amount_fill('')).toEqual({ isSetMaxLength: false, isResetMaxLength: true });
    expect($utils.amount_fill('1.2')).toEqual({ isSetMaxLength: false, isResetMaxLength: false });
  });

  it('randomFileName draws from the 57 unambiguous characters', () => {
    const name = $utils.randomFileName(400);
    expect(name).toHaveLength(400);
    expect(name).toMatch(/^[0-9A-HJ-NP-Za-hjkmnp-z]+$/);
    vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    expect($utils.randomFileName(2)).toBe('zz');
  });
});

describe('number helpers', () => {
  it.each([
    [2.345, 2, 2.35], [-2.345, 2, -2.35], [1.2, 2, 1.2], [1.005, 2, 1.01], ['12.50', 2, 12.5], [3, 2, 3], [0.0004, 3, 0],
  ])('toFixed(%j, %i) reads %j', (v, places, expected) => {
    expect($utils.toFixed(v, places)).toBe(expected);
  });

  it('toFixed gives not-a-number for values that are none', () => {
    for (const v of ['abc', '', undefined, null]) expect(String($utils.toFixed(v))).toBe('NaN');
  });

  it.each([
    [1.1, '1.10'], [0.07, '0.07'], [1.001, '1.01'], [2.5, '2.50'], [0, '0.00'], ['', '0.00'], [undefined, '0.00'],
    [-1.234, '-1.23'], [-0.001, '0.00'], ['3.14159', '3.15'], ['abc', 'NaN'],
  ])('roundUpToTwoDecimalsString(%j) is %j', (v, expected) => {
    expect($utils.roundUpToTwoDecimalsString(v)).toBe(expected);
  });

  it('range counts towards stop by step', () => {
    expect($utils.range(4)).toEqual([0, 1, 2, 3]);
    expect($utils.range(1, 7, 2)).toEqual([1, 3, 5]);
    expect($utils.range(5, 1, -2)).toEqual([5, 3]);
    expect($utils.range(3, 1)).toEqual([]);
    expect($utils.range(1, 3, 0)).toEqual([]);
  });

  it('formatLocation splits two-decimal values', () => {
    expect($utils.formatLocation('120.1551', '30.2741')).toEqual({ longitude: ['120', '16'], latitude: ['30', '27'] });
    expect($utils.formatTime(3725)).toBe('01:02:05');
    expect($utils.formatTime(-1)).toBe(-1);
    expect($utils.formatTime(90061)).toBe('25:01:01');
  });
});

describe('records and lists', () => {
  it('uniqueArr keeps first places, comparing texts', () => {
    expect($utils.uniqueArr([3, '3', 4, 3])).toEqual([3, 4]);
  });

  it.each([
    [{}, {}, true],
    [[1, 2], [2, 1], false],
    [{ a: 1 }, null, false],
    [{ a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }, true],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
  ])('deepEqual(%j, %j) is %s', (a, b, expected) => {
    expect($utils.deepEqual(a, b)).toBe(expected);
  });
});

describe('dates', () => {
  const at = new Date(2024, 4, 6, 8, 9, 7).getTime(); // local time

  it('formats in local time and gives the empty text for empty values', () => {
    expect($utils.formatDate_day(at)).toBe('2024-05-06 08:09:07');
    expect($utils.formatDate(at)).toBe('2024-05-06');
    expect($utils.dataFormatNoSS('2024-05-06 08:09:07')).toBe('2024-05-06 08:09');
    expect($utils.formatDate('2024-05-06')).toBe('2024-05-06');
    for (const v of [0, '', undefined, null]) expect($utils.formatDate_day(v)).toBe('');
  });

  it('humanizes and formats against the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 6, 12, 0, 0));
    expect($utils.humanize(999)).toBe('刚刚');
    expect($utils.humanize(-5)).toBe('刚刚');
    expect($utils.humanize(90000)).toBe('1分钟前');
    expect($utils.humanize(86400000)).toBe('1天前');
    expect($utils.format('2024-05-05 13:00:00')).toBe('23小时前');
    expect($utils.format('2024-05-07 13:00:00')).toBe('刚刚');
    expect($utils.format('2024/05/01 09:05:00')).toBe('2024-05-01-09:05');
    expect($utils.getNowDate()).toBe('2024-05-06 12:00:00');
    expect($utils.calculateDiffDates('2024-05-16 00:00:00')).toBe(9.5);
    expect($utils.calculateDiffDates(new Date(2024, 3, 6, 12).getTime())).toBe(30);
    expect($utils.getTimeDifference('2024-05-01 00:00:00', '2024-05-02 01:00:00')).toBe(true);
    expect($utils.getTimeDifference('2024-05-01 00:00:00', '2024-05-02 00:59:00')).toBe(false);
  });

  it('getTimestamp gives the last n clock digits only for a number in range', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1714968000123);
    expect($utils.getTimestamp(10)).toBe('4968000123');
    expect($utils.getTimestamp()).toBe('1714968000123');
    expect($utils.getTimestamp(0)).toBe('1714968000123');
    expect($utils.getTimestamp('3')).toBe('1714968000123');
    expect($utils.getTimestamp(14)).toBe('1714968000123');
  });
});

describe('dates on the phone\'s clock at the turn of a month and a year', () => {
  // The moment in Shanghai time; the last one is still 2027-12-31 in UTC.
  it.each([
    ['2027-03-31T20:00:00+08:00', '2027-03-31 20:00:00', '2027-03-30 21:00:00', '23小时前', '2027-03-30 20:00:00', '2027-03-30-20:00'],
    ['2028-02-29T20:00:00+08:00', '2028-02-29 20:00:00', '2028-02-29 00:00:00', '20小时前', '2028-02-28 19:00:00', '2028-02-28-19:00'],
    ['2028-01-01T00:30:00+08:00', '2028-01-01 00:30:00', '2027-12-31 20:00:00', '4小时前', '2027-12-31 00:30:00', '2027-12-31-00:30'],
  ])('at %s: now is %s, %s was %s, %s is dated %s', (at, now, recent, ago, older, dated) => {
    vi.setSystemTime(new Date(at));
    expect($utils.getNowDate()).toBe(now);
    expect($utils.formatDate_day(Date.now())).toBe(now);
    expect($utils.format(recent)).toBe(ago);
    expect($utils.format(older)).toBe(dated);
  });
});

describe('p2B64', () => {
  it('yields the Base64 text of a local file', async () => {
    expect(await $utils.p2B64('data:image/png;base64,iVBORwECAw==')).toBe('iVBORwECAw==');
  });

  it('logs and fails when the file cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect($utils.p2B64('')).rejects.toThrow();
    expect(log.mock.calls[0][0]).toMatch(/^读写出现异常: /);
  });
});

describe('cardOCR', () => {
  const token = { code: 0, message: 'ok', access_token: 'AT-1' };
  const card = { result: { bank_card_number: '6222 0212' } };

  it('sends the token step without fields, then the picture, and hands back the decoded result', async () => {
    const wire = answerWith((c) => (c.path === 'ocr/getAccesstoken' ? token : { code: 0, message: 'ok', result: JSON.stringify(card) }));
    const cb = vi.fn();
    await $utils.cardOCR(7, 0, 'QUJD', cb);
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([
      ['ocr/getAccesstoken', []],
      ['ocr/getIdcard', [['access_token', 'AT-1'], ['type', '7'], ['isPicUrl', '0'], ['image', 'QUJD']]],
    ]);
    expect(cb.mock.calls).toEqual([[card]]);
  });

  it('stops after a refused token step, with an error toast and the message', async () => {
    const wire = answerWith({ code: 1, message: '识别服务不可用' });
    const cb = vi.fn();
    await $utils.cardOCR(1, 0, 'QUJD', cb);
    expect(wire.calls).toHaveLength(1);
    expect(cb.mock.calls).toEqual([[{ error: '识别服务不可用' }]]);
    expect(host.testing.noticeLog.at(-1)).toMatchObject({ title: '识别服务不可用', icon: '/static/icons/ic_toast_error.png' });
  });

  it.each([
    ['a failed token step', () => httpStatus(502)],
    ['no answer to the picture step', (c: { path: string }) => { if (c.path === 'ocr/getIdcard') throw new Error('offline'); return token; }],
    ['an unreadable result', (c: { path: string }) => (c.path === 'ocr/getIdcard' ? { code: 0, result: '{oops' } : token)],
    ['a result that is no record', (c: { path: string }) => (c.path === 'ocr/getIdcard' ? { code: 0, result: 'null' } : token)],
  ])('reports %s through the callback, once', async (_name, responder) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answerWith(responder as never);
    const cb = vi.fn();
    await $utils.cardOCR(2, 0, 'QUJD', cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0].error).toEqual(expect.any(String));
    expect(cb.mock.calls[0][0].error).not.toBe('');
  });

  it('shows the refusal of the picture step', async () => {
    answerWith((c) => (c.path === 'ocr/getAccesstoken' ? token : { code: 216201, message: '未识别到证件信息' }));
    const cb = vi.fn();
    await $utils.cardOCR(1, 0, 'QUJD', cb);
    expect(cb.mock.calls).toEqual([[{ error: '未识别到证件信息' }]]);
    expect(host.testing.noticeLog.at(-1)?.title).toBe('未识别到证件信息');
  });
});
