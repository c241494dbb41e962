/*
 * Feeds the map component vehicle lists as the monitor would and reads the resulting markers from
 * the DOM. Raw cars pass through readPicture first, so expected positions are taken from its
 * output and not from the raw numbers. The first case steps a fake clock through a marker's glide,
 * and the second runs on real time and waits for the map to settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import LocationMap from './LocationMap.vue';
import { readPicture } from '../monitor';

let wrapper: VueWrapper<any>;
afterEach(() => {
  vi.useRealTimers();
});

const answer = (...cars: [string, string, unknown, unknown, number][]) =>
  readPicture({ realOrder: cars.map(([carPlateNum, offlineState, lon, lat, drc]) => ({ carPlateNum, offlineState, lon: lon as number, lat: lat as number, drc })) }).vehicles;
const markers = () => wrapper.findAll('[data-map-marker]').map((m) => [m.attributes('data-marker-id'), m.attributes('data-icon')]);
const at = (id: string) => wrapper.find(`[data-marker-id="${id}"]`).attributes();

describe('vehicle markers', () => {
  it('adds markers by state, then glides the kept ones, removes the missing and adds the new', async () => {
    // Just these three are faked; other timing functions keep running on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    wrapper = mount(LocationMap, { attachTo: document.body });
    const map = wrapper.vm as unknown as { updateOrCreateMarker: (list: unknown[]) => void };
    map.updateOrCreateMarker(answer(['浙A1', '在线', 120, 30, 45], ['浙A2', '离线', 121, 30, 0], ['浙A3', '未知', 'x', '', 0]));
    await vi.advanceTimersByTimeAsync(0);
    // The one without a position gets no marker.
    expect(markers()).toEqual([['浙A1', '/static/icons/car_green.png'], ['浙A2', '/static/icons/car_yellow.png']]);
    expect(at('浙A1')['data-rotate']).toBe('45');
    const start = Number(at('浙A1')['data-latitude']);

    // Against the first list, 浙A2 and 浙A3 are missing, 浙A4 is new and 浙A1 has moved one degree
    // north, which covers removing, adding and gliding in a single update.
    map.updateOrCreateMarker(answer(['浙A4', '在线', 119, 29, 0], ['浙A1', '在线', 120, 31, 200]));
    await vi.advanceTimersByTimeAsync(500);
    // Sorted, because the order in which markers are added and removed does not matter here.
    expect(markers().map(([id]) => id).sort()).toEqual(['浙A1', '浙A4']);
    const half = Number(at('浙A1')['data-latitude']);
    const end = answer(['浙A1', '在线', 120, 31, 0])[0].latitude!;
    // Halfway after 500 ms. Two digits allow a deviation of 0.005 degrees, small beside a move of
    // about one degree.
    expect(half).toBeCloseTo((start + end) / 2, 2);
    // Heading north while it moves, its own heading once there; its picture stays.
    expect(at('浙A1')['data-rotate']).toBe('0');
    // Brings the glide to 1020 ms in all, a little past its end, so the exact end position and the
    // reported heading of 200 can be expected.
    await vi.advanceTimersByTimeAsync(520);
    expect(at('浙A1')).toMatchObject({ 'data-latitude': String(end), 'data-rotate': '200', 'data-icon': '/static/icons/car_green.png' });
  });

  it('centres the map on a tapped vehicle', async () => {
    wrapper = mount(LocationMap, { attachTo: document.body });
    const [v] = answer(['浙A1', '在线', 118, 29, 0]);
    (wrapper.vm as unknown as { updateOrCreateMarker: (list: unknown[]) => void }).updateOrCreateMarker([v]);
    await vi.waitFor(() => expect(wrapper.find('[data-marker-id="浙A1"]').exists()).toBe(true));
    await wrapper.find('[data-marker-id="浙A1"]').trigger('click');
    // Polled, since the new centre reaches the map's attributes some time after the click.
    await vi.waitFor(() => expect(Number(wrapper.find('[data-host-map]').attributes('data-center-latitude'))).toBeCloseTo(v.latitude!, 5));
    expect(Number(wrapper.find('[data-host-map]').attributes('data-center-longitude'))).toBeCloseTo(v.longitude!, 5);
  });
});
