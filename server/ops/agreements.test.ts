// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { issueToken } from '../state/users';
import { objects } from './oss';
import { readSettings } from '../../build-settings';
import { serveStandIn } from '../test-server';
import './agreements';

type Row = Record<string, unknown>;
let broker: string;
// The token is issued after the reset, so no test leans on a session from before it.
beforeEach(() => {
  resetAll();
  broker = issueToken(10003);
});

/**
 * The default token is evaluated at each call, so it picks up the broker token of the current
 * test.
 */
const list = async (agreeState: string, pageIndex = '1', token = broker) =>
  (await callOp('tBroker/getSendAgreement', { brokerId: '10003', agreeState, pageIndex, limit: '20' }, { token })).data as Row[];
const answer = (platformId: string, agreeState: string, token = broker, brokerId = '10003') =>
  callOp('tBroker/agreementDetail', { brokerId, platformId, agreeState }, { token });

describe('agreements', () => {
  it('lists 25 pending in two pages and the seven handled, each agreed document on the image host', async () => {
    expect((await list('1')).length).toBe(20);
    const second = await list('1', '2');
    expect(second.length).toBe(5);
    const pending = [...(await list('1')), ...second];
    // 25 distinct platform ids over both pages prove that the pages neither overlap nor leave a
    // gap.
    expect(new Set(pending.map((a) => a.platformId)).size).toBe(25);
    expect(pending.every((a) => a.agreeState === 1 && !('brokerId' in a))).toBe(true);

    const handled = await list('2');
    // The seed sets handledAt to 10, 11, 12 and so on days ago, so newest first equals the seed's
    // order. The fourth is agreed but has no document, a state the app can meet.
    expect(handled.map((a) => [a.agreeState, !!a.agreeUrl])).toEqual([[2, true], [3, false], [2, true], [2, false], [2, true], [3, false], [2, true]]);
    const base = String(readSettings().imageHostBase);
    for (const a of handled.filter((h) => h.agreeUrl)) {
      const url = String(a.agreeUrl);
      expect(url.startsWith(base)).toBe(true);
      // What follows the base address is the key under which signedDocument stored the pdf.
      expect(objects.get(url.slice(base.length))?.contentType).toBe('application/pdf');
    }
  });

  it('takes one answer per pending agreement and moves it to the handled list', async () => {
    expect((await answer('101', '2')).code).toBe(0);
    expect((await answer('101', '3')).message).toBe('该协议已处理，请勿重复操作');
    expect((await answer('102', '3')).code).toBe(0);
    const handled = await list('2');
    // 102 was answered last and comes first. Both answers may fall in one millisecond, so the
    // handler sets handledAt at least 1 above every earlier one to keep the order certain.
    expect(handled.slice(0, 2).map((a) => [a.platformId, a.agreeState, !!a.agreeUrl])).toEqual([[102, 3, false], [101, 2, true]]);
    // Two of the 25 have left the pending list, so page 2 holds 23 - 20 = 3.
    expect((await list('1', '2')).length).toBe(3);
  });

  // The requests are functions because broker has no value yet when the table is built.
  it.each([
    ['another broker\'s id', () => answer('103', '2', broker, '10006'), '无权查看其他经纪人的数据'],
    ['a shipper', () => answer('103', '2', issueToken(10001), '10001'), '仅经纪人可以操作'],
    ['a handled agreement', () => answer('201', '3'), '该协议已处理，请勿重复操作'],
    ['an unknown platform', () => answer('999', '2'), '协议不存在'],
    ['an unknown answer', () => answer('103', '1'), '签署状态有误'],
    ['an unknown list', () => callOp('tBroker/getSendAgreement', { brokerId: '10003', agreeState: '3', pageIndex: '1', limit: '20' }, { token: broker }), '协议状态有误'],
    ['a bad page', () => callOp('tBroker/getSendAgreement', { brokerId: '10003', agreeState: '1', pageIndex: '0', limit: '20' }, { token: broker }), '分页参数有误'],
    ['no session', () => answer('103', '2', 'nope'), '登录状态已失效，请重新登录'],
  ])('refuses %s', async (_name, send, message) => {
    const reply = await send();
    expect(reply.code).not.toBe(0);
    expect(reply.message).toBe(message);
    // 103 is the third newest pending agreement, so page 1 shows it as long as the refused call
    // changed nothing.
    expect((await list('1')).some((a) => a.platformId === 103)).toBe(true);
  });
});

describe('the signed document on the image host', () => {
  it('is served as a pdf to the app, with CORS for the app only', async () => {
    const settings = readSettings();
    const server = await serveStandIn({ settings: settings as never });
    try {
      const url = new URL(String((await list('2'))[0].agreeUrl));
      const appOrigin = new URL(String(settings.appUrl)).origin;
      // Only the path of the document's address is used; the host is replaced by the local test
      // server, which shares this process's object store.
      const res = await fetch(server.origin + url.pathname, { headers: { origin: appOrigin } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(res.headers.get('access-control-allow-origin')).toBe(appOrigin);
      expect((await res.text()).startsWith('%PDF')).toBe(true);
      const other = await fetch(server.origin + url.pathname, { headers: { origin: 'http://evil.example' } });
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await server.close();
    }
  });
});
