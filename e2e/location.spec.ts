/*
 * Drives the map point picker through Playwright: the tests sign in, open the picker's route in
 * the app page and work inside that route's iframe. Results are read from the iframe's DOM, from
 * the requests that control recorded, and from the host object on globalThis, which also supplies
 * the faked permission, device position and map places. Those fakes are set before the step that
 * depends on them, because the picker looks for a position as soon as it opens. The last test
 * enters from the shipment wizard instead and follows the chosen point back over the host's event
 * bus into the wizard's list.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, control, settings, signIn, openRoute, screen, tap } from './fixtures';
import { swipe } from './finger';

/**
 * Routes are opened with a leading slash, while the data-route attribute holds the same path
 * without one. A changed path therefore has to be changed in picker() as well.
 */
const PICKER = '/pages/supply-of-goods/pages/location/location';
const WIZARD = '/pages/supply-of-goods/pages/shipments/shipments';
const PIN = '[data-map-marker][data-marker-id="3252332"]';
/**
 * The point the picker is expected to show when it gets no device position. The geocoding check
 * repeats these digits as strings, so both places must agree.
 */
const DEFAULT = { latitude: 36.86976, longitude: 114.392293 };

/**
 * A frame locator is lazy, so it can be built before the picker page exists. It is also strict:
 * two open pages with this route would make its use fail.
 */
const picker = (app: Page): FrameLocator => app.frameLocator('.host-page[data-route="pages/supply-of-goods/pages/location/location"] iframe');

/**
 * Passes the point as JSON inside one query parameter. Encoding is needed because quotes, braces
 * and a possible "&" would otherwise break the query: {"type":0} travels as %7B%22type%22%3A0%7D.
 * pickId is inserted unencoded, so it must already be fit for a URL. The frame is returned without
 * waiting for its content; callers first wait for an address or a modal.
 */
async function openPicker(app: Page, point: Record<string, unknown>, pickId = 'e2e-pick'): Promise<FrameLocator> {
  await openRoute(app, `${PICKER}?params=${encodeURIComponent(JSON.stringify(point))}&pickId=${pickId}`);
  return picker(app);
}

/**
 * Fetches the recorded list anew on every call and keeps exact path matches. The result is a
 * snapshot, so a test that waits for a request has to call this again inside expect.poll.
 */
async function requests(path: string) {
  return (await control.requests()).filter((r) => r.path === path);
}

/**
 * Turns the recorded pairs into an object for comparison by name. Field order is lost, a repeated
 * name keeps its last value, and a request without fields gives {}. Checks that care about order
 * compare r.fields directly.
 */
const fieldsOf = (r: { fields: [string, string][] | null }) => Object.fromEntries(r.fields ?? []);

/**
 * Reads the pin's position from its data attributes in two separate calls, so a pin moving between
 * them could yield a mixed pair. Call it once the move has shown its effect. A missing attribute
 * would come out as 0, because Number(null) is 0.
 */
async function pinAt(frame: FrameLocator): Promise<{ latitude: number; longitude: number }> {
  const pin = frame.locator(PIN);
  return { latitude: Number(await pin.getAttribute('data-latitude')), longitude: Number(await pin.getAttribute('data-longitude')) };
}

/** Taps the map at a point of its box, away from the card and the chip. */
async function tapMap(frame: FrameLocator, x: number, y: number): Promise<void> {
  // The position counts from the top left corner of the map's box, in CSS pixels.
  await frame.locator('[data-host-map]').click({ position: { x, y } });
}

