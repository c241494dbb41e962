/*
 * Fixes the behaviour of the user store through its actions and getters: the login/myInfo request
 * a stored session leads to, the company chosen from the reply, and what ends up in storage, in
 * the store and in the callback. A refresh test stores a session, prepares the reply, then awaits
 * updateUserInfo, since the request is built from the stored keys. Success calls back with the
 * reply and 0, followed by two flags for a shipper; failure calls back with a message and a code.
 * Later tests cover answers that arrive after their session has gone, and getters that answer from
 * storage before a first refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { answerWith, httpStatus } from '@/test-support/wire';
import { seedSession, type SessionSeed } from '@/test-support/session';
import { useUserControl, type BoundCompany } from './user-control';

/**
 * The record carries a userId, which the login record is expected to keep and currentCompanyData
 * to leave out. Fields in over win because they are spread last.
 */
const company = (companyId: number, over: Partial<BoundCompany> = {}): BoundCompany => ({
  companyId, companyName: `公司${companyId}`, mobilePayment: 1, isTransitCheck: 0, shipperAuditState: 1, userId: 5, ...over,
});

/** A session of token "T-1" with these keys and login record; keys beyond the session's (search histories) are stored as given. */
function storeSession(keys: Omit<SessionSeed, 'token' | 'loginRes'> & Record<string, unknown>, login: Record<string, unknown> = { code: 0, token: 'T-1', id: 5, userType: 0, phone: '13800000001' }) {
  // The four session keys go through seedSession and what remains, such as a search history, is
  // written directly. A key the test leaves out arrives as undefined, which is how the tests
  // without a stored userId or userType are set up.
  const { userId, userType, companyId, bandState, ...others } = keys;
  seedSession({ token: 'T-1', userId, userType, companyId, bandState, loginRes: login });
  for (const [k, v] of Object.entries(others)) host.setStorageSync(k, v);
}

/**
 * Reads the host's storage rather than the store, so what was persisted is checked separately from
 * the state in memory.
 */
const get = (key: string) => host.getStorageSync(key);

describe('login/myInfo request', () => {
  // A shipper sends companyId even when none is stored, then as an empty text. A broker's request
  // has no such field although 12 is stored. Numbers are expected as text.
  it.each([
    ['a shipper with a stored company', { userId: 5, userType: 0, companyId: 12 }, [['customId', '5'], ['type', '0'], ['companyId', '12']]],
    ['a shipper without a stored company', { userId: 5, userType: 0 }, [['customId', '5'], ['type', '0'], ['companyId', '']]],
    ['a broker', { userId: 9, userType: 1, companyId: 12 }, [['customId', '9'], ['type', '1']]],
  ])('for %s sends its fields in order', async (_name, keys, fields) => {
    storeSession(keys);
    const wire = answerWith({ code: 0, id: keys.userId, userType: keys.userType, companyList: [] });
    await useUserControl().updateUserInfo();
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['login/myInfo', fields]]);
    expect(wire.calls[0].header.token).toBe('T-1');
  });

  // Both keys are required before a request is made, even with a token stored. This 501 therefore
  // arises locally, without an answer from the server.
  it.each([['userId', { userType: 0 }], ['userType', { userId: 5 }]])('without a stored %s answers 501 and sends nothing', async (_missing, keys) => {
    storeSession(keys);
    const wire = answerWith({ code: 0 });
    const cb = vi.fn();
    await useUserControl().updateUserInfo(cb);
    expect(cb.mock.calls).toEqual([['用户数据异常，请重新登录', 501]]);
    expect(wire.calls).toHaveLength(0);
  });
});

