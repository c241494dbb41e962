/*
 * Mounts the map point picker page and drives it with map taps, region choices, searches and
 * confirmation, then checks the pin, the card, the requests and the point handed back on the bus.
 * The map context and the server are fakes that share state with the cases: pins and moves record
 * what the page asked of the map, while answers and pinFailure script the replies. beforeEach
 * resets them and installs the wire, so a case sets permission or device position before
 * openPicker, because the page locates itself while opening. Responders can be swapped after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { host } from '@/host';
import type { MapContext, MapMarker } from '@/host/map';
import { settings } from '@/settings';
import { wgs84togcj02 } from '@/lib/coordTransform';
import { answerWith, httpStatus, type WireCall, type WireReply } from '@/test-support/wire';
import { mountPage } from '@/test-support/page-harness';
import Location from './location.vue';
import CityPicker from '@/components/city-picker/city-picker.vue';
import { settle } from '@/test-support/settle';

// The map view itself is the host's (tested in the browser); here it is a stand-in that reports taps.
vi.mock('@/host/shell/HostMap.vue', () => ({
  default: defineComponent({
    name: 'HostMap',
    props: { circles: { type: Array, default: () => [] } },
    emits: ['tap', 'poitap'],
    // The circles are written to an attribute as JSON so that a case can read back what the page
    // passed to the map.
    setup: (props) => () => h('div', { 'data-fake-map': '', 'data-circles': JSON.stringify(props.circles) }),
  }),
}));

/**
 * Spelled out here instead of imported, so that a change of the page's default centre fails these
 * cases.
 */
const DEFAULT = { latitude: 36.86976, longitude: 114.392293 };
const GEO = { province: '河北省', city: '邯郸市', county: '永年区' };

let wrapper: VueWrapper<any>;
/**
 * One entry for each successful addMarkers call, holding the whole marker list of that call.
 */
let pins: MapMarker[][];
let moves: unknown[];
/**
 * When set, addMarkers rejects with this text instead of recording a pin.
 */
let pinFailure: string | null;
type Responder = (call: WireCall) => WireReply | Promise<WireReply>;
/**
 * Scripted replies by service. Only geocode has a fallback; district and place must be set before
 * a case triggers them.
 */
let answers: Partial<Record<'geocode' | 'district' | 'place', Responder>>;
let wire: ReturnType<typeof answerWith>;

/**
 * The payload is JSON text inside the reply's data field, as the page has to parse it itself. The
 * defaults describe one fixed place in 河北省, whatever coordinates are asked for.
 */
const geocodeReply = (formatted = '河北省邯郸市永年区建设大街188号', comp: Record<string, unknown> = GEO, regionCode: unknown = '130408') => ({
  code: 0,
  message: '操作成功',
  data: JSON.stringify({ status: '0', regionCode, result: { formatted_address: formatted, addressComponent: comp } }),
});

function serve() {
  wire = answerWith(async (call) => {
    if (call.path === 'resource/getResourse') return { code: 0, data: [] };
    // The responder is looked up on each call, so a case can open the page with the default answer
    // and script a different one for the next tap.
    if (call.path === 'gps/decodeAddressTianDiTu') return (answers.geocode ?? (() => geocodeReply()))(call);
    if (call.path === 'gps/xzqhSearchTianDiTu') return answers.district!(call);
    if (call.url.startsWith(settings.placeSearchUrl)) return answers.place!(call);
    // An unlisted request throws instead of getting a harmless answer that would hide it.
    throw new Error('unexpected ' + call.url);
  });
}

/**
 * Each call builds a new context, but all of them write to the shared pins and moves, so the
 * records continue when the page creates its map anew after a search.
 */
function fakeMapContext(): MapContext {
  const ok = (op: string) => Promise.resolve({ errMsg: op + ':ok' });
  return {
    addMarkers: vi.fn(async (o) => {
      // Throws before the push, so a refused pin does not show up in pins. The plain object with
      // errMsg carries the text the page is expected to toast.
      if (pinFailure) throw { errMsg: pinFailure };
      pins.push(o.markers);
      return { errMsg: 'addMarkers:ok' };
    }),
    removeMarkers: () => ok('removeMarkers'),
    translateMarker: () => ok('translateMarker'),
    moveToLocation: vi.fn(async (o) => {
      moves.push(o);
      return { errMsg: 'moveToLocation:ok' };
    }),
    includePoints: () => ok('includePoints'),
    getCenterLocation: async () => ({ ...DEFAULT, errMsg: 'getCenterLocation:ok' }),
    getScale: async () => ({ scale: 17, errMsg: 'getScale:ok' }),
  };
}

