/*
 * Checks what projectApi puts on the wire and what it resolves with. For encrypted calls answerRaw
 * collects the requests in `sent` and decodeCall turns a body back into its fields; the plain call
 * is watched through a spy on host.request. Encrypted calls resolve with the answer record, plain
 * ones with the reply alone.
 */
import { describe, it, expect, vi } from 'vitest';
import { host } from '@/host';
import { settings } from '@/settings';
import { requestCrypto } from './cipher';
import { projectApi, operationRequest } from './request';
import { answerRaw, decodeCall } from '@/test-support/wire';
import { seedSession } from '@/test-support/session';

describe('encrypted calls', () => {
  it('sends each field with a value, encrypted and percent-encoded, in record order, ending with "&"', async () => {
    const { sent } = answerRaw(() => ({ reply: { code: 0, message: 'ok', data: 1 } }));
    seedSession({ token: 'T-1' });
    // `b` is null and is left out, while `c` is an empty text and still travels as an encrypted
    // field.
    const res = await projectApi.request({ url: 'x/y', method: 'POST', data: { a: 'x', b: null, c: '' } });
    const p = sent[0];
    expect(p.url).toBe(settings.hostUrl + 'x/y');
    // Encrypting the same texts again here only works because the cipher gives equal output for
    // equal input.
    expect(p.data).toBe(`a=${encodeURIComponent(requestCrypto.encrypts('x'))}&c=${encodeURIComponent(requestCrypto.encrypts(''))}&`);
    // Base64 marks arrive escaped: each field holds one "=" and no "+" or "/"
    for (const field of (p.data as string).split('&').filter(Boolean)) expect(field).toMatch(/^[^=+/]+=[^=+/]+$/);
    expect(decodeCall(p).fields).toEqual([['a', 'x'], ['c', '']]);
    expect(p.header).toMatchObject({ token: 'T-1', akey: requestCrypto.rsaencrypt(), source: host.getSystemInfoSync().platform, 'content-type': 'application/x-www-form-urlencoded' });
    expect(res.statusCode).toBe(200);
    expect(res.data).toEqual({ code: 0, message: 'ok', data: 1 });
  });

  it('sends no body without fields, but all three headers', async () => {
    const { sent } = answerRaw(() => ({ reply: { code: 0 } }));
    await projectApi.request({ url: 'ocr/getAccesstoken', method: 'POST' });
    expect(sent[0].data).toEqual({}); // the host sends no body for an empty record
    // arrayContaining allows further headers, such as the content type, beside these three.
    expect(Object.keys(sent[0].header!)).toEqual(expect.arrayContaining(['token', 'akey', 'source']));
    // No session is stored in this test, so token() gives the empty text.
    expect(sent[0].header!.token).toBe('');
    expect(sent[0].header!.akey).toHaveLength(172);
  });

  it('writes numbers, truth values and lists as their texts', async () => {
    const { sent } = answerRaw(() => ({ reply: { code: 0 } }));
    await projectApi.request({ url: 'a', method: 'POST', data: { n: 100, f: 1.5, t: true, no: false, l: [1, 'b'] } });
    // Numbers and truth values go through String(), and the list is joined by commas, so [1, 'b']
    // arrives as "1,b".
    expect(decodeCall(sent[0]).fields).toEqual([['n', '100'], ['f', '1.5'], ['t', 'true'], ['no', 'false'], ['l', '1,b']]);
  });
});

describe('plain calls', () => {
  it('send a form record and resolve with the reply itself', async () => {
    const spy = vi.spyOn(host, 'request').mockResolvedValue({ statusCode: 200, header: {}, errMsg: '', data: { code: 0, data: { pics: 'a.jpg,b.png' } } });
    // The second argument fixes plain sending and the bank server for each call made through this
    // wrapper.
    const bank = operationRequest({ check: 'secondAccount/chekOperate' }, { isEncrypt: false, baseUrl: settings.bankUrl });
    const reply = await bank('check', { companyId: 7 });
    // Without encryption the request interceptor leaves data as a record instead of building a
    // body text.
    expect(spy.mock.calls[0][0]).toMatchObject({ url: settings.bankUrl + 'secondAccount/chekOperate', method: 'POST', data: { companyId: 7 } });
    // Plain replies get the media rewrite too, so the pages see "#" here as well.
    expect(reply).toEqual({ code: 0, data: { pics: 'a.jpg#b.png' } });
  });
});
