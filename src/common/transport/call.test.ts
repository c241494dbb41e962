/*
 * Checks the call helpers against answers arranged through answerWith: which replies resolve,
 * which turn into a CallError, when the loading mask is open and what a refusal shows. Each test
 * arranges the answer first and then hands over a send function, which the helper invokes itself,
 * so that the mask is already up when the request goes out. The effects on the screen are read
 * back from host.testing.
 */
import { describe, it, expect } from 'vitest';
import { host } from '@/host';
import { answerWith, httpStatus } from '@/test-support/wire';
import { callData, callOk, callReply, CallError, isSuccess, SERVICE_FAILED_TEXT, type RefusalSettings } from './call';
import { projectApi } from './request';

const encrypted = () => projectApi.request({ url: 'test/op', method: 'POST', data: { a: 1 } });
const plain = () => projectApi.request({ url: 'test/op', method: 'POST', data: { a: 1 }, isEncrypt: false });

/**
 * Turns an expected rejection into a value to inspect. A call that resolves is mapped to
 * undefined, which fails the instance check, so an unexpected success cannot pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<CallError> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(CallError);
  return e as CallError;
}

describe('the call helper', () => {
  // Runs both shapes of result through the unwrapping: an answer record is recognised by its
  // numeric statusCode and opened, anything else is taken as the reply itself.
  it.each([
    ['encrypted', encrypted, {}],
    ['plain', plain, { plain: true }],
  ])('resolves with the data of a code-0 reply of a %s call', async (_kind, send, opts) => {
    answerWith({ code: 0, message: 'ok', data: { n: 3 } }, opts);
    await expect(callData(send)).resolves.toEqual({ n: 3 });
  });

  // The code arrives as a number, so '1' becomes 1. An empty code needs its own case, because
  // Number('') is 0 and the failure would carry the success code.
  it.each([
    [{ code: 301, message: '已有相同货源', shipperGoodsId: 9 }, 301, '已有相同货源'],
    [{ code: '1', message: 7 }, 1, '7'],
    [{ code: 2 }, 2, ''],
    // A reply without a code is no success.
    [{ message: '?' }, NaN, '?'],
    [{ code: '', message: 'x' }, NaN, 'x'],
  ])('rejects a reply %j with its code and message', async (reply, code, message) => {
    answerWith(reply);
    const e = await failure(callData(encrypted));
    // toEqual counts NaN as equal to NaN, so the rows without a code compare like the others.
    expect([e.code, e.message, e.reply]).toEqual([code, message, expect.objectContaining(reply)]);
    // callReply does not judge the code, so the same refusal resolves here with the whole reply.
    await expect(callReply(encrypted)).resolves.toMatchObject(reply);
  });

  // The 501 row does carry a code and a message, yet the caller gets neither: an ended session
  // counts as no reply, so isRefusal is false for it.
  it.each([
    ['no answer', () => answerWith(() => Promise.reject(new Error('offline')))],
    ['a status other than 200', () => answerWith(httpStatus(502))],
    ['an ended session', () => answerWith({ code: 501, message: '登录已过期' })],
  ])('rejects %s with code null and the one failure text', async (_kind, arrange) => {
    arrange();
    for (const call of [callData, callOk, callReply] as ((send: typeof encrypted) => Promise<unknown>)[]) {
      const e = await failure(call(encrypted));
      expect([e.code, e.message, e.reply]).toEqual([null, SERVICE_FAILED_TEXT, undefined]);
    }
  });

  // The mask is sampled inside the answer handler, the one moment when the request is under way;
  // afterwards it must be null again, for a refusal as for a lost transfer.
  it('closes the loading mask it opened however the call ends, and opens none unasked', async () => {
    let seen: unknown;
    answerWith(() => {
      seen = host.testing.noticeState.loading;
      return { code: 1, message: 'no' };
    });
    await failure(callData(encrypted, { loading: '加载中' }));
    expect(seen).toMatchObject({ title: '加载中', mask: true });
    expect(host.testing.noticeState.loading).toBeNull();
    answerWith(() => {
      seen = host.testing.noticeState.loading;
      throw new Error('offline');
    });
    await failure(callData(encrypted, { loading: true }));
    expect(seen).toMatchObject({ title: '', mask: true });
    expect(host.testing.noticeState.loading).toBeNull();
    answerWith(() => {
      seen = host.testing.noticeState.loading;
      return { code: 0 };
    });
    await callData(encrypted);
    expect(seen).toBeNull();
    expect(host.testing.noticeLog.filter((n) => n.kind === 'loading')).toHaveLength(2);
  });

  // The comparison is strict on purpose: Number() would turn '', null and false into 0 and so into
  // successes.
  it('reads 0 and "0" as success, nothing else', () => {
    expect([0, '0', 1, '1', '', null, undefined, false].map(isSuccess)).toEqual([true, true, false, false, false, false, false, false]);
  });

  describe('a refusal it is told to show', () => {
    // Loading entries are left out, so a mask opened by the call does not count as a notice.
    const notices = () => host.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast');

    // Without a named kind the notice is an 'error', logged as 'waiting' with the error icon;
    // 'none' is logged as a plain toast. In the third row `true` gives an empty fallback, and the
    // numeric message 3 is shown as '3'.
    it.each<[string, Record<string, unknown>, RefusalSettings['refusal'], { kind: string; title: string; icon?: string }]>([
      ['the server message before the fallback', { code: 1, message: '已收货' }, '收货失败', { kind: 'waiting', title: '已收货', icon: '/static/icons/ic_toast_error.png' }],
      ['the fallback for an empty message', { code: 1, message: '' }, '收货失败', { kind: 'waiting', title: '收货失败', icon: '/static/icons/ic_toast_error.png' }],
      ['the message alone', { code: '7', message: 3 }, true, { kind: 'waiting', title: '3', icon: '/static/icons/ic_toast_error.png' }],
      ['a named kind', { code: 2 }, { text: '收货失败', kind: 'none' }, { kind: 'toast', title: '收货失败' }],
    ])('shows %s once and resolves with nothing', async (_case, reply, refusal, shown) => {
      for (const call of [callOk, callData] as ((send: typeof encrypted, o: RefusalSettings) => Promise<unknown>)[]) {
        answerWith(reply);
        // Counting from here leaves exactly one new notice per call; callData goes through callOk,
        // so it must not show the refusal a second time.
        const before = notices().length;
        await expect(call(encrypted, { refusal })).resolves.toBeUndefined();
        expect(notices().slice(before)).toEqual([expect.objectContaining(shown)]);
      }
    });

    it('shows nothing on success or when told so, and still rejects when no reply came', async () => {
      answerWith({ code: 0, message: '收货成功', data: 5 });
      const before = notices().length;
      await expect(callData(encrypted, { refusal: '收货失败' })).resolves.toBe(5);
      answerWith({ code: 1, message: '已收货' });
      // null differs from leaving the option out: null resolves silently, while an absent refusal
      // rejects.
      await expect(callOk(encrypted, { refusal: null })).resolves.toBeUndefined();
      answerWith(httpStatus(502));
      // With no reply there is nothing to refuse, so the fallback text stays unused and the call
      // rejects as it does without the option.
      const e = await failure(callOk(encrypted, { refusal: '收货失败', loading: true }));
      expect(e.code).toBeNull();
      expect(notices().slice(before)).toEqual([]);
      expect(host.testing.noticeState.loading).toBeNull();
    });
  });
});
