// The vehicle monitor against the stand-in's heat-map service: reached from the mine tab, polled
// every 5 s on the page clock, scripted answers for the glide, the empty picture, refusals, an
// answer that comes late and the page closed under a request.
import type { FrameLocator, Page } from '@playwright/test';
import { control, expect, openRoute, signIn, tap, test, topRoute } from './fixtures';
import { screen } from './screens';

const MINE = 'pages/mine/mine';
const MONITOR = 'pages/mine/pages/user/location-monitor';
const PATH = 'Hotimg/getNewCompanyOrderTransportPLFB';
const ICON = { green: '/static/icons/car_green.png', yellow: '/static/icons/car_yellow.png', red: '/static/icons/car_red.png' };

/**
 * The monitor runs in an iframe inside the host page. Markers and counters are looked up through
 * this frame, while routes and notices are read from `app`.
 */
const frame = (app: Page): FrameLocator => app.frameLocator(`.host-page[data-route="${MONITOR}"] iframe`);
const page = (f: FrameLocator) => f.locator('[data-page="location-monitor"]');
const markers = (f: FrameLocator) => f.locator('[data-map-marker]');
const marker = (f: FrameLocator, id: string) => f.locator(`[data-map-marker][data-marker-id="${id}"]`);
const sent = async () => (await control.requests()).filter((r) => r.path === PATH);
const boxes = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
/**
 * Waits in real time on the test's side. `app.clock` governs the page's timers and does not
 * shorten this wait or the delay of a scripted answer.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Marker ids with their pictures, sorted by id. */
async function shown(f: FrameLocator): Promise<[string, string][]> {
  // Reads the markers once without waiting, so call it after `answers` has confirmed the picture.
  // The sort below makes the result independent of their order in the DOM.
  const all = await markers(f).evaluateAll((list) => list.map((m) => [m.getAttribute('data-marker-id')!, m.getAttribute('data-icon')!] as [string, string]));
  return all.sort((a, b) => a[0].localeCompare(b[0]));
}

/**
 * The total is the sum of active and offline vehicles, not the number of markers: a vehicle in
 * neither state is missing from it.
 */
async function counters(f: FrameLocator, total: number, active: number, offline: number): Promise<void> {
  const c = f.locator('[data-monitor-counters]');
  await expect(c.locator('[data-total]')).toHaveText(`总运力：${total}，`);
  await expect(c.locator('[data-active]')).toHaveText(`活跃运力：${active}，`);
  await expect(c.locator('[data-offline]')).toHaveText(`离线运力：${offline}`);
}

/**
 * The page's own count of the answers it has taken over serves as the signal to wait for. A
 * refusal and an outdated answer do not raise it, so it can be lower than the number of requests.
 */
const answers = (f: FrameLocator, n: number) => expect(page(f)).toHaveAttribute('data-answers', String(n));

/**
 * Positions may be numbers, numeric text, blank or null, so that scripts can cover each form.
 * `drc` is the heading, which shows up as `data-rotate` once a marker stands still.
 */
const car = (carPlateNum: string, offlineState: string, lon: number | string | null, lat: number | string | null, drc = 0) => ({ carPlateNum, offlineState, lon, lat, drc });

/** Signed in on company 7 with the page clock paused, then the monitor opened. */
async function openMonitor(app: Page): Promise<FrameLocator> {
  await signIn(app, '13800000001', MINE, 7);
  // The clock is installed before the monitor opens so that its poll timer runs on it. `pauseAt`
  // can only go forward, hence the extra second.
  await app.clock.install();
  await app.clock.pauseAt(Date.now() + 1000);
  await openRoute(app, `/${MONITOR}`);
  return frame(app);
}

