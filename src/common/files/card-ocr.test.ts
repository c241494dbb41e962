import { describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { answerWith, httpStatus } from '@/test-support/wire';
import { cardOCR, p2B64 } from './card-ocr';

describe('p2B64', () => {
  it('yields the Base64 text of a local file', async () => {
    expect(await p2B64('data:image/png;base64,iVBORwECAw==')).toBe('iVBORwECAw==');
  });

  it('logs and fails when the file cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(p2B64('')).rejects.toThrow();
    expect(log.mock.calls[0][0]).toMatch(/^读写出现异常: /);
  });
});

describe('cardOCR', () => {
  const token = { code: 0, message: 'ok', access_token: 'AT-1' };
  const card = { result: { bank_card_number: '6222 0212' } };

  it('sends the token step without fields, then the picture, and hands back the decoded result', async () => {
    const wire = answerWith((c) => (c.path === 'ocr/getAccesstoken' ? token : { code: 0, message: 'ok', result: JSON.stringify(card) }));
    const cb = vi.fn();
    await cardOCR(7, 0, 'QUJD', cb);
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([
      ['ocr/getAccesstoken', []],
      ['ocr/getIdcard', [['access_token', 'AT-1'], ['type', '7'], ['isPicUrl', '0'], ['image', 'QUJD']]],
    ]);
    expect(cb.mock.calls).toEqual([[card]]);
  });

  it('stops after a refused token step, with an error toast and the message', async () => {
    const wire = answerWith({ code: 1, message: '识别服务不可用' });
    const cb = vi.fn();
    await cardOCR(1, 0, 'QUJD', cb);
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
    await cardOCR(2, 0, 'QUJD', cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0].error).toEqual(expect.any(String));
    expect(cb.mock.calls[0][0].error).not.toBe('');
  });

  it('shows the refusal of the picture step', async () => {
    answerWith((c) => (c.path === 'ocr/getAccesstoken' ? token : { code: 216201, message: '未识别到证件信息' }));
    const cb = vi.fn();
    await cardOCR(1, 0, 'QUJD', cb);
    expect(cb.mock.calls).toEqual([[{ error: '未识别到证件信息' }]]);
    expect(host.testing.noticeLog.at(-1)?.title).toBe('未识别到证件信息');
  });
});
