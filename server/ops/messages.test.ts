// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { issueToken } from '../state/users';
import { AMPERSAND_TEXT, MESSAGE_ORDER_IDS } from '../fixtures/messages';
import './messages';
import type { ApiReply } from '../types';

/**
 * What the client claims about itself in each body. The operations must match it against the
 * token's user: shippers speak as 3, brokers as 4 and without a company.
 */
const SHIPPER = { userId: '10001', userType: '3', companyId: '7' };
const BROKER = { userId: '10003', userType: '4', companyId: '' };

let shipper: string;
let broker: string;
beforeEach(() => {
  resetAll();
  shipper = issueToken(10001);
  broker = issueToken(10003);
});

/**
 * These operations return their payload in the field date, not data, and the helpers unwrap it
 * from there.
 */
const counts = async (token: string, who: Record<string, string>) => (await callOp('tServiceMessage/noReadCountType', who, { token })).date;
/**
 * Type 0 asks for unread messages and 1 for read ones. Numbers are sent as strings, and the page
 * size is fixed at 20, on which the page counts below rely.
 */
const list = async (token: string, who: Record<string, string>, messageType: number, type: 0 | 1, pageIndex = 1) =>
  (await callOp('tServiceMessage/selectServiceMessageType', { ...who, messageType: String(messageType), type: String(type), pageIndex: String(pageIndex), limit: '20' }, { token }));
type Listed = { serviceMessageId: number; messageType: number; serviceMessageType: number; readStatus: number; orderId?: number; serviceMessageContent: string; sendTime: number };
const rows = (r: ApiReply) => r.date as Listed[];

describe('unread counters', () => {
  it('are counted from the messages, notices reported as type 4', async () => {
    // Notices are counted under 4 here, but the list operation knows them as 5 and refuses 4.
    expect(await counts(shipper, SHIPPER)).toEqual([{ messageType: 1, wdsl: 2 }, { messageType: 2, wdsl: 0 }, { messageType: 3, wdsl: 5 }, { messageType: 4, wdsl: 1 }]);
    // Only the two entries of interest are compared, so other categories may be present in any
    // order.
    expect(await counts(broker, BROKER)).toEqual(expect.arrayContaining([{ messageType: 2, wdsl: 1 }, { messageType: 4, wdsl: 2 }]));
    // A user can also get an empty array, not four entries with zero.
    expect(await counts(issueToken(10002), { userId: '10002', userType: '3', companyId: '' })).toEqual([]);
  });

  it('follow reading one message and a whole category', async () => {
    const [first] = rows(await list(shipper, SHIPPER, 3, 0));
    expect((await callOp('tServiceMessage/readSystem', { serviceMessageId: String(first.serviceMessageId) }, { token: shipper })).code).toBe(0);
    expect(await callOp('tServiceMessage/readAll', { ...SHIPPER, messageType: '1' }, { token: shipper })).toMatchObject({ code: 0, message: '已全部标为已读' });
    // Reading one waybill message takes type 3 from 5 to 4, and readAll takes type 1 from 2 to 0;
    // the other two categories must not move.
    expect(await counts(shipper, SHIPPER)).toEqual([{ messageType: 1, wdsl: 0 }, { messageType: 2, wdsl: 0 }, { messageType: 3, wdsl: 4 }, { messageType: 4, wdsl: 1 }]);
    expect(rows(await list(shipper, SHIPPER, 1, 0))).toEqual([]);
    // The 45 messages already read and the two just marked make 47, so the third page holds 7.
    expect(rows(await list(shipper, SHIPPER, 1, 1, 3))).toHaveLength(7);
  });
});

