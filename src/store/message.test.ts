/*
 * Runs the unread-message store against prepared server replies and the host's tab bar: which
 * request fields a stored login yields, how a reply becomes four counters and a red dot, and what
 * a failed call leaves alone. The store reads the login when the refresh starts, so seedSession
 * and answerWith must come before getNoreadCount. The refresh tests on answers start from non-zero
 * counters and a visible dot, so a kept value can be told from a reset one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { answerWith, httpStatus } from '@/test-support/wire';
import { seedSession } from '@/test-support/session';
import { getNoreadCount, useNoreadMessageCount } from './message';

const dot = () => host.testing.tabBarState.items[2].redDot;
/**
 * A userType of 0 together with a non-empty currentCompanyInfo makes messageUser return a company;
 * it does not look at bandState.
 */
const shipper = { id: 5, userType: 0, bandState: 1, currentCompanyInfo: { companyId: 7, companyName: '顺达', shipperAuditState: 0 } };

// The dot belongs to the host, not to the store, so a new store alone would not put it out.
beforeEach(() => {
  host.hideTabBarRedDot({ index: 2 });
});

describe('request fields', () => {
  // An empty company record counts as no company and sends an empty companyId. A record with a
  // name but no id yields undefined, which drops the field.
  it.each([
    ['a bound shipper', shipper, [['userId', '5'], ['companyId', '7'], ['userType', '3']]],
    ['a shipper with an empty current company', { id: 6, userType: 0, currentCompanyInfo: {} }, [['userId', '6'], ['companyId', ''], ['userType', '3']]],
    ['a shipper whose current company has no id', { id: 6, userType: 0, currentCompanyInfo: { companyName: 'x' } }, [['userId', '6'], ['userType', '3']]],
    ['a broker', { id: 9, userType: 1, currentCompanyInfo: { companyId: 7 } }, [['userId', '9'], ['companyId', ''], ['userType', '4']]],
    ['an unknown role', { id: 9, userType: 2 }, [['userId', '9'], ['companyId', ''], ['userType', '0']]],
  ])('for %s', async (_name, login, fields) => {
    seedSession({ loginRes: login });
    const wire = answerWith({ code: 0, date: null });
    await getNoreadCount();
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['tServiceMessage/noReadCountType', fields]]);
  });
});

describe('answers', () => {
  const counters = (s: number, b: number, o: number, n: number) => ({ system_message: s, balance_message: b, order_message: o, notice_message: n });

  // In the first case type 3 comes twice and is assigned, not added, so 4 gives way to '6', read
  // as 6. Type 5 has no counter, and the sum 2 + 0 + 6 + 1 = 9 shows the dot.
  it.each([
    ['counts by type, a later entry winning, other types ignored',
      [{ messageType: 1, wdsl: 2 }, { messageType: 3, wdsl: 4 }, { messageType: 3, wdsl: '6' }, { messageType: 5, wdsl: 9 }, { messageType: '4', wdsl: 1 }], counters(2, 0, 6, 1), true],
    ['an empty list', [], counters(0, 0, 0, 0), false],
    ['only zero counts', [{ messageType: 1, wdsl: 0 }, { messageType: 2, wdsl: 0 }], counters(0, 0, 0, 0), false],
    ['no list', null, counters(0, 0, 0, 0), false],
  ])('%s', async (_name, date, expected, shown) => {
    seedSession({ loginRes: shipper });
    const store = useNoreadMessageCount();
    // Starting from ones proves that a reply without entries sets the counters to zero instead of
    // merging into the old ones.
    store.setData(counters(1, 1, 1, 1));
    host.showTabBarRedDot({ index: 2 });
    answerWith({ code: 0, message: 'ok', date });
    await store.getNoreadCount();
    expect(store.getState).toEqual(expected);
    expect(store.getCount).toBe(Object.values(expected).reduce((a, b) => a + b, 0));
    expect(dot()).toBe(shown);
  });

  // The refusal branch returns before the counters are assigned, so the dot is not recalculated
  // either.
  it('a refusal shows its message and keeps the counters and the dot', async () => {
    const store = useNoreadMessageCount();
    store.setData(counters(1, 0, 2, 0));
    host.showTabBarRedDot({ index: 2 });
    answerWith({ code: 40001, message: '参数错误' });
    await store.getNoreadCount();
    expect(store.getState).toEqual(counters(1, 0, 2, 0));
    expect(dot()).toBe(true);
    expect(host.testing.noticeLog.at(-1)).toMatchObject({ kind: 'toast', title: '参数错误', icon: 'none' });
  });

  // Neither failure is a refusal with a reply text, so the user sees no toast and the counters
  // stay.
  it.each([
    ['a status other than 200', () => httpStatus(502)],
    ['no answer', () => { throw new Error('offline'); }],
  ])('%s is only logged', async (_name, responder) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = useNoreadMessageCount();
    store.setData(counters(0, 3, 0, 0));
    host.showTabBarRedDot({ index: 2 });
    answerWith(responder as never);
    await store.getNoreadCount();
    expect(store.getState).toEqual(counters(0, 3, 0, 0));
    expect(dot()).toBe(true);
    expect(host.testing.noticeLog).toHaveLength(0);
    expect(log).toHaveBeenCalled();
  });

  it('getState is a copy', () => {
    // The getter spreads data into a new object, so this write lands on the copy.
    const store = useNoreadMessageCount();
    store.getState.order_message = 9;
    expect(store.data.order_message).toBe(0);
  });
});