/**
 * The point travels as JSON text in the query, the way the page receives it; without a point the
 * params field is left out. The pickId comes back with the confirmed point.
 */
async function openPicker(point?: Record<string, unknown>, pickId = 'P1') {
  const query: Record<string, string> = { pickId };
  if (point) query.params = JSON.stringify(point);
  wrapper = mountPage(Location, query).wrapper;
  await settle();
}

/**
 * Looked up afresh on each use, because search mode removes the map and leaving it mounts another
 * one.
 */
const map = () => wrapper.findComponent({ name: 'HostMap' });
const calls = (path: string) => wire.fieldsOf(path);
/**
 * Place searches are matched by the start of their URL, since they go to their own base address
 * and not to a path of the main server.
 */
const placeCalls = () => wire.calls.filter((c) => c.url.startsWith(settings.placeSearchUrl));
/**
 * The page's error toasts are logged under the kind waiting, apart from the loading boxes.
 */
const errors = () => host.testing.noticeLog.filter((r) => r.kind === 'waiting').map((r) => r.title);
const loadings = () => host.testing.noticeLog.filter((r) => r.kind === 'loading').map((r) => r.title);
const card = () => ({ title: wrapper.find('[data-point-title]').text(), address: wrapper.find('[data-point-address]').text() });
/**
 * The first marker of the latest successful placement, or undefined when nothing has been placed
 * yet.
 */
const lastPin = () => pins.at(-1)?.[0];

/**
 * Has to run before openPicker, since the page asks for the permission while it opens.
 */
async function refuseLocation() {
  host.testing.scriptPermission('ACCESS_FINE_LOCATION', 'deniedAlways');
}

/**
 * Answers the first open dialog and waits for what the page does next; it needs a dialog to be
 * open.
 */
async function answerTopModal(confirm: boolean) {
  const m = host.testing.noticeState.modals[0];
  host.testing.answerModal(m.id, confirm);
  await settle();
}

beforeEach(() => {
  pins = [];
  moves = [];
  pinFailure = null;
  answers = {};
  // No device position by default, so a case that sets none starts from the default centre.
  host.testing.setDeviceLocation(null);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // An implementation is given rather than one fixed object, so every map the page creates gets
  // its own context.
  vi.spyOn(host, 'createMapContext').mockImplementation(() => fakeMapContext());
  vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
  serve();
});

afterEach(() => {
  // The bus outlives the mounted page, so a listener left on it would go on collecting the points
  // of later cases.
  host.bus.$off('selectedMapPoint');
  // One case fakes the clock; restoring it here works even if that case fails halfway.
  vi.useRealTimers();
});