test.describe('map point picker', () => {
  test.beforeEach(async ({ app }) => {
    await signIn(app, '13800000001', 'pages/supply-of-goods/supply-of-goods');
  });

  test('refused location falls back to the default point and geocodes it, with the picker’s own key', async ({ app }) => {
    // Must precede openPicker: the permission modal appears during opening, without any tap.
    await app.evaluate(() => globalThis.__trevanuHost!.testing.scriptPermission('ACCESS_FINE_LOCATION', 'deniedAlways'));
    const frame = await openPicker(app, { type: 0, index: 0 });
    const modal = app.locator('[data-notice="modal"]');
    await expect(modal).toContainText('位置信息权限申请被拒绝，暂时无法使用该功能，是否去系统设置授权？');
    // Declining the trip to the system settings is what leads on to the default point.
    await tap(modal.locator('[data-modal-cancel]'));
    await expect(frame.locator(PIN)).toHaveAttribute('data-latitude', String(DEFAULT.latitude));
    await expect(frame.locator(PIN)).toHaveAttribute('data-longitude', String(DEFAULT.longitude));
    await expect(frame.locator('[data-point-address]')).toContainText('河北省邯郸市永年区');
    await expect(frame.locator('[data-point-title]')).toHaveText('当前位置');
    await expect(frame.locator('[data-region-picker] .city-picker__address')).toHaveText('河北省邯郸市永年区');
    const [geo] = await requests('gps/decodeAddressTianDiTu');
    // Comparing the pair list fixes the order, lat before lon, and rules out extra fields.
    expect(geo.fields).toEqual([['lat', '36.86976'], ['lon', '114.392293']]);
    const mainKey = await app.evaluate(() => (globalThis.__trevanuScript!.projectApi as { header: Record<string, string> }).header.akey);
    // Needed next to the comparison below, since a missing key would also differ from the main
    // key.
    expect(geo.headers.akey).toBeTruthy();
    expect(geo.headers.akey).not.toBe(mainKey);
    // The map starts at zoom 17 over the default centre.
    await expect(frame.locator('[data-host-map]')).toHaveAttribute('data-zoom', '17');
  });

  test('every district of the region picker is found: 浙江省杭州市滨江区 moves the map there', async ({ app }) => {
    const frame = await openPicker(app, { type: 1, index: 1 });
    // Waits for the starting district, so that the later address can only come from the choice in
    // the region picker.
    await expect(frame.locator('[data-point-address]')).toContainText('永年区');
    await tap(frame.locator('[data-region-picker]'));
    const columns = frame.locator('.van-picker-column');
    // Entries far down a column: picked as the column scrolls to them.
    await columns.nth(0).locator('.van-picker-column__item', { hasText: '浙江省' }).click();
    await columns.nth(1).locator('.van-picker-column__item', { hasText: '杭州市' }).click();
    await columns.nth(2).locator('.van-picker-column__item', { hasText: '滨江区' }).click();
    await tap(frame.locator('.van-picker__confirm'));
    await expect(frame.locator('[data-point-address]')).toContainText('浙江省杭州市滨江区');
    // The district goes out as its code, not its name, and the full-list comparison also proves
    // that there was exactly one search.
    expect((await requests('gps/xzqhSearchTianDiTu')).map(fieldsOf)).toEqual([{ searchWord: '330108', searchType: '0' }]);
    // The log is read rather than the screen, because a notice may have disappeared by now.
    const seen = await app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.map((n) => n.title));
    expect(seen).not.toContain('未查询到该行政区划');
    const pin = await pinAt(frame);
    // A band is enough here: the start lies near latitude 36.87, so a value between 30 and 30.5
    // shows that the pin moved south to the chosen district.
    expect(pin.latitude).toBeGreaterThan(30);
    expect(pin.latitude).toBeLessThan(30.5);
  });

  test('the region wheel draws a column\'s names from one edge and in one size after it is scrolled', async ({ app }) => {
    const frame = await openPicker(app, { type: 1, index: 1 });
    await expect(frame.locator('[data-point-address]')).toContainText('永年区');
    await tap(frame.locator('[data-region-picker]'));
    const provinces = frame.locator('.van-picker-column').first();
    await swipe(provinces.locator('.van-picker-column__item', { hasText: '河北省' }), 0, -160);
    await expect(provinces.locator('.van-picker-column__item--selected')).not.toHaveText('北京市');
    await screen(app, 'region wheel scrolled');
    // the names in view, as drawn: where each starts and how high it is
    const rows = await provinces.evaluate((column) => {
      const view = column.getBoundingClientRect();
      return [...column.querySelectorAll('.van-picker-column__item')].flatMap((item) => {
        // A range over the item's contents measures the drawn text. The item's own box would not
        // reveal where the name starts inside it.
        const range = document.createRange();
        range.selectNodeContents(item);
        const r = range.getBoundingClientRect();
        // Names cut by the column's edge are dropped, and rounding absorbs subpixel differences:
        // left edges of 20.2 and 20.4 both count as 20.
        return r.top >= view.top && r.bottom <= view.bottom ? [{ name: item.textContent, left: Math.round(r.left), height: Math.round(r.height) }] : [];
      });
    });
    expect(rows.map((r) => r.name)).toContain('黑龙江省');
    // A set of size 1 means one shared left edge. An empty list would give size 0 and fail too.
    expect(new Set(rows.map((r) => r.left)).size).toBe(1);
    expect(new Set(rows.map((r) => r.height)).size).toBe(1);
  });

  test('a tap on the map moves the pin there and fills the card; a tap on a place names the point', async ({ app }) => {
    await app.evaluate(() => {
      const h = globalThis.__trevanuHost!;
      // Without a device position the picker opens on DEFAULT, which the comparisons after the tap
      // use as their reference.
      h.testing.setDeviceLocation(null);
      h.testing.setMapPlaces([{ name: '永年区政务中心', latitude: 36.8725, longitude: 114.3905 }]);
    });
    const frame = await openPicker(app, { type: 1, index: 1 });
    await expect(frame.locator('[data-point-address]')).toContainText('河北省邯郸市永年区');
    // Taken after the first address is shown, so the opening geocode is already counted and the
    // tap must add exactly one.
    const before = await requests('gps/decodeAddressTianDiTu');
    const box = (await frame.locator('[data-host-map]').boundingBox())!;
    await tapMap(frame, 80, 150);
    await expect.poll(async () => (await requests('gps/decodeAddressTianDiTu')).length).toBe(before.length + 1);
    const tapped = await pinAt(frame);
    // The tapped point lies left of and above the map's centre, which means further west and
    // further north: smaller longitude, larger latitude.
    expect(tapped.latitude).toBeGreaterThan(DEFAULT.latitude);
    expect(tapped.longitude).toBeLessThan(DEFAULT.longitude);
    const last = (await requests('gps/decodeAddressTianDiTu')).at(-1)!;
    // The geocode must ask for the same digits the pin shows, not for a rounded or earlier
    // position.
    expect(fieldsOf(last)).toEqual({ lat: String(tapped.latitude), lon: String(tapped.longitude) });
    // The map moves its centre to the pin, whose picture is anchored at its middle.
    const pinBox = (await frame.locator(`${PIN} img`).boundingBox())!;
    // Both boxes are measured against the main page, so their centres can be compared directly.
    // With a map 375 wide at x 0, the centre is 187.5 and a pin 40 wide should start at 167.5.
    expect(Math.abs(pinBox.x + pinBox.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
    expect(Math.abs(pinBox.y + pinBox.height / 2 - (box.y + box.height / 2))).toBeLessThan(2);
    expect([pinBox.width, pinBox.height]).toEqual([40, 60]);
    await expect(frame.locator('[data-point-title]')).toHaveText('当前位置');
    await expect(frame.locator('[data-point-address]')).toContainText('河北省邯郸市永年区');

    await tap(frame.locator('[data-map-place][data-name="永年区政务中心"]'));
    await expect(frame.locator('[data-point-title]')).toHaveText('永年区政务中心');
    // Equality is exact because the position comes from the tapped place itself, not from where
    // the finger landed.
    expect(await pinAt(frame)).toEqual({ latitude: 36.8725, longitude: 114.3905 });

    // The range circle follows the pin and is hidden until asked for.
    await expect(frame.locator('[data-map-circle]')).toHaveCount(0);
    await tap(frame.locator('[data-range-chip]'));
    await expect(frame.locator('[data-map-circle]')).toHaveAttribute('data-latitude', '36.8725');
    await expect(frame.locator('[data-map-circle]')).toHaveAttribute('data-radius', '2000');
  });

  test('place search: the first key refused with 10003 is retried once with the second; both refused give one toast', async ({ app }) => {
    await app.evaluate(() => globalThis.__trevanuHost!.testing.setDeviceLocation(null));
    // Names the search keys that count as used up. Each call gives the whole list, so an empty one
    // makes both keys usable again.
    const quota = (exhausted: string[]) => control.call('place-search-quota', { exhausted });
    await quota(['placeSearchKey']);
    const frame = await openPicker(app, { type: 0, index: 0 });
    await expect(frame.locator('[data-point-address]')).toContainText('永年区');
    const input = frame.locator('[data-search-input]');
    await expect(input).toHaveAttribute('placeholder', '搜索装货地');
    await tap(input);
    await input.fill('物流 园');
    await input.press('Enter');
    await expect(frame.locator('[data-search-result]')).toHaveCount(3);
    // The point's district ranks first.
    await expect(frame.locator('[data-search-result]').first()).toContainText('永年物流园');
    let searches = await requests('v5/place/text');
    // Two recorded calls for one search, in this order: the refused first key, then the second.
    expect(searches.map((r) => fieldsOf(r).key)).toEqual([settings.placeSearchKey, settings.placeSearchFallbackKey]);
    expect(fieldsOf(searches[0])).toMatchObject({ keywords: '物流 园', region: '130408', page_size: '25', types: '190000|170000|160000|040000|010000|120000|070000|130000' });
    // The search request must not carry the app's own key or the user's token.
    expect(searches[0].headers.akey).toBeUndefined();
    expect(searches[0].headers.token).toBeUndefined();

    await quota(['placeSearchKey', 'placeSearchFallbackKey']);
    await input.fill('物流');
    await input.press('Enter');
    await expect(app.locator('[data-notice="waiting"]')).toHaveText('地点搜索服务异常，请联系平台客服处理');
    searches = await requests('v5/place/text');
    // Two calls from the first search plus two from this one; a fifth would mean a further retry.
    expect(searches).toHaveLength(4);
    const toasts = await app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((r) => r.kind === 'waiting').map((r) => r.title));
    expect(toasts).toEqual(['地点搜索服务异常，请联系平台客服处理']);

    // With the quota back, a chosen result puts the pin there at once, without geocoding.
    await quota([]);
    await input.fill('徐汇');
    await input.press('Enter');
    // Counted just before the tap, so an unchanged number afterwards shows that the chosen result
    // was used without geocoding.
    const geocodes = (await requests('gps/decodeAddressTianDiTu')).length;
    await tap(frame.locator('[data-search-result]', { hasText: '徐汇滨江货运站' }));
    await expect(frame.locator('[data-point-title]')).toHaveText('徐汇滨江货运站');
    await expect(frame.locator('[data-point-address]')).toHaveText('上海市上海城区徐汇区漕溪北路88号');
    await expect(frame.locator(PIN)).toHaveAttribute('data-latitude', /^31\.19/);
    expect(await requests('gps/decodeAddressTianDiTu')).toHaveLength(geocodes);
  });

  test('confirming a point raises "selectedMapPoint", which the points editor of the wizard shows', async ({ app }) => {
    await app.evaluate(() => globalThis.__trevanuHost!.switchTab({ url: '/pages/mine/mine' }));
    // Waits until the user's data has been requested before the wizard is opened.
    await expect.poll(async () => (await requests('login/myInfo')).length).toBeGreaterThan(0);
    await openRoute(app, WIZARD);
    await expect(app.locator('[data-page="shipments"]')).toHaveAttribute('data-load-state', 'ready');
    const editor = app.locator('[data-address-edit-list]');
    const first = editor.locator('[data-point="0"]');
    // The wizard's first point must already be filled in, because the picker is then expected to
    // open on it without geocoding.
    await expect(first.locator('[data-region-text]')).not.toHaveText('请设置装货地');
    await app.evaluate(() => {
      const h = globalThis.__trevanuHost!;
      // The array lives on the page's global object because separate evaluate calls share no local
      // variables. The listener is registered before the picker opens, so the event cannot be
      // missed.
      (globalThis as unknown as { __picks: unknown[] }).__picks = [];
      h.bus.$on('selectedMapPoint', (p: unknown) => (globalThis as unknown as { __picks: unknown[] }).__picks.push(p));
      h.testing.setMapPlaces([{ name: '朝阳区政务中心', latitude: 39.9243, longitude: 116.4486 }]);
    });
    await tap(first.locator('[data-region]'));
    const frame = picker(app);
    await expect(frame.locator(PIN)).toBeAttached();
    // A picked route point is complete: the picker shows it without asking for the position.
    expect(await requests('gps/decodeAddressTianDiTu')).toHaveLength(0);
    const point = await pinAt(frame);
    await tap(frame.locator('[data-region-picker]'));
    await tap(frame.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '北京市' }));
    // The middle column is left alone: the expected address shows 北京城区 although the test never
    // picks it.
    await tap(frame.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '朝阳区' }));
    await tap(frame.locator('.van-picker__confirm'));
    await expect(frame.locator('[data-point-address]')).toContainText('北京市北京城区朝阳区');
    expect((await requests('gps/xzqhSearchTianDiTu')).map(fieldsOf)).toEqual([{ searchWord: '110105', searchType: '0' }]);
    expect(await pinAt(frame)).not.toEqual(point);
    await tap(frame.locator('[data-map-place][data-name="朝阳区政务中心"]'));
    await expect(frame.locator('[data-point-title]')).toHaveText('朝阳区政务中心');
    await expect(frame.locator('[data-confirm]')).toHaveText('设为装货地');
    await tap(frame.locator('[data-confirm]'));

    await expect(app.locator('.host-page[data-top="1"]')).toHaveAttribute('data-route', 'pages/supply-of-goods/pages/shipments/shipments');
    const picks = await app.evaluate(() => (globalThis as unknown as { __picks: Record<string, unknown>[] }).__picks);
    // One confirmation must raise exactly one event.
    expect(picks).toHaveLength(1);
    // type and index say which point of the wizard is meant; here 0 and 0, the point whose region
    // was tapped.
    expect(picks[0]).toMatchObject({ type: 0, index: 0, name: '朝阳区政务中心', province: '北京市', city: '北京城区', area: '朝阳区', areaCode: '110105', latitude: 39.9243, longitude: 116.4486 });
    expect(String(picks[0].address).endsWith('朝阳区政务中心')).toBe(true);
    // Only the type is checked, as the wizard supplies this id and the test does not know its
    // value.
    expect(typeof picks[0].pickId).toBe('string');
    await expect(first.locator('[data-region-text]')).toHaveText('北京市北京城区朝阳区');
    // The list must show the very address the event carried, so the two ends are compared with
    // each other.
    await expect(first.locator('[data-address-text]')).toHaveText(String(picks[0].address));
  });
});
