/*
 * Scripts device states through `host.testing`, then checks what the page-facing calls resolve or
 * reject with. The location cases share the host's one scripted position and its growing log, so
 * each sets its own state before asking. The map case registers a stub view under an id and reads
 * back what the context passed to it.
 */
import { describe, expect, it } from 'vitest';
import { host } from '@/host';
import { wgs84togcj02 } from '@/lib/coordTransform';

describe('device location', () => {
  it('gives the set position as is or converted to GCJ-02', async () => {
    host.testing.setDeviceLocation({ latitude: 39.9, longitude: 116.4 });
    // Longitude goes first here and comes first in the result. `getLocation` calls the same
    // function, so this checks the wiring and the order, not the conversion's accuracy.
    const [lng, lat] = wgs84togcj02(116.4, 39.9);
    expect(await host.getLocation({ type: 'gcj02' })).toMatchObject({ latitude: lat, longitude: lng, type: 'gcj02', errMsg: 'getLocation:ok' });
    expect(await host.getLocation()).toMatchObject({ latitude: 39.9, longitude: 116.4, type: 'wgs84' });
  });

  // The permission rows set a valid position first, so a failure can't come from a missing fix.
  it.each([
    ['no fix', () => host.testing.setDeviceLocation(null)],
    ['a device failure', () => host.testing.setDeviceLocation({ error: 'timeout' })],
    ['location services off', () => { host.testing.setDeviceLocation({ latitude: 1, longitude: 1 }); host.testing.setLocationServicesEnabled(false); }],
    ['Android permission denied', () => { host.testing.setDeviceLocation({ latitude: 1, longitude: 1 }); host.testing.setAndroidPermissionState('ACCESS_FINE_LOCATION', 'denied'); }],
    ['iOS authorisation denied', () => { globalThis.__trevanuPlatform = { platform: 'ios' }; host.testing.setDeviceLocation({ latitude: 1, longitude: 1 }); host.testing.setIosAuthorization('location', 'denied'); }],
  ])('fails with %s', async (_n, arrange) => {
    arrange();
    await expect(host.getLocation({ type: 'gcj02' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getLocation:fail/) });
    // A refusal is logged before it is thrown, so the last record belongs to this call.
    expect(host.testing.locationLog.at(-1)?.answer).toMatchObject({ errMsg: expect.stringMatching(/^getLocation:fail/) });
  });
});

describe('map context', () => {
  it('fails without a mounted view, and refuses markers without a position', async () => {
    await expect(host.createMapContext('none').addMarkers({ markers: [] })).rejects.toEqual({ errMsg: 'addMarkers:fail map not found' });
    const added: unknown[] = [];
    const off = host.shell.registerMapView('m', {
      addMarkers: (list, clear) => added.push([list.map((m) => m.id), clear]),
      removeMarkers: () => undefined,
      translateMarker: () => false,
      moveTo: (p) => added.push(p),
      fitPoints: (points, padding) => added.push([points.length, padding]),
      center: () => ({ latitude: 1, longitude: 2 }),
      scale: () => 12,
    });
    const ctx = host.createMapContext('m');
    // A blank latitude becomes NaN, not the 0 that `Number('')` gives. The throw comes before the
    // view is called, so `added` stays empty.
    await expect(ctx.addMarkers({ markers: [{ id: 1, iconPath: '', latitude: '', longitude: 114 }] })).rejects.toEqual({ errMsg: 'addMarkers:fail invalid marker position' });
    await ctx.addMarkers({ markers: [{ id: 1, iconPath: '', latitude: '36.1', longitude: '114.2' }], clear: true });
    await ctx.moveToLocation({ latitude: '36.1', longitude: 114.2 });
    // Missing sides copy their opposites: bottom takes top's 10, left takes right's 20.
    await ctx.includePoints({ points: [{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }], padding: [10, 20] });
    expect(added).toEqual([[[1], true], { latitude: 36.1, longitude: 114.2 }, [2, [10, 20, 10, 20]]]);
    // The context looks its view up on each call, so one made earlier fails once the view is gone.
    off();
    await expect(ctx.getScale()).rejects.toEqual({ errMsg: 'getScale:fail map not found' });
  });
});