describe('opening without a complete point', () => {
  it('falls back to the default centre when location is refused and geocodes it with the loading box', async () => {
    await refuseLocation();
    await openPicker({ type: 0, index: 0 });
    expect(host.testing.noticeState.modals[0].content).toContain('位置信息权限申请被拒绝');
    // The pin is placed after the dialog has been declined, so the answer must come before the pin
    // is checked.
    await answerTopModal(false);
    expect(lastPin()).toMatchObject({ id: 3252332, iconPath: '/static/purple_pin.png', width: 40, height: 60, anchor: { x: 0.5, y: 0.5 }, ...DEFAULT });
    expect(moves.at(-1)).toEqual(DEFAULT);
    // The coordinates are sent as text under lat and lon, not under the names the point uses.
    expect(calls('gps/decodeAddressTianDiTu')).toEqual([{ lat: '36.86976', lon: '114.392293' }]);
    // The list holds every loading box shown since opening, so one entry means one box, and the
    // next line checks that it was closed.
    expect(loadings()).toEqual(['正在加载...']);
    expect(host.testing.noticeState.loading).toBeNull();
    expect(card()).toEqual({ title: '当前位置', address: '河北省邯郸市永年区建设大街188号' });
    expect(wrapper.findComponent(CityPicker).props('address')).toBe('河北省邯郸市永年区');
    expect(wrapper.findComponent(CityPicker).props('placeholder')).toBe('请选择装货地区');
    expect(wrapper.find('[data-confirm]').text()).toBe('设为装货地');
    // The address has lost the region in front: 河北省邯郸市永年区建设大街188号 leaves 建设大街188号, while the card
    // joins both parts again.
    expect(wrapper.vm.point).toMatchObject({ type: 0, index: 0, province: '河北省', city: '邯郸市', area: '永年区', areaCode: '130408', address: '建设大街188号', ...DEFAULT });
  });

  it('takes the device position in GCJ-02 when location is granted, under one loading box', async () => {
    host.testing.setDeviceLocation({ latitude: 38.0367, longitude: 114.5393 });
    await openPicker({ type: 1, index: 1 });
    // The conversion takes and returns longitude first, the reverse of the order in the device
    // position above.
    const [lng, lat] = wgs84togcj02(114.5393, 38.0367);
    expect(lastPin()).toMatchObject({ latitude: lat, longitude: lng });
    expect(calls('gps/decodeAddressTianDiTu')).toEqual([{ lat: String(lat), lon: String(lng) }]);
    // Locating and geocoding are two steps, yet they must share one box instead of flashing two.
    expect(loadings()).toEqual(['正在加载...']);
    expect(host.testing.noticeState.loading).toBeNull();
    expect(wrapper.find('[data-confirm]').text()).toBe('设为卸货地');
  });

  it('starts from the default centre when the device has no position', async () => {
    await openPicker({ type: 2 });
    expect(lastPin()).toMatchObject(DEFAULT);
    // Type 2 is neither loading nor unloading on the button, which falls back to 确定, while the
    // region field still asks for an unloading area.
    expect(wrapper.find('[data-confirm]').text()).toBe('确定');
    expect(wrapper.findComponent(CityPicker).props('placeholder')).toBe('请选择卸货地区');
  });
});

describe('reopening a picked point', () => {
  // A point as a confirmation leaves it: the address already ends with the place name. It has
  // region, code and position, so it counts as complete.
  const picked = { type: 0, index: 0, name: '永年物流园', province: '河北省', city: '邯郸市', area: '永年区', areaCode: '130408', address: '建设大街188号永年物流园', latitude: 36.87, longitude: 114.39, remark: '东门' };

  // Opening takes the name off, giving 建设大街188号, and confirming puts it back. Without the first
  // step each reopening would add the name once more.
  it('places the pin without geocoding, shows the name as title and gives the same address on confirm', async () => {
    const got: unknown[] = [];
    host.bus.$on('selectedMapPoint', (p: unknown) => got.push(p));
    await openPicker(picked);
    expect(calls('gps/decodeAddressTianDiTu')).toEqual([]);
    // A complete point brings its own position, so the page must not ask for the location
    // permission.
    expect(host.testing.permissionLog).toEqual([]);
    expect(lastPin()).toMatchObject({ latitude: 36.87, longitude: 114.39 });
    expect(card()).toEqual({ title: '永年物流园', address: '河北省邯郸市永年区建设大街188号' });
    await wrapper.find('[data-confirm]').trigger('click');
    expect(got).toEqual([{ ...picked, pickId: 'P1' }]);
    expect(host.navigateBack).toHaveBeenCalledWith({ delta: 1 });
  });
});

