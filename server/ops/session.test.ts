/*
 * Exercises the session operations and the demo user store behind them: the seeded accounts, the
 * life of a token, the caller's own record and the card OCR. A test gets a token from issueToken
 * or the login-as control and hands it to callOp, and the operation derives the caller from it.
 * Users and tokens are module state shared between tests, so a reset runs before each one and
 * tokens are issued inside the tests. Importing './session' is what registers the operations that
 * callOp reaches by path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callOp } from '../test-support';
import { extraControls, resetAll } from '../controls';
import { issueToken, revokeTokens, userByPhone, users } from '../state/users';
import './session';

/**
 * A function, not a constant, so each use reads the store as it is then and not a record kept from
 * before a reset.
 */
const shipper = () => userByPhone('13800000001')!;
const unbound = () => userByPhone('13800000002')!;
const broker = () => userByPhone('13800000003')!;

// A 1x1 PNG, as a picked picture reaches the server after p2B64.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

beforeEach(() => resetAll());

describe('demo users and tokens', () => {
  it('holds the three demo accounts', () => {
    expect([shipper(), unbound(), broker()].map((u) => [u.userType, u.bandState, u.companyList.length])).toEqual([[0, 1, 2], [0, 0, 0], [1, 0, 0]]);
  });

  it('login-as issues a token and a login reply with the first company current', async () => {
    // Without a companyId the first listed company, 7, becomes current; the second call below
    // names 12 and gets that one.
    const out = (await extraControls.get('login-as')!({ phone: '13800000001' })) as { token: string; loginRes: Record<string, any> };
    expect(out.loginRes).toMatchObject({ code: 0, token: out.token, id: shipper().id, userType: 0, bandState: 1, currentCompanyInfo: { companyId: 7 } });
    const picked = (await extraControls.get('login-as')!({ phone: '13800000001', companyId: '12' })) as { loginRes: Record<string, any> };
    expect(picked.loginRes.currentCompanyInfo.companyId).toBe(12);
    // With an empty company list the key is absent altogether, not null.
    expect(((await extraControls.get('login-as')!({ phone: '13800000003' })) as { loginRes: object }).loginRes).not.toHaveProperty('currentCompanyInfo');
    expect((await callOp('login/myInfo', [['customId', String(shipper().id)]], { token: out.token })).code).toBe(0);
  });

  it('reset restores the users and forgets every token', async () => {
    const seeded = users.length;
    const token = issueToken(shipper().id);
    // The list is emptied in place, so the test would also fail if the reset handed out the very
    // array that was changed here.
    shipper().companyList.length = 0;
    users.pop();
    resetAll();
    expect(shipper().companyList).toHaveLength(2);
    expect((await callOp('login/myInfo', [['customId', String(shipper().id)]], { token })).code).toBe(501);
    expect(users).toHaveLength(seeded);
  });
});

describe('every operation derives the caller from the token', () => {
  it.each(['login/myInfo', 'ocr/getAccesstoken', 'ocr/getIdcard'])('%s refuses a missing, unknown or revoked token with 501', async (path) => {
    const token = issueToken(shipper().id);
    // Revoking makes the third token of the loop one that was once valid, unlike the empty and the
    // invented one.
    revokeTokens(shipper().id);
    for (const t of ['', 'nope', token]) {
      // The body names an existing user, which shows that an id in the body cannot stand in for a
      // token.
      expect(await callOp(path, [['customId', '10001'], ['userId', '10001']], { token: t })).toEqual({ code: 501, message: '登录已失效，请重新登录' });
    }
  });
});

describe('login/myInfo', () => {
  it('answers the caller\'s record with the user fields at the top level', async () => {
    const token = issueToken(shipper().id);
    // Company 99 is not one of the caller's, yet the call succeeds: the operation checks customId
    // and leaves the other fields unread.
    const reply = await callOp('login/myInfo', [['customId', '10001'], ['type', '0'], ['companyId', '99']], { token });
    expect(reply).toMatchObject({ code: 0, id: 10001, userType: 0, name: '张伟', cardAudit: 3, companyList: [{ companyId: 7 }, { companyId: 12 }] });
    expect(reply).not.toHaveProperty('token');
  });

  it.each([['another user\'s id', '10003'], ['no id', undefined]])('refuses %s', async (_name, customId) => {
    const token = issueToken(shipper().id);
    const reply = await callOp('login/myInfo', customId ? [['customId', customId], ['type', '1']] : [], { token });
    expect(reply.code).not.toBe(0);
    // Asking for another user's data must not look like a lost session, which is answered with
    // 501.
    expect([501, 503]).not.toContain(reply.code);
    expect(reply.message).toMatch(/无权/);
  });
});

describe('card OCR', () => {
  // Both tokens are made for the same user, because getIdcard accepts an access token only from
  // the user it was issued to.
  async function recognise(type: string, image = PNG, userId = shipper().id) {
    const token = issueToken(userId);
    const { access_token } = await callOp('ocr/getAccesstoken', {}, { token });
    return callOp('ocr/getIdcard', [['access_token', String(access_token)], ['type', type], ['isPicUrl', '0'], ['image', image]], { token });
  }

  it('recognises the demo identity card sides and bank card', async () => {
    // The recognition travels as JSON text inside the reply, hence the parse.
    const portrait = JSON.parse(String((await recognise('1')).result));
    expect(portrait.words_result.公民身份号码.words).toBe(shipper().cardNumber);
    expect(portrait.words_result.姓名.words).toBe('张伟');
    const emblem = JSON.parse(String((await recognise('2')).result));
    expect(emblem.words_result.签发机关.words).toBeTruthy();
    const bank = JSON.parse(String((await recognise('7')).result));
    expect(bank.result.bank_card_number).toMatch(/^[\d ]+$/);
  });

  // The first text is valid Base64 of 28 bytes, so it passes the alphabet and the 12-byte minimum
  // and fails on the picture signature alone.
  it.each([
    ['a text that is no picture', '1', Buffer.from('hello, this is not a picture').toString('base64')],
    ['an empty image', '7', ''],
    ['an unknown kind', '3', PNG],
  ])('refuses %s', async (_name, type, image) => {
    const reply = await recognise(type, image);
    expect(reply.code).not.toBe(0);
    expect(reply.message).toBeTruthy();
  });

  it('refuses an access token issued to somebody else', async () => {
    // Both session tokens are live and the picture and kind are good; the owner of the access
    // token is the single mismatch.
    const { access_token } = await callOp('ocr/getAccesstoken', {}, { token: issueToken(broker().id) });
    const reply = await callOp('ocr/getIdcard', [['access_token', String(access_token)], ['type', '1'], ['isPicUrl', '0'], ['image', PNG]], { token: issueToken(shipper().id) });
    expect(reply.code).not.toBe(0);
  });
});