test.describe('vehicle monitor', () => {
  test('from the mine tab: the company\'s six vehicles by state, the counters and provinces, moving on the next poll', async ({ app }) => {
    await signIn(app, '13800000001', MINE, 7);
    await app.clock.install();
    await app.clock.pauseAt(Date.now() + 1000);
    await tap(app.locator('[data-mine] [data-menu="在途监测"]'));
    await expect.poll(() => topRoute(app)).toBe(MONITOR);
    const f = frame(app);
    // No clock step is needed for the first answer, because the page asks as soon as it opens.
    await answers(f, 1);
    const [first] = await sent();
    expect(first.fields).toEqual([['companyId', '7']]);
    // Plain on the wire, with the session's token.
    expect(first.rawBody).toBe('companyId=7');
    expect(first.headers.token).toBeTruthy();
    // Six vehicles but a total of 5: three green ones are active, two yellow ones are offline, and
    // the red one is in neither group.
    await counters(f, 5, 3, 2);
    const icons = (await shown(f)).map(([, icon]) => icon).sort();
    expect(icons).toEqual([ICON.green, ICON.green, ICON.green, ICON.red, ICON.yellow, ICON.yellow]);
    await expect(f.locator('[data-province]')).toHaveText(['浙江省:2辆', '江苏省:1辆', '安徽省:1辆', '上海市:1辆', '江西省:1辆']);
    const callout = marker(f, '浙A12345').locator('[data-callout]');
    await expect(callout).toBeVisible();
    await expect(callout).toHaveText('浙A12345');
    await expect(callout).toHaveCSS('color', 'rgb(255, 69, 0)');
    await expect(callout).toHaveCSS('border-top-color', 'rgb(255, 165, 0)');
    await expect(marker(f, '浙A12345')).toHaveAttribute('data-size', '15x30');
    await screen(app, 'monitor');

    const before = await marker(f, '浙A12345').getAttribute('data-latitude');
    // 5000 ms sets off the next poll, and the 1100 ms after it cover the 1000 ms glide, so the
    // latitude has changed by the time it is compared.
    await app.clock.runFor(5000);
    await answers(f, 2);
    await app.clock.runFor(1100);
    await expect(marker(f, '浙A12345')).not.toHaveAttribute('data-latitude', before!);
    expect(await sent()).toHaveLength(2);
  });

  test('a second answer glides the kept markers, removes the missing and adds the new; the empty answer keeps them; a refusal toasts', async ({ app }) => {
    // The scripts are used up in order, one per poll. In the first, 浙A3 has its position as text
    // and still gets a marker.
    await control.script([
      { path: PATH, times: 1, data: { realOrder: [car('浙A1', '在线', 120, 30, 45), car('浙A2', '离线', 121, 30), car('浙A3', '未知', '121.2', '30.5'), car('浙A4', '在线', '', null)], FB: [{ 浙江省: 4 }] } },
      { path: PATH, times: 1, data: { realOrder: [car('浙A5', '离线', 119, 29), car('浙A1', '在线', 120, 30.5, 90)], FB: [{ 浙江省: 2 }] } },
      { path: PATH, times: 1, data: {} },
      { path: PATH, times: 1, code: 1, message: '热力服务维护中' },
      { path: PATH, times: 1, data: { realOrder: [car('浙A1', '离线', 120, 30.6)] } },
    ]);
    const f = await openMonitor(app);
    await answers(f, 1);
    // The vehicle without a position counts but has no marker; "未知" counts in neither.
    await counters(f, 3, 2, 1);
    expect(await shown(f)).toEqual([['浙A1', ICON.green], ['浙A2', ICON.yellow], ['浙A3', ICON.red]]);
    await expect(marker(f, '浙A1')).toHaveAttribute('data-rotate', '45');
    await expect(f.locator('[data-province]')).toHaveText(['浙江省:4辆']);
    const startLat = Number(await marker(f, '浙A1').getAttribute('data-latitude'));
    await screen(app, 'scripted monitor');

    await app.clock.runFor(5000);
    await answers(f, 2);
    expect(await shown(f)).toEqual([['浙A1', ICON.green], ['浙A5', ICON.yellow]]);
    await counters(f, 2, 1, 1);
    // Halfway after 500 ms, turned along its path (north); there after 1000 ms with its heading.
    await app.clock.runFor(500);
    // The latitude goes from 30 to 30.5, so halfway it has grown by 0.25, inside the limits of 0.2
    // and 0.3. Comparing with `startLat` keeps a constant offset between sent and drawn positions
    // out of the result.
    const half = Number(await marker(f, '浙A1').getAttribute('data-latitude'));
    expect(half - startLat).toBeGreaterThan(0.2);
    expect(half - startLat).toBeLessThan(0.3);
    await expect(marker(f, '浙A1')).toHaveAttribute('data-rotate', '0');
    await app.clock.runFor(600);
    await expect(marker(f, '浙A1')).toHaveAttribute('data-rotate', '90');
    expect(Number(await marker(f, '浙A1').getAttribute('data-latitude')) - startLat).toBeCloseTo(0.5, 2);

    // Page time now goes to 11100, 16100 and 21100 ms, and each step passes a single 5 s mark, so
    // it sets off one poll.
    await app.clock.runFor(5000);
    await answers(f, 3);
    await expect(f.locator('[data-monitor-empty] img')).toBeVisible();
    await expect(f.locator('[data-monitor-counters]')).toHaveCount(0);
    // The two markers of the second answer stay on the map although the counters have given way to
    // the empty picture.
    await expect(markers(f)).toHaveCount(2);
    await screen(app, 'empty answer');

    await app.clock.runFor(5000);
    // A refusal leaves `data-answers` as it was, so the notice is what tells that it has arrived.
    await expect.poll(() => boxes(app)).toContain('热力服务维护中');
    await expect(f.locator('[data-monitor-empty]')).toBeVisible();
    await expect(markers(f)).toHaveCount(2);

    await app.clock.runFor(5000);
    // The fifth request is the fourth answer counted, because the refusal between them was not.
    await answers(f, 4);
    await counters(f, 1, 0, 1);
    expect(await shown(f)).toEqual([['浙A1', ICON.green]]);
    expect(await sent()).toHaveLength(5);
  });

  test('an answer older than the shown one is dropped; nothing is asked or shown after closing; reopening starts empty', async ({ app }) => {
    await control.script([
      { path: PATH, times: 1, delay: 1500, data: { realOrder: [car('浙OLD', '在线', 120, 30)], FB: [{ 浙江省: 1 }] } },
      { path: PATH, times: 1, data: { realOrder: [car('浙NEW', '离线', 121, 31)], FB: [{ 江苏省: 1 }] } },
      { path: PATH, times: 1, delay: 1000, code: 1, message: '迟到的拒绝' },
      { path: PATH, times: 1, delay: 1000, data: { realOrder: [car('浙B1', '在线', 120, 30)] } },
    ]);
    const f = await openMonitor(app);
    // The first request must be on record before the clock moves, otherwise the delayed script
    // might not belong to it.
    await expect.poll(async () => (await sent()).length).toBe(1);
    await app.clock.runFor(5000);
    await answers(f, 1);
    // Longer than the 1500 ms delay of the first answer, so that answer has had time to arrive and
    // be dropped.
    await sleep(1800);
    // The first request's answer came after the second's: still the second's picture.
    await answers(f, 1);
    await counters(f, 1, 0, 1);
    expect(await shown(f)).toEqual([['浙NEW', ICON.yellow]]);
    await expect(f.locator('[data-province]')).toHaveText(['江苏省:1辆']);

    await app.clock.runFor(5000);
    // Closing the page makes sense as a test only while the third request is still waiting for its
    // delayed refusal.
    await expect.poll(async () => (await sent()).length).toBe(3);
    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack());
    await expect.poll(() => topRoute(app)).toBe(MINE);
    await sleep(1300);
    // Four poll intervals: a timer that outlived the page would show up as further requests.
    await app.clock.runFor(20000);
    expect(await sent()).toHaveLength(3);
    expect(await boxes(app)).not.toContain('迟到的拒绝');

    await openRoute(app, `/${MONITOR}`);
    const again = frame(app);
    // The 1000 ms delay of the last script leaves time to see the reopened page before its first
    // answer.
    await expect(page(again)).toHaveAttribute('data-answers', '0');
    await expect(markers(again)).toHaveCount(0);
    await counters(again, 0, 0, 0);
    await answers(again, 1);
    expect(await shown(again)).toEqual([['浙B1', ICON.green]]);
  });
});