describe('taps', () => {

  it('moves the pin to a plain tap and fills the card; confirm appends no name', async () => {
    const got: Record<string, unknown>[] = [];
    host.bus.$on('selectedMapPoint', (p: Record<string, unknown>) => got.push(p));
    // The point has a name and part of a region but no code or position, so it is incomplete and
    // the page geocodes the default centre first.
    await openPicker({ type: 0, index: 3, remark: 'r', name: '旧名', province: 'x', area: 'y' });
    map().vm.$emit('tap', { latitude: 39.92, longitude: 116.44 });
    await settle();
    expect(lastPin()).toMatchObject({ latitude: 39.92, longitude: 116.44 });
    expect(calls('gps/decodeAddressTianDiTu').at(-1)).toEqual({ lat: '39.92', lon: '116.44' });
    expect(card().title).toBe('当前位置');
    // The old name must go with the old position; otherwise confirming would append it to the
    // address of the new spot.
    expect(wrapper.vm.point.name).toBeUndefined();
    await wrapper.find('[data-confirm]').trigger('click');
    // toEqual ignores properties that are undefined, so the cleared name need not be listed.
    expect(got[0]).toEqual({ type: 0, index: 3, remark: 'r', province: '河北省', city: '邯郸市', area: '永年区', areaCode: '130408', address: '建设大街188号', latitude: 39.92, longitude: 116.44, pickId: 'P1' });
  });

  it('names the point after a tapped place and appends the name on confirm, once within 500 ms', async () => {
    // Just Date is faked. Timers and promises stay real, so settle still works while the clock
    // stands still between the clicks.
    vi.useFakeTimers({ toFake: ['Date'] });
    const got: Record<string, unknown>[] = [];
    host.bus.$on('selectedMapPoint', (p: Record<string, unknown>) => got.push(p));
    await openPicker({ type: 1, index: 1 });
    map().vm.$emit('poitap', { name: '永年物流园', latitude: 36.8712, longitude: 114.3885 });
    await settle();
    expect(card()).toEqual({ title: '永年物流园', address: '河北省邯郸市永年区建设大街188号' });
    await wrapper.find('[data-confirm]').trigger('click');
    // The clock has not moved since the first click, so this one falls within the 500 ms and must
    // send nothing.
    await wrapper.find('[data-confirm]').trigger('click');
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ name: '永年物流园', address: '建设大街188号永年物流园', index: 1 });
    // 600 ms is past the lock, so the next click counts again.
    vi.advanceTimersByTime(600);
    await wrapper.find('[data-confirm]').trigger('click');
    expect(got).toHaveLength(2);
    // The name appears once even on the second confirmation, so the first one must not have
    // written the joined address back into the point.
    expect(got[1].address).toBe('建设大街188号永年物流园');
  });

  // The first tap's answer is held until the second tap's answer is on the card. Releasing it then
  // must change neither the card nor the point, and must not leave a loading box open.
  it('drops a geocoding answer that belongs to an earlier tap', async () => {
    await openPicker({ type: 0 });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    answers.geocode = async (call) => {
      const lat = Object.fromEntries(call.fields).lat;
      // Replies are told apart by the requested latitude: the first tap waits at the gate, and any
      // other position is answered at once.
      if (lat === '39.92') {
        await gate;
        return geocodeReply('北京市朝阳区建国路88号', { province: '北京市', city: '', county: '朝阳区' }, '110105');
      }
      return geocodeReply('上海市徐汇区漕溪北路88号', { province: '上海市', city: '', county: '徐汇区' }, '310104');
    };
    map().vm.$emit('tap', { latitude: 39.92, longitude: 116.44 });
    await settle();
    map().vm.$emit('tap', { latitude: 31.19, longitude: 121.44 });
    await settle();
    release();
    await settle();
    // The empty city becomes 上海城区, so the card reads 上海市, 上海城区 and 徐汇区 before the street.
    expect(card().address).toBe('上海市上海城区徐汇区漕溪北路88号');
    expect(wrapper.vm.point).toMatchObject({ areaCode: '310104', latitude: 31.19 });
    expect(host.testing.noticeState.loading).toBeNull();
  });

  // The first row shows the server's own message. The others have none to show, and an answer that
  // parses but lacks the fields gets a different text from one that cannot be read.
  it.each([
    ['another code', () => ({ code: 1, message: '坐标超出范围' }), '坐标超出范围'],
    ['an answer without the fields', () => ({ code: 0, data: JSON.stringify({ status: '0', result: { formatted_address: '' } }) }), '逆地理解析失败'],
    ['data that is no JSON text', () => ({ code: 0, data: '<html>' }), '服务异常，稍后再试'],
    ['a failed request', () => httpStatus(502), '服务异常，稍后再试'],
  ])('geocoding answered with %s: a toast, and confirm still hands back the tapped position', async (_n, reply, toast) => {
    const got: Record<string, unknown>[] = [];
    host.bus.$on('selectedMapPoint', (p: Record<string, unknown>) => got.push(p));
    await openPicker({ type: 0, index: 0 });
    // Set after opening, so the first geocoding succeeds and exactly one toast belongs to the tap.
    answers.geocode = reply as Responder;
    map().vm.$emit('tap', { latitude: 30.26, longitude: 120.13 });
    await settle();
    expect(errors()).toEqual([toast]);
    expect(host.testing.noticeState.loading).toBeNull();
    await wrapper.find('[data-confirm]').trigger('click');
    // The region found while opening is emptied rather than kept, so the handed-back point does
    // not join the new position with the old address.
    expect(got[0]).toEqual({ type: 0, index: 0, province: '', city: '', area: '', address: '', areaCode: '', latitude: 30.26, longitude: 120.13, pickId: 'P1' });
  });

  it('shows the map’s text when the pin cannot be placed, and geocodes nothing', async () => {
    await openPicker({ type: 0 });
    const before = calls('gps/decodeAddressTianDiTu').length;
    // Scripted after opening, so the first pin is placed normally and the tap's pin is the one
    // refused.
    pinFailure = 'addMarkers:fail invalid marker position';
    map().vm.$emit('tap', { latitude: 30.26, longitude: 120.13 });
    await settle();
    expect(errors()).toEqual(['addMarkers:fail invalid marker position']);
    // Geocoding comes after the pin, so a failed placement leaves the request count where it was.
    expect(calls('gps/decodeAddressTianDiTu')).toHaveLength(before);
  });

  it('shows and hides the range circle, which follows the pin; no fill on iOS', async () => {
    await openPicker({ type: 0 });
    const circles = () => JSON.parse(wrapper.find('[data-fake-map]').attributes('data-circles')!);
    expect(circles()).toEqual([]);
    await wrapper.find('[data-range-chip]').trigger('click');
    // The circle starts hidden and is drawn around the current pin. Its outline is fully
    // transparent with zero width, so just the fill is visible.
    expect(circles()).toEqual([{ ...DEFAULT, radius: 2000, color: '#00000000', strokeWidth: 0, fillColor: '#6ca4ff55', level: 'abovestreets' }]);
    map().vm.$emit('tap', { latitude: 30.26, longitude: 120.13 });
    await settle();
    expect(circles()[0]).toMatchObject({ latitude: 30.26, longitude: 120.13 });
    // The platform changes in the middle of the case, and the circle after the next tap takes the
    // transparent fill.
    globalThis.__trevanuPlatform = { platform: 'ios', osVersion: '16.0' };
    map().vm.$emit('tap', { latitude: 30.27, longitude: 120.14 });
    await settle();
    expect(circles()[0]).toMatchObject({ latitude: 30.27, fillColor: '#00000000' });
    await wrapper.find('[data-range-chip]').trigger('click');
    expect(circles()).toEqual([]);
  });

  it('opens the usage dialog from the notice line', async () => {
    await openPicker({ type: 0 });
    await wrapper.find('[data-notice-line]').trigger('click');
    // The last logged dialog is taken, because others may have been logged while the page was
    // opening.
    const m = host.testing.noticeLog.filter((r) => r.kind === 'modal').at(-1)!;
    expect(m.title).toBe('使用说明');
    expect(m.content).toBe(
      '① 点击地图可选中所需位置，双指开合地图可进行放大缩小操作;\n\n② 地址信息若不精确，可在选点完成后，点击地址框进行修改;\n\n③ 搜索地址建议输入地名全称，且选择好正确的搜索区域。',
    );
    expect(m.items).toEqual(['知道了']);
  });
});