describe('choice of the current company', () => {
  // The flags are the callback's third and fourth arguments. When the stored 12 is still listed
  // they are false and true; when the choice falls back to the first company, 7, both are true.
  // The stored id is text and the listed ids are numbers, so the match must not depend on type.
  it.each([
    ['the stored id is listed (as text)', '12', [company(7), company(12)], 12, [false, true]],
    ['the stored id is no longer listed', '12', [company(7), company(9)], 7, [true, true]],
    ['no id is stored', undefined, [company(7), company(9)], 7, [true, true]],
  ])('%s', async (_name, storedId, companyList, chosen, flags) => {
    storeSession(storedId === undefined ? { userId: 5, userType: 0, bandState: 1 } : { userId: 5, userType: 0, bandState: 1, companyId: storedId });
    const reply = { code: 0, message: 'ok', id: 5, userType: 0, name: '张伟', companyList };
    answerWith(reply);
    const cb = vi.fn();
    const store = useUserControl();
    await store.updateUserInfo(cb);
    expect(cb.mock.calls).toEqual([[reply, 0, ...flags]]);
    // toBe does not convert, so a stored '12' must have been replaced by the number 12 from the
    // list.
    expect(get('companyId')).toBe(chosen);
    expect(get('bandState')).toBe(1);
    expect(get('_loginRes').currentCompanyInfo).toEqual(company(chosen));
    // toEqual would fail on an extra userId, so this pins the reduced record to these five fields.
    expect(store.currentCompanyData).toEqual({ companyId: chosen, companyName: `公司${chosen}`, mobilePayment: 1, isTransitCheck: 0, shipperAuditState: 1 });
    expect(store.isBindCompany).toBe(true);
    expect(store.getCompanyId).toBe(chosen);
    expect(store.getCompanyName).toBe(`公司${chosen}`);
  });

  it('an empty list unbinds the shipper', async () => {
    // The login record starts with a company in both places, so the test shows the refresh
    // clearing the list as well as the current company.
    storeSession({ userId: 5, userType: 0, bandState: 1, companyId: 12 }, { code: 0, token: 'T-1', id: 5, userType: 0, companyList: [company(12)], currentCompanyInfo: company(12) });
    // The reply has no companyList at all, which is expected to count as an empty list.
    const reply = { code: 0, id: 5, userType: 0 };
    answerWith(reply);
    const cb = vi.fn();
    const store = useUserControl();
    await store.updateUserInfo(cb);
    // The third flag is true because company 12 was lost, the fourth false because no company took
    // its place.
    expect(cb.mock.calls).toEqual([[reply, 0, true, false]]);
    expect(get('bandState')).toBe(0);
    expect(get('companyId')).toBe('');
    expect(get('_loginRes')).toMatchObject({ companyList: [], currentCompanyInfo: {} });
    expect(store.isBindCompany).toBe(false);
    // Storage reads back an empty text, which the getter is expected to turn into undefined.
    expect(store.getCompanyId).toBeUndefined();
    expect(store.getShipperAuditState).toBe(1);
  });
});

describe('merge of a successful refresh', () => {
  it('overlays every reply field on the stored login result and keeps the rest', async () => {
    // The token and updatePwdTime do not occur in the reply and must survive; message and name
    // occur on both sides, and there the reply wins.
    storeSession({ userId: 5, userType: 0, companyId: 7 }, { code: 0, message: '登录成功', token: 'T-1', id: 5, userType: 0, name: '旧名', updatePwdTime: '2024-01-01' });
    answerWith({ code: 0, message: '查询成功', id: 5, userType: 0, name: '张伟', cardAudit: 3, companyList: [company(7, { isTransitCheck: 1, shipperAuditState: 0 })] });
    const store = useUserControl();
    await store.updateUserInfo();
    expect(get('_loginRes')).toMatchObject({ message: '查询成功', token: 'T-1', name: '张伟', cardAudit: 3, updatePwdTime: '2024-01-01' });
    expect(store.getUserInfoData).toMatchObject({ name: '张伟', cardAudit: 3 });
    expect(store.getUserCardAudit).toBe(3);
    expect(store.isTransitCheck).toBe(true);
    // A 0 from the reply has to come through as 0 and not be taken for a missing value, whose
    // default is 1.
    expect(store.getShipperAuditState).toBe(0);
  });

  it('a broker keeps no company', async () => {
    // The session starts with a company and the reply lists one too, so the cleared keys below
    // follow from the broker's type alone.
    storeSession({ userId: 9, userType: 1, bandState: 1, companyId: 7 });
    const reply = { code: 0, id: 9, userType: 1, agreeSign: '1', accountProgress: 4, companyList: [company(7)] };
    answerWith(reply);
    const cb = vi.fn();
    const store = useUserControl();
    await store.updateUserInfo(cb);
    // A broker's callback gets two arguments; the company flags are not passed at all.
    expect(cb.mock.calls).toEqual([[reply, 0]]);
    expect(get('bandState')).toBe(0);
    expect(get('companyId')).toBe('');
    expect(store.currentCompanyData).toBeUndefined();
    expect(store.isBindCompany).toBe(false);
    expect(store.getShipperAuditState).toBe(1);
    // The values 4 and '1' differ from the defaults 3 and 0 of a store without a user, so they
    // must come from the reply.
    expect(store.getAccountProgress).toBe(4);
    expect(store.getAgreeSign).toBe('1');
  });

  it('stores the reply\'s id and type over the old keys', async () => {
    // The old keys are texts and the reply's are numbers; toEqual tells '5' from 5, so the test
    // fails if the old keys stay.
    storeSession({ userId: '5', userType: '0' });
    answerWith({ code: 0, id: 5, userType: 0 });
    await useUserControl().updateUserInfo();
    expect([get('userId'), get('userType')]).toEqual([5, 0]);
  });
});

