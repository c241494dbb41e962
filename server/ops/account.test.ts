// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { findOperation, type Service } from '../registry';
import { callOp, putUpload } from '../test-support';
import { resetAll } from '../controls';
import { userByPhone } from '../state/users';
import { walletOf } from '../state/wallets';
import { proposalStore } from '../state/proposals';
import { objects } from './oss';
import './account';

type Row = Record<string, any>;
// The tests write to shared in-memory stores, and resetAll runs the onReset hooks that seed them
// again. The fixed counts and "first row" lookups below depend on this.
beforeEach(() => resetAll());


describe('who may call what: the token decides, ids of others are refused', () => {
  // The callers hold valid sessions, so the refusal has to come from the role or id checks. For
  // example, 10003 passes the id check of getCompanys with its own id but is no shipper. The
  // optional last column names the service, needed because chekOperate is registered under "bank".
  it.each<[string, number, string, Record<string, string>, Service?]>([
    ['lfOpenState for a shipper', 10001, 'tBankPlat/lfOpenState', { brokerId: '10001' }],
    ['lfOpenState for another broker', 10003, 'tBankPlat/lfOpenState', { brokerId: '10006' }],
    ['register for another broker', 10006, 'tBroker/register', { brokerId: '10003' }],
    ['getCompanys of another shipper', 10004, 'shipper/getCompanys', { shipperId: '10001' }],
    ['getCompanys for a broker', 10003, 'shipper/getCompanys', { shipperId: '10003' }],
    ['getMyProposal of another user', 10004, 'proposal/getMyProposal', { userId: '10001', handleState: '0', userType: '2', pageNum: '1', pageLimit: '20' }],
    ['addProposal as another user', 10004, 'proposal/addProposal', { userId: '10001', userType: '2', proposalContent: '冒名', proposalPic: '' }],
    ['addProposal with the wrong role number', 10003, 'proposal/addProposal', { userId: '10003', userType: '2', proposalContent: '角色不对', proposalPic: '' }],
    ['chekOperate for another user', 10003, 'secondAccount/chekOperate', { userId: '10006', userType: '3' }, 'bank'],
    ['chekOperate with a role other than 3', 10003, 'secondAccount/chekOperate', { userId: '10003', userType: '1' }, 'bank'],
  ])('refuses %s', async (_name, caller, path, body, service) => {
    // The snapshot covers the whole suggestion list and the user record of 10006, the caller in
    // the register row, so a handler that writes before it checks would show up here.
    const before = JSON.stringify([proposalStore, userByPhone('13800000006')]);
    const reply = await callOp(path, body, { as: caller, service });
    expect(reply.code).not.toBe(0);
    // 500 is chekOperate's answer for "no card bound". Ruling it out proves that the user and role
    // checks answered before the card was looked at.
    expect(reply.code).not.toBe(500);
    expect(reply.message).toBeTruthy();
    expect(JSON.stringify([proposalStore, userByPhone('13800000006')])).toBe(before);
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers 501 (session over) for %s', async (_n, token) => {
    // The two calls reach the session check by different ways: getCompanys is wrapped in asCaller,
    // while chekOperate calls callerOf itself. Both must end in 501.
    expect((await callOp('shipper/getCompanys', { shipperId: '10001' }, { token })).code).toBe(501);
    expect((await callOp('secondAccount/chekOperate', { userId: '10001', userType: '3' }, { token, service: 'bank' })).code).toBe(501);
  });
});

describe('broker wallet and signature', () => {
  it('lfOpenState gives the wallet state and progress of the caller', async () => {
    expect(await callOp('tBankPlat/lfOpenState', { brokerId: '10006' }, { as: 10006 })).toMatchObject({ code: 0, data: { state: 1, accountProgress: 1 } });
    const w = walletOf(10003)!;
    // The handler reports a stored progress of 4 as 1, so comparing with the raw wallet value
    // holds only while the seeded wallet of 10003 is not at 4.
    expect((await callOp('tBankPlat/lfOpenState', { brokerId: '10003' }, { as: 10003 })).data).toEqual({ state: w.state, accountProgress: w.accountProgress });
  });

  it('register sets agreeSign 1 for the caller only', async () => {
    // The starting value is checked first; a seed that already had agreeSign at 1 would let the
    // test pass without register doing its work.
    expect(userByPhone('13800000006')!.agreeSign).toBe(0);
    expect(await callOp('tBroker/register', { brokerId: '10006' }, { as: 10006 })).toMatchObject({ code: 0, message: '签名成功' });
    expect(userByPhone('13800000006')!.agreeSign).toBe(1);
  });

  // Each caller sends its own id and role "3", so the input checks pass and the card decides. The
  // shipper also gets 500 because the handler looks up a wallet only for userType 1 and treats all
  // others as having no card.
  it.each([
    ['a broker with a bound card', 10003, 0],
    ['a broker without a card', 10006, 500],
    ['a shipper', 10001, 500],
  ])('chekOperate: %s gets %s', async (_n, id, code) => {
    expect((await callOp('secondAccount/chekOperate', { userId: String(id), userType: '3' }, { as: id, service: 'bank' })).code).toBe(code);
  });

  it('chekOperate is served by the bank, not the API server', () => {
    expect(findOperation('api', 'secondAccount/chekOperate')).toBeUndefined();
  });
});