describe('district chosen in the region picker', () => {

  it('moves the pin to the district centre converted from WGS-84, then geocodes under the same box', async () => {
    await openPicker({ type: 0 });
    // The status is text here and a number in the empty-list row further down; both forms are
    // taken as success.
    answers.district = () => ({ code: 0, data: JSON.stringify({ status: '200', data: { district: [{ center: { lng: 116.4432, lat: 39.9219 } }] } }) });
    // Drops the loading box logged while opening, so the later check counts the boxes of this
    // choice alone.
    host.testing.noticeLog.length = 0;
    wrapper.findComponent(CityPicker).vm.$emit('selected', { address: '北京市北京市朝阳区', areaCode: 110105 });
    await settle();
    // The district centre arrives in WGS-84, so the pin must sit at the converted position, and
    // the geocoding must ask for that same position.
    const [lng, lat] = wgs84togcj02(116.4432, 39.9219);
    // The picker gives the area code as a number, and the request carries it as text.
    expect(calls('gps/xzqhSearchTianDiTu')).toEqual([{ searchWord: '110105', searchType: '0' }]);
    expect(lastPin()).toMatchObject({ latitude: lat, longitude: lng });
    expect(calls('gps/decodeAddressTianDiTu').at(-1)).toEqual({ lat: String(lat), lon: String(lng) });
    // The district lookup and the geocoding that follows are two requests under one box.
    expect(loadings()).toEqual(['正在加载...']);
    expect(host.testing.noticeState.loading).toBeNull();
  });

  // The first two rows bring a message that is shown as it is; an empty list or a failed request
  // has none, so the general text appears.
  it.each([
    ['a status other than 200', () => ({ code: 0, data: JSON.stringify({ status: 100, message: '未查询到该行政区划' }) }), '未查询到该行政区划'],
    ['another code', () => ({ code: 1, message: '参数错误' }), '参数错误'],
    ['an empty district list', () => ({ code: 0, data: JSON.stringify({ status: 200, data: { district: [] } }) }), '服务异常，稍后再试'],
    ['a failed request', () => httpStatus(500), '服务异常，稍后再试'],
  ])('toasts %s and leaves the pin', async (_n, reply, toast) => {
    await openPicker({ type: 0 });
    const before = pins.length;
    answers.district = reply as Responder;
    wrapper.findComponent(CityPicker).vm.$emit('selected', { address: 'x', areaCode: 999999 });
    await settle();
    expect(errors()).toEqual([toast]);
    // Opening has already placed a pin, so the count is compared instead of expecting none.
    expect(pins).toHaveLength(before);
    expect(host.testing.noticeState.loading).toBeNull();
  });
});