describe('message lists', () => {
  it('page the read system messages by 20, newest first, and run empty past the end', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(async (p) => rows(await list(shipper, SHIPPER, 1, 1, p))));
    // 45 read messages fill two pages and a quarter of the third; a page past the end is an empty
    // list, not an error.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flat();
    expect(all.every((m) => m.readStatus === 1 && m.messageType === 1)).toBe(true);
    // Compared with a sorted copy across all pages, so an order that breaks between two pages is
    // noticed too. Equal times cannot upset it, since only the times are compared.
    expect(all.map((m) => m.sendTime)).toEqual([...all.map((m) => m.sendTime)].sort((a, b) => b - a));
    expect(all[0]).not.toHaveProperty('userId');
  });

  it('hold the seeded roads: waybill messages with their orders, the text with "&=#%", notices under 5', async () => {
    const waybill = rows(await list(shipper, SHIPPER, 3, 0));
    // Compared as a sequence, so the unread waybill messages must come back in the order of the
    // fixture's ids.
    expect(waybill.map((m) => m.orderId)).toEqual([...MESSAGE_ORDER_IDS]);
    // Both kinds must occur and no third one may; how often each occurs is left open.
    expect(new Set(waybill.map((m) => m.serviceMessageType))).toEqual(new Set([7, 43]));
    expect(rows(await list(shipper, SHIPPER, 1, 0)).map((m) => m.serviceMessageContent)).toContain(AMPERSAND_TEXT);
    // Checks the fixture itself: the text has to keep a run of at least 40 digits.
    expect(AMPERSAND_TEXT).toMatch(/\d{40}/);
    expect(rows(await list(shipper, SHIPPER, 5, 0))).toHaveLength(1);
    expect(rows(await list(shipper, SHIPPER, 5, 1)).length).toBeGreaterThan(0);
    expect(rows(await list(shipper, SHIPPER, 2, 1)).length).toBeGreaterThan(0);
    expect(rows(await list(broker, BROKER, 2, 0))).toHaveLength(1);
  });
});

describe('refusals', () => {
  const bodies: [string, Record<string, string>][] = [
    ['another user\'s id', { ...SHIPPER, userId: '10003' }],
    ['no user id', { userType: '3', companyId: '7' }],
    ['a broker\'s role number', { ...SHIPPER, userType: '4' }],
    ['no role number', { userId: '10001', companyId: '7' }],
    ['a company the caller is not bound to', { ...SHIPPER, companyId: '15' }],
  ];
  it.each(['tServiceMessage/noReadCountType', 'tServiceMessage/selectServiceMessageType', 'tServiceMessage/readAll'])('%s refuses a body that is not the caller\'s', async (path) => {
    for (const [name, body] of bodies) {
      // The paging fields are valid and added to each body, so a refusal can only come from the
      // identity fields.
      const reply = await callOp(path, { ...body, messageType: '1', type: '0', pageIndex: '1', limit: '20' }, { token: shipper });
      // The name is put on both sides so that a failure shows which body was accepted.
      expect([reply.code, name]).not.toEqual([0, name]);
      // A mismatched body must not be answered like an unusable token, for which 501 is expected
      // below.
      expect([501, 503]).not.toContain(reply.code);
    }
    // A broker has no company and speaks as 4.
    expect((await callOp(path, { ...BROKER, companyId: '7', messageType: '1', type: '0', pageIndex: '1', limit: '20' }, { token: broker })).code).not.toBe(0);
    expect((await callOp(path, { ...BROKER, userType: '3', messageType: '1', type: '0', pageIndex: '1', limit: '20' }, { token: broker })).code).not.toBe(0);
    expect((await callOp(path, { ...SHIPPER }, { token: 'nope' })).code).toBe(501);
  });

  it('readSystem refuses another user\'s message and an unknown id, and reads nothing', async () => {
    // An unread message of user 10004, fetched with his own token, so its id exists but belongs to
    // someone else.
    const [theirs] = rows(await list(issueToken(10004), { userId: '10004', userType: '3', companyId: '15' }, 1, 0));
    expect(await callOp('tServiceMessage/readSystem', { serviceMessageId: String(theirs.serviceMessageId) }, { token: shipper })).toMatchObject({ code: 1, message: '无权操作其他用户的消息' });
    expect((await callOp('tServiceMessage/readSystem', { serviceMessageId: '99999999' }, { token: shipper })).code).toBe(1);
    expect((await callOp('tServiceMessage/readSystem', {}, { token: shipper })).code).toBe(1);
    // Still listed as unread for its owner, so the refused call changed nothing.
    expect(rows(await list(issueToken(10004), { userId: '10004', userType: '3', companyId: '15' }, 1, 0))).toHaveLength(1);
  });

  // Each row breaks one field of an otherwise valid request. Category 4 is among them although the
  // counters report it.
  it.each([
    ['an unknown category', { messageType: '4', type: '0', pageIndex: '1', limit: '20' }],
    ['an unknown read state', { messageType: '1', type: '2', pageIndex: '1', limit: '20' }],
    ['page 0', { messageType: '1', type: '0', pageIndex: '0', limit: '20' }],
    ['no limit', { messageType: '1', type: '0', pageIndex: '1' }],
  ])('the list refuses %s', async (_name, fields) => {
    expect((await callOp('tServiceMessage/selectServiceMessageType', { ...SHIPPER, ...fields }, { token: shipper })).code).toBe(1);
  });
});
