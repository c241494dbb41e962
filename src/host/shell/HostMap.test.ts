/*
 * Mounts the Leaflet-backed map component and reads its result from data attributes, styles and
 * emitted events. Markers, lines and circles come in through props; later changes come either
 * through new props or through a map context, which reaches the mounted view by its id. Places
 * come from state shared through the host, and the moving-marker test runs on fake time, so both
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import L from 'leaflet';
import { host } from '@/host';
import HostMap from './HostMap.vue';

let wrapper: VueWrapper<any>;

/**
 * Given props override the defaults. The id "m1" must match the one passed to createMapContext in
 * the tests that steer the map.
 */
function mountMap(props: Record<string, unknown> = {}) {
  wrapper = mount(HostMap, { props: { id: 'm1', latitude: 30.26, longitude: 120.13, scale: 15, ...props }, attachTo: document.body });
  return wrapper;
}

// Runs even when a test fails midway, so fake timers and places cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  host.testing.setMapPlaces([]);
});

describe('map view', () => {
  it('draws markers with icon, size, anchor, rotation and callout, and reports taps on them', async () => {
    mountMap({
      markers: [
        { id: 7, latitude: 30.27, longitude: 120.14, iconPath: '/static/purple_pin.png', width: 40, height: 60, anchor: { x: 0.5, y: 0.5 }, rotate: 90, callout: { content: '浙A12345', display: 'ALWAYS' } },
        { id: 8, latitude: 30.28, longitude: 120.15, iconPath: '/static/car.png', callout: { content: '隐藏', display: 'BYCLICK' } },
      ],
    });
    const m = wrapper.find('[data-marker-id="7"]');
    expect(m.attributes()).toMatchObject({ 'data-latitude': '30.27', 'data-longitude': '120.14', 'data-icon': '/static/purple_pin.png', 'data-rotate': '90', 'data-size': '40x60', 'data-anchor': '0.5,0.5' });
    const img = m.find('img').element as HTMLImageElement;
    // The data attribute keeps the path as given, while the picture's source is made relative.
    expect(img.getAttribute('src')).toBe('./static/purple_pin.png');
    expect(img.style.transform).toBe('rotate(90deg)');
    expect(m.find('[data-callout]').text()).toBe('浙A12345');
    expect((m.find('[data-callout]').element as HTMLElement).hidden).toBe(false);
    // A centre-anchored picture still has its callout above it, not over its upper half.
    expect((m.find('[data-callout]').element as HTMLElement).style.bottom).toBe('64px');
    const other = wrapper.find('[data-marker-id="8"]');
    expect((other.find('[data-callout]').element as HTMLElement).hidden).toBe(true);
    // A tap on the marker both reports it and opens its BYCLICK callout, which was hidden until
    // now.
    await other.trigger('click');
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 8 }]]);
    expect((other.find('[data-callout]').element as HTMLElement).hidden).toBe(false);
    await m.find('[data-callout]').trigger('click');
    expect(wrapper.emitted('callouttap')).toEqual([[{ markerId: 7 }]]);
    // Neither the marker tap nor the callout tap may also count as a tap on the map itself.
    expect(wrapper.emitted('tap')).toBeUndefined();
  });

  it('draws polylines and circles, with #RRGGBBAA colours split into colour and opacity', async () => {
    mountMap({
      polyline: [{ points: [{ latitude: 30.26, longitude: 120.13 }, { latitude: 30.3, longitude: 120.2 }], color: '#ff000080', width: 4, dottedLine: true }],
      circles: [{ latitude: 30.26, longitude: 120.13, radius: 2000, color: '#00000000', strokeWidth: 0, fillColor: '#6ca4ff55' }],
    });
    const line = wrapper.find('[data-map-polyline="0"]');
    expect(line.attributes()).toMatchObject({ 'data-points': '2', stroke: '#ff0000', 'stroke-width': '4', 'stroke-dasharray': '6 6' });
    // The last two hex digits are the opacity: 80 is 128 of 255, about 0.5.
    expect(Number(line.attributes('stroke-opacity'))).toBeCloseTo(128 / 255);
    const circle = wrapper.find('[data-map-circle="0"]');
    // A stroke width of 0 draws no outline at all, and the fill's 55 is 85 of 255, about 0.33.
    expect(circle.attributes()).toMatchObject({ 'data-radius': '2000', 'data-fill': '#6ca4ff55', fill: '#6ca4ff', stroke: 'none' });
    expect(Number(circle.attributes('fill-opacity'))).toBeCloseTo(0x55 / 255);
    // An empty list must take away the shapes drawn before, not just add none.
    await wrapper.setProps({ circles: [] });
    expect(wrapper.find('[data-map-circle]').exists()).toBe(false);
  });

  it('is steered by its context: markers replaced, centre moved, points fitted with padding', async () => {
    mountMap({ markers: [{ id: 1, latitude: 30.26, longitude: 120.13, iconPath: '/a.png' }] });
    // The spy sits on the prototype because the map instance belongs to the component. It is set
    // after mounting, so the first recorded call is the one made by includePoints.
    const fit = vi.spyOn(L.Map.prototype, 'fitBounds');
    const ctx = host.createMapContext('m1');
    // With clear set, marker 1 from the props goes too, leaving only marker 2.
    await ctx.addMarkers({ markers: [{ id: 2, latitude: 31, longitude: 121, iconPath: '/b.png' }], clear: true });
    expect(wrapper.findAll('[data-map-marker]').map((m) => m.attributes('data-marker-id'))).toEqual(['2']);
    await ctx.moveToLocation({ latitude: 31, longitude: 121 });
    expect(await ctx.getCenterLocation()).toMatchObject({ latitude: 31, longitude: 121 });
    await ctx.includePoints({ points: [{ latitude: 30, longitude: 120 }, { latitude: 31, longitude: 122 }], padding: [10, 20, 30, 40] });
    // Padding is given as top, right, bottom, left, but Leaflet takes x before y: top 10 and left
    // 40 become [40, 10], right 20 and bottom 30 become [20, 30].
    expect(fit.mock.calls[0][1]).toMatchObject({ paddingTopLeft: [40, 10], paddingBottomRight: [20, 30] });
    // The context outlives the view; once the view is gone, its calls reject instead of silently
    // doing nothing.
    wrapper.unmount();
    await expect(ctx.addMarkers({ markers: [] })).rejects.toEqual({ errMsg: 'addMarkers:fail map not found' });
  });

  it('shows the map’s places and reports a tap on one with its name and position', async () => {
    host.testing.setMapPlaces([{ name: '物流园', latitude: 30.261, longitude: 120.131 }]);
    mountMap();
    const place = wrapper.find('[data-map-place]');
    expect(place.attributes('data-name')).toBe('物流园');
    await place.trigger('click');
    // The position reported is the place's own, not the point of the click.
    expect(wrapper.emitted('poitap')).toEqual([[{ name: '物流园', latitude: 30.261, longitude: 120.131 }]]);
  });

  it('moves a marker over the given time, turned along its path, ending at the given rotation', async () => {
    // Date is faked together with the timeouts so that advancing the clock moves both. Promises
    // are left real, so the awaits below still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    mountMap();
    const ctx = host.createMapContext('m1');
    await ctx.addMarkers({ markers: [{ id: '浙A1', latitude: 30, longitude: 120, iconPath: '/car.png', rotate: 10, callout: { content: '浙A1', display: 'ALWAYS', anchorX: 6, anchorY: 3 } }] });
    const m = () => wrapper.find('[data-marker-id="浙A1"]');
    // The callout sits centred above the icon, moved by its anchor.
    const box = m().find('[data-callout]').element as HTMLElement;
    expect([box.style.left, box.style.bottom]).toEqual(['21px', '31px']);
    const ended = vi.fn();
    // The promise settles once the move has begun; its end is told only by animationEnd. The
    // latitude stays the same and the longitude grows, so the heading is 90 degrees.
    await ctx.translateMarker({ markerId: '浙A1', destination: { latitude: 30, longitude: 120.2 }, duration: 1000, autoRotate: true, rotate: 135, animationEnd: ended });
    // Heading east along the path while it moves.
    expect(m().attributes('data-rotate')).toBe('90');
    vi.advanceTimersByTime(500);
    // Half of the 1000 ms covers half of the 0.2 degrees, giving about 120.1. The comparison is
    // loose because the last step may fall slightly short of the half.
    expect(Number(m().attributes('data-longitude'))).toBeCloseTo(120.1, 2);
    expect(Number(m().attributes('data-latitude'))).toBe(30);
    expect(ended).not.toHaveBeenCalled();
    // Brings the total to 1020 ms, just past the duration, so the final step has run and the
    // marker stands exactly on its destination.
    vi.advanceTimersByTime(520);
    expect(m().attributes()).toMatchObject({ 'data-longitude': '120.2', 'data-rotate': '135' });
    expect((m().find('img').element as HTMLElement).style.transform).toBe('rotate(135deg)');
    expect(ended).toHaveBeenCalledTimes(1);
    // A move begun before the marker is removed never ends.
    await ctx.translateMarker({ markerId: '浙A1', destination: { latitude: 31, longitude: 120.2 }, animationEnd: ended });
    await ctx.removeMarkers({ markerIds: ['浙A1'] });
    vi.advanceTimersByTime(2000);
    // The count is still 1 from the first move, although the clock ran 2000 ms after the removal.
    expect(ended).toHaveBeenCalledTimes(1);
    await expect(ctx.translateMarker({ markerId: '浙A1', destination: { latitude: 31, longitude: 120 } })).rejects.toEqual({ errMsg: 'translateMarker:fail marker not found' });
  });
});