describe('place search', () => {
  const POI = { name: '徐汇滨江货运站', address: '漕溪北路88号', pname: '上海市', cityname: '上海市', adname: '徐汇区', adcode: '310104', location: '121.446606,31.193113' };
  // Without an argument the pois field is left out entirely, which is a different answer from an
  // empty list.
  const ok = (pois?: unknown[]) => () => ({ status: '1', infocode: '10000', ...(pois ? { pois } : {}) });
  const refused = (infocode: string) => () => ({ status: '0', infocode });


  // The focus comes first because it turns search mode on; Enter then starts the search with the
  // text typed before it.
  async function typeAndSearch(words: string) {
    const input = wrapper.find('[data-search-input]');
    await input.trigger('focus');
    await input.setValue(words);
    await input.trigger('keydown', { key: 'Enter' });
    await settle();
  }

  it('sends the query with the first key and the point’s district, and lists the places', async () => {
    // The geocoded default centre gives the page point its district.
    await openPicker({ type: 0 });
    answers.place = ok([POI]);
    // The blank and the ampersand show that the words reach the service as one field value and do
    // not break the query apart.
    await typeAndSearch('货运 站&');
    const [call] = placeCalls();
    // A slash at the end of the configured base is removed, so the joined address has no double
    // slash.
    expect(call.url).toBe(settings.placeSearchUrl.replace(/\/$/, '') + '/v5/place/text');
    // The region is the area code 130408 from the geocoding done while opening.
    expect(Object.fromEntries(call.fields)).toEqual({ key: settings.placeSearchKey, keywords: '货运 站&', types: '190000|170000|160000|040000|010000|120000|070000|130000', region: '130408', page_size: '25' });
    expect(call.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(loadings().at(-1)).toBe('正在搜索...');
    expect(host.testing.noticeState.loading).toBeNull();
    expect(wrapper.findAll('[data-search-result]').map((r) => r.text())).toEqual(['徐汇滨江货运站漕溪北路88号']);
    // The result list takes the place of the map, which is gone from the DOM and not just covered.
    expect(wrapper.find('[data-loc-map]').exists()).toBe(false);
  });

  it('tries the second key once after infocode 10003', async () => {
    await openPicker({ type: 0 });
    // The reply depends on the key sent, so the search succeeds only if the page really changes
    // the key.
    answers.place = (call) => (Object.fromEntries(call.fields).key === settings.placeSearchKey ? refused('10003')() : ok([POI])());
    await typeAndSearch('货运');
    expect(placeCalls().map((c) => Object.fromEntries(c.fields).key)).toEqual([settings.placeSearchKey, settings.placeSearchFallbackKey]);
    expect(wrapper.findAll('[data-search-result]')).toHaveLength(1);
    // The first refusal is not reported, because the second attempt succeeded.
    expect(errors()).toEqual([]);
  });

  // Infocode 10003 alone leads to a second request; any other refusal ends after one. Finding
  // nothing is not an error of the service and has its own text.
  it.each([
    ['both keys refused', refused('10003'), 2, '地点搜索服务异常，请联系平台客服处理'],
    ['another infocode', refused('10001'), 1, '地点搜索服务异常，请联系平台客服处理'],
    ['a status other than 200', () => httpStatus(500), 1, '地点搜索服务异常，请联系平台客服处理'],
    ['no place', ok([]), 1, '未搜索到结果，建议换个关键词试试'],
    ['an answer without pois', ok(), 1, '未搜索到结果，建议换个关键词试试'],
  ])('%s: one toast', async (_n, reply, requests, toast) => {
    await openPicker({ type: 0 });
    answers.place = reply as Responder;
    await typeAndSearch('货运');
    expect(placeCalls()).toHaveLength(requests);
    expect(errors()).toEqual([toast]);
    expect(host.testing.noticeState.loading).toBeNull();
    expect(wrapper.findAll('[data-search-result]')).toHaveLength(0);
  });

  it('takes a chosen place into the point and shows it on a new map without geocoding', async () => {
    await openPicker({ type: 1, index: 2, remark: 'r' });
    // Counted after opening, which has geocoded once, so the later check proves that choosing a
    // place adds no request.
    const geocodes = calls('gps/decodeAddressTianDiTu').length;
    answers.place = ok([POI]);
    await typeAndSearch('货运');
    await wrapper.find('[data-search-result]').trigger('click');
    await settle();
    // 上海市 as cityname becomes 上海城区, and the coordinates stay text as split from the location
    // field. The type, index and remark belong to the caller and are kept.
    expect(wrapper.vm.point).toMatchObject({ type: 1, index: 2, remark: 'r', name: '徐汇滨江货运站', province: '上海市', city: '上海城区', area: '徐汇区', address: '漕溪北路88号', areaCode: '310104', longitude: '121.446606', latitude: '31.193113' });
    expect(wrapper.vm.searchMode).toBe(false);
    expect(wrapper.vm.keyword).toBe('');
    // The result is in GCJ-02 already, so the pin takes its coordinates without conversion.
    expect(lastPin()).toMatchObject({ latitude: '31.193113', longitude: '121.446606' });
    expect(calls('gps/decodeAddressTianDiTu')).toHaveLength(geocodes);
    expect(card()).toEqual({ title: '徐汇滨江货运站', address: '上海市上海城区徐汇区漕溪北路88号' });
  });

  // Leaving the field acts differently with and without a keyword: with nothing typed it ends
  // search mode, while after a search it clears the results but stays in the mode.
  it('search mode: focus turns it on, blur clears the results, the back arrow leaves it, then goes back', async () => {
    await openPicker({ type: 0 });
    answers.place = ok([POI]);
    const input = wrapper.find('[data-search-input]');
    await input.trigger('focus');
    expect(wrapper.vm.searchMode).toBe(true);
    await input.trigger('blur');
    expect(wrapper.vm.searchMode).toBe(false);
    await typeAndSearch('货运');
    await input.trigger('blur');
    expect(wrapper.vm.results).toEqual([]);
    expect(wrapper.vm.searchMode).toBe(true);
    // The first press of the arrow ends search mode, clears the keyword and brings the map back;
    // the second press leaves the page.
    await wrapper.find('[data-back]').trigger('click');
    await settle();
    expect(wrapper.vm.searchMode).toBe(false);
    expect(wrapper.vm.keyword).toBe('');
    expect(wrapper.find('[data-loc-map]').exists()).toBe(true);
    expect(host.navigateBack).not.toHaveBeenCalled();
    await wrapper.find('[data-back]').trigger('click');
    expect(host.navigateBack).toHaveBeenCalledWith({ delta: 1 });
  });
});
