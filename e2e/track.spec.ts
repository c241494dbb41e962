/*
 * Checks the vehicle track page, whose map is drawn inside an iframe of the host page. Seeded
 * waybills come from the control server, one for each situation, and are opened through the detail
 * page or directly by a route that carries both address points. The page then leaves its loading
 * state for track, empty, line or refused, and the tests compare markers, line and callout with
 * the seed. Which request is sent depends on the account: one with monitoring asks for the GPS
 * track, one without asks for the list of positions.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, control, signIn, openRoute, topRoute } from './fixtures';
import { tap } from './finger';
import { screen } from './screens';
import { pageOf, scrollAndTap } from './waybill';

const TAB = 'pages/waybill/waybill';
const DETAIL = 'pages/waybill/pages/detail';
const TRACK = 'pages/waybill/pages/carGps';

interface Seeded {
  orderId: number;
  orderNum: string;
  orderState: number;
  fromLng: number;
  fromLat: number;
  toLng: number;
  toLat: number;
  /**
   * Here lon and lat are whole units of 1/600000 degree, unlike the address points above, which
   * are plain degrees. The spd value is shown as km/h, and agl is the angle the car marker is
   * turned by.
   */
  track: { gtm: string; lon: number; lat: number; spd: number; agl: number }[];
}

async function seeded(): Promise<Record<'moving' | 'finished' | 'empty' | 'line', Seeded>> {
  return control.call('waybill-acts');
}

const frame = (app: Page): FrameLocator => app.frameLocator(`.host-page[data-route="${TRACK}"] iframe`);
/**
 * Turns the fields into an object, so the order of fields does not count here. Requests recorded
 * without fields are skipped.
 */
const sent = async (p: string) => (await control.requests()).filter((r) => r.path === p && r.fields).map((r) => Object.fromEntries(r.fields!));
const boxes = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));