describe('failed refreshes change nothing', () => {
  const session = { userId: 5, userType: 0, bandState: 1 as const, companyId: 7 };

  // A bad status and a missing answer give the same general text with -1, while another code
  // passes on the server's own message and code.
  it.each([
    ['a status other than 200', () => httpStatus(500), ['服务异常，稍后再试', -1]],
    ['no answer', () => { throw new Error('offline'); }, ['服务异常，稍后再试', -1]],
    ['another code', () => ({ code: 40001, message: '账号已冻结' }), ['账号已冻结', 40001]],
  ])('%s', async (_name, responder, args) => {
    storeSession(session);
    // A snapshot of the whole storage catches a change to a key the test does not name.
    const before = JSON.stringify(localStorage);
    answerWith(responder as never);
    const cb = vi.fn();
    const store = useUserControl();
    await store.updateUserInfo(cb, true);
    expect(cb.mock.calls).toEqual([args]);
    expect(JSON.stringify(localStorage)).toBe(before);
    expect(store.userInfoData).toEqual({});
  });

  // With the check off, 501 is handled like another refusing code: the callback gets the server's
  // text and the token stays.
  it('501 with the token check off goes to the callback and clears nothing', async () => {
    storeSession(session);
    answerWith({ code: 501, message: '登录已失效，请重新登录' });
    const cb = vi.fn();
    await useUserControl().updateUserInfo(cb, true);
    expect(cb.mock.calls).toEqual([['登录已失效，请重新登录', 501]]);
    expect(get('token')).toBe('T-1');
  });

  it('501 with the token check on ends the session through the store\'s reset', async () => {
    storeSession({ ...session, searchHistory_x: ['a'] });
    // Ending the session may relaunch the app, so the call is replaced by one that resolves
    // without navigating.
    vi.spyOn(host, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' } as never);
    const store = useUserControl();
    // Gives reset something to clear, so the empty record at the end proves more than the start
    // state would.
    store.setUserInfoData({ id: 5, userType: 0 });
    const reset = vi.spyOn(store, 'reset');
    answerWith({ code: 501, message: '登录已失效，请重新登录' });
    const cb = vi.fn();
    await store.updateUserInfo(cb);
    // With the check on, the callback does not see the 501 itself but the general failure text
    // with -1.
    expect(cb.mock.calls).toEqual([['服务异常，稍后再试', -1]]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(localStorage.length).toBe(0);
    expect(store.userInfoData).toEqual({});
  });
});

describe('an answer that outlives its session', () => {
  // Keeps a reply back until the test releases it, so the session can change while the request is
  // under way. The resolver exists only once the responder has run, which is why the tests wait
  // for the recorded call before they release.
  function pending() {
    let release!: (reply: Record<string, unknown>) => void;
    const wire = answerWith(() => new Promise((r) => { release = r; }));
    // The wrapper looks the resolver up when it is called; returning the variable itself would
    // hand out undefined, as no request has been made yet.
    return { wire, release: (reply: Record<string, unknown>) => release(reply) };
  }
  const reply = { code: 0, id: 5, userType: 0, companyList: [company(7)] };

  it('writes nothing once the session was cleared', async () => {
    storeSession({ userId: 5, userType: 0, companyId: 7 });
    const { wire, release } = pending();
    const store = useUserControl();
    const cb = vi.fn();
    const done = store.updateUserInfo(cb, true);
    await vi.waitFor(() => expect(wire.calls).toHaveLength(1));
    // Clears the session while the request is waiting, so the released answer no longer has one to
    // belong to.
    store.reset();
    release(reply);
    await done;
    expect(localStorage.length).toBe(0);
    expect(store.userInfoData).toEqual({});
    expect(cb.mock.calls).toEqual([['用户登录状态发生变化，请重新登录', 501]]);
  });

  it('writes nothing over a newer session', async () => {
    storeSession({ userId: 5, userType: 0, companyId: 7 });
    const { wire, release } = pending();
    const store = useUserControl();
    const cb = vi.fn();
    const done = store.updateUserInfo(cb, true);
    await vi.waitFor(() => expect(wire.calls).toHaveLength(1));
    host.clearStorageSync();
    storeSession({ userId: 9, userType: 1 }, { code: 0, token: 'T-2', id: 9, userType: 1 });
    // storeSession stores the token T-1, the same as in the old session, so the new token has to
    // be put in afterwards to tell the two apart.
    seedSession({ token: 'T-2' });
    const before = JSON.stringify(localStorage);
    release(reply);
    await done;
    expect(JSON.stringify(localStorage)).toBe(before);
    // A replaced session is reported with -1, whereas a cleared one above gives 501, so the new
    // user is not told to log in again.
    expect(cb.mock.calls[0][1]).toBe(-1);
  });
});

describe('setUserInfo', () => {
  it.each([
    ['a shipper with a company', 0, 12, { bandState: 1, companyId: 12 }, [['customId', '5'], ['type', '0'], ['companyId', '12']]],
    ['a shipper without company', 0, undefined, { bandState: 0, companyId: '' }, [['customId', '5'], ['type', '0'], ['companyId', '']]],
    ['a broker given a company', 1, 12, { bandState: 0, companyId: '' }, [['customId', '5'], ['type', '1']]],
  ])('stores the keys of %s and refreshes with the token check off', async (_name, userType, companyId, keys, fields) => {
    // An older company id is already stored, so the cases that expect an empty companyId show it
    // being overwritten.
    seedSession({ companyId: 3 });
    // The refusal serves two ends: it shows that the token check is off, and that the keys are
    // stored although the refresh fails.
    const wire = answerWith({ code: 501, message: '登录已失效，请重新登录' });
    const cb = vi.fn();
    await useUserControl().setUserInfo(5, userType, 'T-9', companyId, cb);
    // bandState becomes 1 for the shipper with a company; a broker ends with 0 and no company even
    // when given 12.
    expect({ bandState: get('bandState'), companyId: get('companyId') }).toEqual(keys);
    expect([get('userId'), get('userType'), get('token')]).toEqual([5, userType, 'T-9']);
    expect(wire.calls[0].fields).toEqual(fields);
    // The new token in the header shows that the keys are stored before the request goes out.
    expect(wire.calls[0].header.token).toBe('T-9');
    // The refresh ran with ignoreTokenCheck: the 501 reached the callback and ended nothing.
    expect(cb.mock.calls).toEqual([['登录已失效，请重新登录', 501]]);
    expect(get('token')).toBe('T-9');
  });
});

describe('getters and the other actions', () => {
  // Without a session the getters fall back to fixed values: 1 for the shipper's audit state, 3
  // for the account progress, 0 for the signature and the card audit. A caller cannot tell such a
  // 1 from a stored one.
  it('with no user at all', () => {
    const store = useUserControl();
    expect(store.isLogin).toBe(false);
    expect(store.getUserType).toBeUndefined();
    expect(store.getUserId).toBeUndefined();
    expect(store.isBindCompany).toBe(false);
    expect(store.getCompanyId).toBeUndefined();
    expect(store.getShipperAuditState).toBe(1);
    expect(store.getAgreeSign).toBe(0);
    expect(store.getAccountProgress).toBe(3);
    expect(store.getUserCardAudit).toBe(0);
    expect(store.isTransitCheck).toBe(false);
  });

  it('answers from storage before its first refresh, as a new script does', () => {
    // userType is stored as text here; the getter returns it unchanged, yet it still counts as a
    // shipper for isBindCompany.
    storeSession({ userId: 5, userType: '0', bandState: 1, companyId: 12 });
    const store = useUserControl();
    expect(store.isLogin).toBe(true);
    expect([store.getUserId, store.getUserType, store.isBindCompany, store.getCompanyId]).toEqual([5, '0', true, 12]);
    expect(store.getCompanyName).toBeUndefined();
    // A company is bound but its record is unknown, so the state is undefined and not the default
    // 1 of a user without a company.
    expect(store.getShipperAuditState).toBeUndefined();
    // Storage changes while the store object stays the same, so the getter must read storage
    // afresh instead of keeping its earlier answer.
    seedSession({ userType: 1 });
    expect(store.isBindCompany).toBe(false);
  });

  it('updateCurrentCompanyData makes the company current everywhere, then calls back', () => {
    storeSession({ userId: 5, userType: 0, bandState: 1, companyId: 7 }, { code: 0, token: 'T-1', id: 5, userType: 0, currentCompanyInfo: company(7) });
    const store = useUserControl();
    // Checking inside the callback proves the order: the new company id is stored before the
    // caller is told.
    const cb = vi.fn(() => {
      expect(get('companyId')).toBe(12);
    });
    store.updateCurrentCompanyData(company(12, { shipperAuditState: 0 }), cb);
    // The check inside the callback proves nothing if the callback is not run, so the call is
    // confirmed here, along with its empty argument list.
    expect(cb).toHaveBeenCalledWith();
    // The token has to survive, so the company is merged into the login record rather than
    // replacing it.
    expect(get('_loginRes')).toMatchObject({ token: 'T-1', currentCompanyInfo: company(12, { shipperAuditState: 0 }) });
    expect(store.getCompanyId).toBe(12);
    expect(store.getShipperAuditState).toBe(0);
  });

  it('setUserInfoData overlays fields on a new record', () => {
    const store = useUserControl();
    store.setUserInfoData({ id: 5, agreeSign: 0, cardAudit: 1 });
    const first = store.userInfoData;
    store.setUserInfoData({ agreeSign: '1' });
    expect(store.userInfoData).toEqual({ id: 5, agreeSign: '1', cardAudit: 1 });
    // The overlay makes a new object, so a record taken earlier is not the one the store now
    // holds.
    expect(store.userInfoData).not.toBe(first);
  });

  it('reset clears the state and every key of the app, search histories included', () => {
    storeSession({ userId: 5, userType: 0, bandState: 1, companyId: 7, supplySearchHistory: ['杭州'] });
    const store = useUserControl();
    // This and the next call fill both parts of the state, so their empty values after reset are a
    // real change.
    store.updateCurrentCompanyData(company(7));
    store.setUserInfoData({ id: 5 });
    store.reset();
    expect(localStorage.length).toBe(0);
    expect(store.userInfoData).toEqual({});
    expect(store.currentCompanyData).toBeUndefined();
  });
});

describe('a script that has not refreshed yet', () => {
  // The sources take precedence in turn: 0 with nothing stored, then 3 from the stored login, then
  // the store's own 1 over the stored 3.
  it('takes the real-name state from the stored login that another script refreshed', () => {
    const store = useUserControl();
    expect(store.getUserCardAudit).toBe(0);
    seedSession({ loginRes: { id: 10001, userType: 0, cardAudit: 3 } });
    expect(store.getUserCardAudit).toBe(3);
    store.setUserInfoData({ cardAudit: 1 });
    expect(store.getUserCardAudit).toBe(1);
  });
});

describe('the current company of a script that has not refreshed yet', () => {
  it('is the one stored with the login while it is still the stored company', () => {
    const store = useUserControl();
    seedSession({ userType: 0, bandState: 1, companyId: 7, loginRes: { userType: 0, currentCompanyInfo: { companyId: 7, companyName: '甲公司', shipperAuditState: 1, isTransitCheck: 1 } } });
    expect([store.getCompanyName, store.getShipperAuditState, store.isTransitCheck]).toEqual(['甲公司', 1, true]);
    // Just the stored id moves to 12 while the login record still describes 7. The two no longer
    // match, so the name and audit state become undefined and the transit check false, instead of
    // showing the data of company 7.
    seedSession({ companyId: 12 });
    expect([store.getCompanyName, store.getShipperAuditState, store.isTransitCheck]).toEqual([undefined, undefined, false]);
  });
});
