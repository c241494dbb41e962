import { test, expect, control, settings } from './fixtures';

type Api = { request(o: object): Promise<{ statusCode: number; data: { code: number; message: string; data: unknown } }> };

test.describe('encrypted calls', () => {
  test('reach the stand-in decrypted, in order, and come back decrypted', async ({ app }) => {
    await control.script({ path: 'test/echo', code: 0, message: '成功', data: { pics: 'a.jpg,b.png' } });
    const reply = await app.evaluate(async () => {
      // Stored as JSON, quotes included, yet the header checked below carries the bare T-e2e.
      localStorage.setItem('token', JSON.stringify('T-e2e'));
      const api = globalThis.__trevanuScript!.projectApi as Api;
      const r = await api.request({ url: 'test/echo', method: 'POST', data: { name: '张三', n: 100, none: null, empty: '', yes: true } });
      return { status: r.statusCode, reply: r.data };
    });
    // The scripted comma list a.jpg,b.png reaches the caller joined by #.
    expect(reply).toEqual({ status: 200, reply: { code: 0, message: '成功', data: { pics: 'a.jpg#b.png' } } });
    const [req] = (await control.requests()).filter((r) => r.path === 'test/echo');
    // The null field is left out, the empty string is kept, and numbers and booleans travel as
    // text.
    expect(req.fields).toEqual([['name', '张三'], ['n', '100'], ['empty', ''], ['yes', 'true']]);
    expect(req.headers.token).toBe('T-e2e');
    expect(req.headers.akey).toHaveLength(172);
    expect(req.rawBody.endsWith('&')).toBe(true);
    expect(settings.hostUrl).toContain('/kq-rest-hz/');
  });

  test('two scripts send different keys, and both are answered', async ({ app }) => {
    await control.script({ path: 'test/echo', code: 0, message: 'ok' });
    const frame = app.frameLocator('.host-page[data-top="1"] iframe');
    await expect(frame.locator('[data-splash]')).toBeAttached();
    // Awaited before the frame's call starts, since the log check below expects main first.
    const main = await app.evaluate(() => (globalThis.__trevanuScript!.projectApi as Api).request({ url: 'test/echo', method: 'POST', data: { from: 'main' } }).then((r) => r.data.message));
    // A frame locator cannot evaluate, so the element handle leads to the frame and its own
    // global.
    const native = await (await (await app.locator('.host-page[data-top="1"] iframe').elementHandle())!.contentFrame())!
      .evaluate(() => (globalThis.__trevanuScript!.projectApi as Api).request({ url: 'test/echo', method: 'POST', data: { from: 'native' } }).then((r) => r.data.message));
    expect([main, native]).toEqual(['ok', 'ok']);
    const reqs = (await control.requests()).filter((r) => r.path === 'test/echo');
    expect(reqs.map((r) => r.fields)).toEqual([[['from', 'main']], [['from', 'native']]]);
    expect(reqs[0].headers.akey).not.toBe(reqs[1].headers.akey);
  });

  test('a status other than 200 fails with the fixed text', async ({ app }) => {
    await control.script({ path: 'test/broken', status: 502 });
    // Both outcomes become text, so an unexpected success yields ok and fails the comparison.
    const outcome = await app.evaluate(() => (globalThis.__trevanuScript!.projectApi as Api).request({ url: 'test/broken', method: 'POST' }).then(() => 'ok', (e: Error) => e.message));
    expect(outcome).toBe('似乎开小差了，请稍后再试');
  });
});