function trackUrl(w: Seeded): string {
  const q = { orderNum: w.orderNum, orderState: w.orderState, fromLng: w.fromLng, fromLat: w.fromLat, toLng: w.toLng, toLat: w.toLat, orderId: w.orderId };
  // The values are encoded because they go into the route's query as text. The page gets both
  // address points this way, so it can place their markers even when the track request is refused.
  return `/${TRACK}?` + Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

async function openTrack(app: Page, w: Seeded): Promise<FrameLocator> {
  await openRoute(app, trackUrl(w));
  // Returns once loading has ended, whatever the outcome, so each test still has to check the
  // state it expects.
  await expect(frame(app).locator('[data-page="carGps"]')).not.toHaveAttribute('data-state', 'loading');
  return frame(app);
}

const marker = (f: FrameLocator, id: string) => f.locator(`[data-map-marker][data-marker-id="${id}"]`);
/**
 * Gives latitude first, then longitude, and expected pairs must be written in the same order.
 */
const at = async (f: FrameLocator, id: string) => [Number(await marker(f, id).getAttribute('data-latitude')), Number(await marker(f, id).getAttribute('data-longitude'))];
// Strictly inside: the map starts on the loading point, so only the fit puts it between.
const between = (v: number, a: number, b: number) => v > Math.min(a, b) && v < Math.max(a, b);

/** The map's centre lies between the two address points once the 300 ms fit ran. */
async function framesAddresses(f: FrameLocator, w: Seeded): Promise<void> {
  const map = f.locator('[data-host-map]');
  // While the centre still sits on the loading point, its latitude equals fromLat and the strict
  // comparison fails. Polling goes on until the fit has moved it on both axes.
  await expect.poll(async () => between(Number(await map.getAttribute('data-center-latitude')), w.fromLat, w.toLat) && between(Number(await map.getAttribute('data-center-longitude')), w.fromLng, w.toLng)).toBe(true);
}

test.describe('vehicle track', () => {
  test('monitoring, in transit: from the detail link, the track, the turned car with its permanent callout', async ({ app }) => {
    const { moving } = await seeded();
    await signIn(app, '13800000001', TAB);
    await openRoute(app, `/${DETAIL}?orderId=${moving.orderId}`);
    const detail = pageOf(app, DETAIL).locator('[data-page="waybill-detail"]');
    // The distance link is tapped after the detail has loaded.
    await expect(detail).toHaveAttribute('data-load-state', 'ready');
    await scrollAndTap(detail.locator('[data-address-view="卸"] [data-distance]'));
    await expect.poll(() => topRoute(app)).toBe(TRACK);
    const f = frame(app);
    await expect(f.locator('[data-page="carGps"]')).toHaveAttribute('data-state', 'track');
    expect(await sent('tOrder/getOrderGps')).toEqual([{ orderNum: moving.orderNum }]);
    // A monitored waybill must use the GPS request alone, and the unmonitored test below checks
    // the reverse.
    expect(await sent('tOrder/getlist')).toEqual([]);
    await expect(f.locator('[data-map-polyline]')).toHaveAttribute('data-points', String(moving.track.length));
    await expect(marker(f, 'fromMarker')).toHaveAttribute('data-icon', '/static/icons/ic_map_load_point.png');
    await expect(marker(f, 'toMarker')).toHaveAttribute('data-size', '28x33');
    const car = marker(f, 'car');
    // The car stands at the last point of the track, so its angle, speed and time come from there.
    const last = moving.track.at(-1)!;
    await expect(car).toHaveAttribute('data-rotate', String(last.agl));
    await expect(car).toHaveAttribute('data-size', '15x30');
    await expect(car).toHaveAttribute('data-anchor', '0.5,0.5');
    const [lat, lng] = await at(f, 'car');
    // Converted to GCJ-02: a few hundred metres from the raw WGS-84 point.
    expect(Math.abs(lat - last.lat / 600000)).toBeLessThan(0.01);
    expect(Math.abs(lng - last.lon / 600000)).toBeLessThan(0.01);
    // The two limits above would also accept an unconverted point. At least one coordinate has to
    // differ from the raw value to show that the conversion ran.
    expect(lat === last.lat / 600000 && lng === last.lon / 600000).toBe(false);
    const g = last.gtm;
    // Characters 0 to 7 hold the date and 9 to 14 the time, while character 8 between them is
    // skipped.
    const time = `${g.slice(0, 4)}-${g.slice(4, 6)}-${g.slice(6, 8)} ${g.slice(9, 11)}:${g.slice(11, 13)}:${g.slice(13, 15)}`;
    const callout = car.locator('[data-callout]');
    await expect(callout).toBeVisible();
    // Reads textContent directly, because toHaveText folds white space and would hide a missing
    // line break.
    expect(await callout.evaluate((e) => e.textContent)).toBe(`时间：${time}\n速度：${last.spd}km/h`);
    await expect(callout).toHaveCSS('border-top-color', 'rgb(255, 165, 0)');
    await expect(callout).toHaveCSS('color', 'rgb(255, 69, 0)');
    // Framed with the track once the 300 ms fit ran: the car on the screen.
    await expect.poll(async () => { const b = await car.boundingBox(); return !!b && b.x > 0 && b.x < 375 && b.y > 0 && b.y < 812; }).toBe(true);
    await screen(app, 'track with car');
  });

  test('a finished waybill shows no car; an empty track the small car on the loading point, its callout on a tap', async ({ app }) => {
    const { finished, empty } = await seeded();
    await signIn(app, '13800000001', TAB);
    let f = await openTrack(app, finished);
    await expect(f.locator('[data-page="carGps"]')).toHaveAttribute('data-state', 'track');
    await expect(f.locator('[data-map-polyline]')).toHaveAttribute('data-points', String(finished.track.length));
    await expect(marker(f, 'car')).toHaveCount(0);
    // Leaves the first track page before the next one opens, so that the iframe is looked up among
    // pages of this route with just one present.
    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack());

    f = await openTrack(app, empty);
    await expect(f.locator('[data-page="carGps"]')).toHaveAttribute('data-state', 'empty');
    await expect.poll(() => boxes(app)).toContain('该订单暂无轨迹');
    const car = marker(f, 'car');
    await expect(car).toHaveAttribute('data-size', '10x20');
    // Without a track there is no last point, so the car takes the loading point. The next check
    // shows that address points are placed exactly as given, with no conversion.
    expect(await at(f, 'car')).toEqual(await at(f, 'fromMarker'));
    expect(await at(f, 'fromMarker')).toEqual([empty.fromLat, empty.fromLng]);
    // Unlike the callout of a moving car, this one stays hidden until the marker is tapped.
    await expect(car.locator('[data-callout]')).toBeHidden();
    await framesAddresses(f, empty);
    await tap(car.locator('img'));
    await expect(car.locator('[data-callout]')).toBeVisible();
    expect(await car.locator('[data-callout]').evaluate((e) => e.textContent)).toBe('时间：未知\n速度：未知');
    await screen(app, 'empty track');
  });

  test('without monitoring a state-2 waybill draws its line of positions; a refusal frames both points', async ({ app }) => {
    const { line } = await seeded();
    await signIn(app, '13800000004', TAB);
    let f = await openTrack(app, line);
    await expect(f.locator('[data-page="carGps"]')).toHaveAttribute('data-state', 'line');
    expect(await sent('tOrder/getlist')).toEqual([{ orderId: String(line.orderId) }]);
    expect(await sent('tOrder/getOrderGps')).toEqual([]);
    await expect(f.locator('[data-map-polyline]')).toHaveAttribute('data-points', '5');
    await expect(marker(f, 'car')).toHaveCount(0);
    await screen(app, 'line of positions');
    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack());

    // Set after the first opening has had its answer, so the single refusal meets the request of
    // the second opening.
    await control.script({ path: 'tOrder/getlist', code: 1, message: '轨迹服务维护中', times: 1 });
    f = await openTrack(app, line);
    await expect(f.locator('[data-page="carGps"]')).toHaveAttribute('data-state', 'refused');
    await expect.poll(() => boxes(app)).toContain('轨迹服务维护中');
    // A refusal costs the line but not the address markers, which come from the route.
    await expect(marker(f, 'fromMarker')).toHaveCount(1);
    await expect(marker(f, 'toMarker')).toHaveCount(1);
    await framesAddresses(f, line);
  });
});