describe('companies', () => {
  it('lists the caller\'s bound companies at the top level', async () => {
    const reply = await callOp('shipper/getCompanys', { shipperId: '10001' }, { as: 10001 });
    expect(reply.code).toBe(0);
    expect((reply.companyLists as Row[]).map((c) => c.companyId)).toEqual(userByPhone('13800000001')!.companyList.map((c) => c.companyId));
    // More than one company is needed to exercise a real list; the last check of this test covers
    // a shipper with exactly one.
    expect((reply.companyLists as Row[]).length).toBeGreaterThan(1);
    // A copy: the caller cannot change the store through the answer.
    (reply.companyLists as Row[])[0].companyName = 'x';
    expect(userByPhone('13800000001')!.companyList[0].companyName).not.toBe('x');
    expect(((await callOp('shipper/getCompanys', { shipperId: '10004' }, { as: 10004 })).companyLists as Row[]).length).toBe(1);
  });
});

describe('suggestions', () => {
  // Sends the role number that fits the caller, though the list handler doesn't check userType; it
  // filters by the caller's id and handleState.
  const list = (id: number, handleState: string, pageNum = '1', pageLimit = '20') =>
    callOp('proposal/getMyProposal', { userId: String(id), handleState, userType: id === 10003 ? '3' : '2', pageNum, pageLimit }, { as: id });
  const rows = async (id: number, handleState: string, pageNum = '1') => (await list(id, handleState, pageNum)).data as Row[];

  it('pages the open list by 20: 20, 20, 5, then nothing; the answered list apart', async () => {
    // 45 open suggestions at 20 a page: rows 1-20, 21-40 and 41-45. Page 4 lies past the end and
    // must give an empty list, not a refusal.
    expect((await Promise.all(['1', '2', '3', '4'].map((p) => rows(10001, '0', p)))).map((r) => r.length)).toEqual([20, 20, 5, 0]);
    const answered = await rows(10001, '1');
    expect(answered).toHaveLength(2);
    expect(answered.every((r) => r.handleMsg && r.handleTime)).toBe(true);
    expect(answered.some((r) => String(r.handleMsg).includes('\n'))).toBe(true);
    // Both stored forms of the send time come out.
    const open = await rows(10001, '0');
    expect(new Set(open.map((r) => typeof r.createTime))).toEqual(new Set(['number', 'string']));
    // The list never leaks whose it is or its state.
    expect(open[0]).not.toHaveProperty('userId');
    expect(open[0]).not.toHaveProperty('handleState');
  });

  it.each([
    ['handleState 2', { handleState: '2' }],
    ['page 0', { pageNum: '0' }],
    ['a page size over the cap', { pageLimit: '1000' }],
    ['a page number that is not a number', { pageNum: '1;2' }],
  ])('refuses a list with %s', async (_n, patch) => {
    // The patch is spread last, so each case spoils one field of an otherwise valid request.
    const body = { userId: '10001', handleState: '0', userType: '2', pageNum: '1', pageLimit: '20', ...patch };
    expect((await callOp('proposal/getMyProposal', body, { as: 10001 })).code).not.toBe(0);
  });

  // The role number must match the caller's type, or addProposal refuses before it looks at the
  // text and pictures. Here 10003 and 10006 are the brokers and send "3".
  const add = (id: number, proposalContent: string, proposalPic = '') =>
    callOp('proposal/addProposal', { userId: String(id), userType: id === 10003 || id === 10006 ? '3' : '2', proposalContent, proposalPic }, { as: id });

  it('a new suggestion comes first in the open list, pictures kept in their order', async () => {
    const keys = [putUpload('suggestPic/', 'k1.png'), putUpload('suggestPic/', 'k2.png')];
    // The text holds a comma, a file name and form separators on purpose: only proposalPic is
    // split at commas, and the text must come back unchanged.
    expect(await add(10004, '截图a.png,b.png & = #', keys.join(','))).toMatchObject({ code: 0 });
    const [first] = await rows(10004, '0');
    expect(first).toMatchObject({ proposalContent: '截图a.png,b.png & = #', proposalPic: keys.join(',') });
    expect(await add(10003, '经纪人的建议')).toMatchObject({ code: 0 });
    expect((await rows(10003, '0'))[0]).toMatchObject({ proposalContent: '经纪人的建议', proposalPic: '' });
  });

  // The picture keys are built by functions because the table is evaluated before any test runs;
  // uploads made then would come before the reset in beforeEach.
  it.each([
    ['an empty text', '', () => ''],
    ['101 characters', '字'.repeat(101), () => ''],
    ['six pictures', '六张图', () => ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'].map((n) => putUpload('suggestPic/', n)).join(',')],
    ['a picture the store does not hold', '没有的图', () => 'suggestPic/missing.png'],
  ])('refuses %s and stores nothing', async (_n, text, pics) => {
    const before = proposalStore.length;
    const reply = await add(10001, text, pics());
    expect(reply.code).not.toBe(0);
    expect(reply.message).toBeTruthy();
    expect(proposalStore.length).toBe(before);
  });

  it('takes exactly 100 characters (counted as characters, not code units) and five pictures', async () => {
    const keys = ['p1', 'p2', 'p3', 'p4', 'p5'].map((n) => putUpload('suggestPic/', n));
    // Each emoji takes two UTF-16 units, so the string's length is 200, while the spread in
    // proposalInput counts 100 code points, just at the limit. Five pictures are likewise the most
    // allowed.
    expect((await add(10001, '😀'.repeat(100), keys.join(','))).code).toBe(0);
  });

  // No user id is sent: editProposal compares the owner of the stored row with the token's user.
  const edit = (id: number, proposalId: unknown, proposalContent: string, proposalPic = '') =>
    callOp('proposal/editProposal', { proposalId: String(proposalId), proposalContent, proposalPic }, { as: id });

  it('edits the caller\'s own open suggestion; the text is kept as sent and pictures may be dropped', async () => {
    const [mine] = await rows(10003, '0');
    // Two pictures are required at the start so that keeping them, and later dropping them, are
    // both visible.
    expect(mine.proposalPic.split(',')).toHaveLength(2);
    expect((await edit(10003, mine.id, 'a&b=c#d 截图a.png,b.png', mine.proposalPic)).code).toBe(0);
    // An edit changes the row in place, so it keeps its id and its position at the head of the
    // list.
    expect((await rows(10003, '0'))[0]).toMatchObject({ id: mine.id, proposalContent: 'a&b=c#d 截图a.png,b.png', proposalPic: mine.proposalPic });
    expect((await edit(10003, mine.id, '不要图片了', '')).code).toBe(0);
    expect((await rows(10003, '0'))[0]).toMatchObject({ proposalContent: '不要图片了', proposalPic: '' });
  });

  // The ids come from functions so that they are read from the freshly seeded store when the case
  // runs. The first case fails on ownership, the second because handleState is no longer 0.
  it.each([
    ['another user\'s suggestion', 10004, async () => (await rows(10003, '0'))[0].id],
    ['an answered one', 10003, async () => (await rows(10003, '1'))[0].id],
    ['an unknown id', 10003, async () => 999999],
    ['an id that is not a number', 10003, async () => '1 or 1=1'],
  ])('refuses to edit %s', async (_n, caller, id) => {
    const before = JSON.stringify(proposalStore);
    expect((await edit(caller, await id(), '改掉')).code).not.toBe(0);
    expect(JSON.stringify(proposalStore)).toBe(before);
  });

  it('an edit is checked like a new one', async () => {
    const [mine] = await rows(10003, '0');
    // Add and edit share proposalInput, which runs before either field of the row is written.
    expect((await edit(10003, mine.id, '')).code).not.toBe(0);
    expect((await edit(10003, mine.id, '图', 'suggestPic/missing.png')).code).not.toBe(0);
  });

  it('a reset brings the seeded suggestions and their pictures back', async () => {
    const [mine] = await rows(10003, '0');
    await add(10003, '新的');
    // Emptying the object store as well shows that the reset restores the picture objects, not
    // just the rows that name them. The equal id below shows that seeding gives the same ids
    // again, even after an addition.
    objects.clear();
    resetAll();
    const [first] = await rows(10003, '0');
    expect(first.id).toBe(mine.id);
    for (const key of first.proposalPic.split(',')) expect(objects.has(key)).toBe(true);
  });
});
