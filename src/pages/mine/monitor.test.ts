import { afterEach, describe, expect, it, vi } from 'vitest';
import { wgs84togcj02 } from '@/lib/coordTransform';
import { CAR_ICONS, carIcon, planMarkers, pollLatest, readPicture, shownVehicle, vehicleMarker, type ShownVehicle } from './monitor';

const car = (carPlateNum: string, offlineState = '在线', lon: unknown = 120.1, lat: unknown = 30.2, drc: unknown = 90) =>
  ({ carPlateNum, offlineState, lon, lat, drc }) as never;

describe('an answer as the monitor shows it', () => {
  it('counts online and offline vehicles, converts positions and lists the provinces', () => {
    const p = readPicture({
      realOrder: [car('浙A1'), car('浙A2', '离线', '121.5', '29.8'), car('浙A3', '未知', 'x', null), car('浙A4', '在线', 2.35, 48.86)],
      FB: [{ 浙江省: 3 }, { 法国: '1' }],
    });
    expect(p).toMatchObject({ empty: false, active: 2, offline: 1 });
    expect(p.provinces).toEqual([{ name: '浙江省', count: '3' }, { name: '法国', count: '1' }]);
    const [lng, lat] = wgs84togcj02(121.5, 29.8);
    expect(p.vehicles[1]).toMatchObject({ id: '浙A2', longitude: lng, latitude: lat, lon: '121.5' });
    // A vehicle without a numeric position counts (here in neither counter) but has no position.
    expect(p.vehicles[2]).not.toHaveProperty('longitude');
    expect(p.vehicles[3]).toMatchObject({ longitude: 2.35, latitude: 48.86 });
  });

  it.each([
    ['absent data', null],
    ['no field', {}],
  ])('%s is the empty picture', (_n, data) => {
    expect(readPicture(data as never)).toEqual({ empty: true, vehicles: [], provinces: [], active: 0, offline: 0 });
  });

  it('a picture with data but no lists shows nothing, not the empty picture', () => {
    expect(readPicture({ FB: null })).toEqual({ empty: false, vehicles: [], provinces: [], active: 0, offline: 0 });
  });

  it('draws a marker by state with its permanent plate callout, centred and turned', () => {
    expect([carIcon('在线'), carIcon('离线'), carIcon('未知'), carIcon(undefined)]).toEqual([CAR_ICONS.online, CAR_ICONS.offline, CAR_ICONS.other, CAR_ICONS.other]);
    const v = shownVehicle(car('浙A1', '离线', 120, 30, '135')) as ShownVehicle & { longitude: number; latitude: number };
    expect(vehicleMarker(v)).toEqual({
      id: '浙A1', latitude: v.latitude, longitude: v.longitude, title: '浙A1', iconPath: '/static/icons/car_yellow.png', rotate: 135, width: 15, height: 30,
      anchor: { x: 0.5, y: 0.5 },
      callout: { content: '浙A1', color: 'orangered', display: 'ALWAYS', borderWidth: 1, borderColor: 'orange', padding: 5, anchorX: 0, anchorY: 0 },
    });
  });
});

describe('markers from one answer to the next', () => {
  const v = (id: string, at = 1) => ({ ...shownVehicle(car(id, '在线', 120 + at / 100, 30)), id });
  const ids = (list: ShownVehicle[]) => list.map((x) => x.id);

  it.each([
    ['first answer: all new, in the answer\'s order', [], ['A', 'B'], { moved: [], removed: [], added: ['A', 'B'], marked: ['A', 'B'] }],
    ['kept in the old marked order, after the new ones', ['A', 'B', 'C'], ['D', 'C', 'A'], { moved: ['A', 'C'], removed: ['B'], added: ['D'], marked: ['D', 'A', 'C'] }],
    ['same vehicles in another order move, none added', ['A', 'B'], ['B', 'A'], { moved: ['A', 'B'], removed: [], added: [], marked: ['A', 'B'] }],
    ['an empty list removes all', ['A', 'B'], [], { moved: [], removed: ['A', 'B'], added: [], marked: [] }],
  ])('%s', (_n, before, after, want) => {
    const plan = planMarkers(before.map((id) => v(id)), after.map((id) => v(id)));
    expect({ moved: ids(plan.moved), removed: plan.removed, added: ids(plan.added), marked: ids(plan.marked) }).toEqual(want);
  });

  it('a kept vehicle takes its new record', () => {
    const plan = planMarkers([v('A', 1)], [v('A', 5)]);
    expect(plan.marked[0].longitude).toBe(v('A', 5).longitude);
  });
});

describe('polling', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A send whose answers the test settles by hand, in any order. */
  function manualSend() {
    const calls: { resolve: (v: number) => void; reject: (e: unknown) => void }[] = [];
    const send = () => new Promise<number>((resolve, reject) => calls.push({ resolve, reject }));
    return { calls, send };
  }

  it('asks at once and every 5000 ms without waiting, keeps only answers newer than the last applied, and stops', async () => {
    vi.useFakeTimers();
    const { calls, send } = manualSend();
    const taken: number[] = [];
    const failed: unknown[] = [];
    // Answers below 0 stand for refusals: shown, but they do not make older answers stale.
    const poll = pollLatest({ every: 5000, send, take: (n) => (taken.push(n), n >= 0), fail: (e) => failed.push(e) });
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10001);
    expect(calls).toHaveLength(4);

    calls[1].resolve(2);
    await vi.advanceTimersByTimeAsync(0);
    calls[0].resolve(1); // older than the applied one: dropped
    calls[2].reject(new Error('offline'));
    calls[3].resolve(-4);
    await vi.advanceTimersByTimeAsync(0);
    expect(taken).toEqual([2, -4]);
    expect(failed).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(5000);
    poll.stop();
    calls[4].resolve(5); // came after the page closed
    await vi.advanceTimersByTimeAsync(20000);
    expect(calls).toHaveLength(5);
    expect(taken).toEqual([2, -4]);
  });
});
