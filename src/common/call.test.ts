/*
 * Checks how the call helpers turn a server reply into a result or a CallError. Each test first
 * arranges the answer with answerWith, then sends through projectApi, so the real request code
 * runs between the helper and the scripted reply. Refusals keep the server's code and message,
 * while failures without a usable reply share one text and a null code.
 */
import { describe, it, expect } from 'vitest';
import { host } from '@/host';
import { answerWith, httpStatus } from '@/test-support/wire';
import { callData, callOk, callReply, CallError, SERVICE_FAILED_TEXT } from './call';
import { projectApi } from './request';

const encrypted = () => projectApi.request({ url: 'test/op', method: 'POST', data: { a: 1 } });
const plain = () => projectApi.request({ url: 'test/op', method: 'POST', data: { a: 1 }, isEncrypt: false });

async function failure(p: Promise<unknown>): Promise<CallError> {
  // A call that resolves yields undefined here, so the instance check below fails instead of the
  // test passing unnoticed.
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(CallError);
  return e as CallError;
}

describe('the call helper', () => {
  it.each([
    ['encrypted', encrypted, {}],
    ['plain', plain, { plain: true }],
  ])('resolves with the data of a code-0 reply of a %s call', async (_kind, send, opts) => {
    answerWith({ code: 0, message: 'ok', data: { n: 3 } }, opts);
    await expect(callData(send)).resolves.toEqual({ n: 3 });
  });

  // Codes and messages are normalised: '1' becomes 1 and 7 becomes '7'. The empty code must give
  // NaN, because Number('') is 0 and would pass for success.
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
    expect([e.code, e.message, e.reply]).toEqual([code, message, expect.objectContaining(reply)]);
    // callReply resolves with the same refusal that makes callData reject, leaving the code to its
    // caller.
    await expect(callReply(encrypted)).resolves.toMatchObject(reply);
  });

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

  it('closes the loading mask it opened however the call ends, and opens none unasked', async () => {
    let seen: unknown;
    answerWith(() => {
      // The mask is read while the request is being answered, the only moment it should be open.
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
    // Three calls were made, but only the two that asked for a mask may have logged one.
    expect(host.testing.noticeLog.filter((n) => n.kind === 'loading')).toHaveLength(2);
  });
});
