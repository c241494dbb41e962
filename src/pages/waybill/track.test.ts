/*
 * Checks the track page's pure functions: raw GPS points become map positions with readable times,
 * positions become markers, and the login record decides whether vehicles are monitored. Unusable
 * positions are expected to disappear from the result, not to raise an error.
 */
import { describe, expect, it } from 'vitest';
import { wgs84togcj02 } from '@/lib/coordTransform';
import { addressMarkers, carAtLoading, carOnTrack, monitors, rawDegrees, shownLine, shownTrack, trackTime } from './track';

describe('track points', () => {
  it('reads 1/600000 degrees, converts inside China and leaves the rest', () => {
    const p = { gtm: '20250301/081502', lon: 115 * 600000, lat: 30 * 600000, spd: 62, agl: 135 };
    expect(rawDegrees(p)).toEqual({ longitude: 115, latitude: 30 });
    const [longitude, latitude] = wgs84togcj02(115, 30);
    expect(shownTrack([p])).toEqual([{ longitude, latitude, gtm: '2025-03-01 08:15:02', speed: 62, rotate: 135 }]);
    // Outside China the conversion returns its input, so the raw degrees come back unchanged.
    expect(shownTrack([{ ...p, lon: 2.35 * 600000, lat: 48.86 * 600000 }])[0]).toMatchObject({ longitude: 2.35, latitude: 48.86 });
  });

  it('leaves out points without a usable position', () => {
    // 72000000 / 600000 is longitude 120 and 18000000 / 600000 is latitude 30.
    const good = { gtm: '20250301/081502', lon: 72000000, lat: 18000000, spd: 1, agl: 0 };
    // Null has to count as missing: Number(null) is 0, which would put the point on the equator.
    expect(shownTrack([{ ...good, lon: 'x' as unknown as number }, { ...good, lat: null as unknown as number }, good])).toHaveLength(1);
    // Numeric strings come out as numbers, while an empty or non-numeric one drops the whole
    // point.
    expect(shownLine([{ orderLat: '30.1', orderLng: '120.2' }, { orderLat: '', orderLng: 120 }, { orderLat: 'a', orderLng: 1 }])).toEqual([{ latitude: 30.1, longitude: 120.2 }]);
  });

  it.each([
    ['20250301/081502', '2025-03-01 08:15:02'],
    ['2025031/081502', '2025031/081502'],
    ['20250301081502', '20250301081502'],
    [undefined, ''],
  ])('time %s shows as "%s"', (gtm, shown) => {
    // Seven date digits or a missing slash fail the pattern, so such text passes through
    // untouched.
    expect(trackTime(gtm)).toBe(shown);
  });
});

describe('markers', () => {
  it('leaves out an address marker without a position', () => {
    expect(addressMarkers({ latitude: '30.2', longitude: '120.1' }, { latitude: '', longitude: '121' }).map((m) => m.id)).toEqual(['fromMarker']);
  });

  it('writes the car callout on two lines', () => {
    expect(carOnTrack({ latitude: 30, longitude: 120, gtm: '2025-03-01 08:15:02', speed: 62, rotate: 135 })).toMatchObject({
      id: 'car', rotate: 135, width: 15, height: 30, callout: { content: '时间：2025-03-01 08:15:02\n速度：62km/h', display: 'ALWAYS', borderColor: 'orange' },
    });
    // With no track there is no time or speed to show, so the callout waits for a tap.
    expect(carAtLoading({ latitude: 30, longitude: 120 }).callout).toMatchObject({ content: '时间：未知\n速度：未知', display: 'BYCLICK' });
  });
});

describe('monitoring', () => {
  it.each([
    [{ userType: 0, currentCompanyInfo: { companyId: 7, isTransitCheck: 1 } }, true],
    [{ userType: '0', currentCompanyInfo: { companyId: 7, isTransitCheck: '1' } }, true],
    [{ userType: 0, currentCompanyInfo: { companyId: 15, isTransitCheck: 0 } }, false],
    [{ userType: 1, currentCompanyInfo: { companyId: 7, isTransitCheck: 1 } }, false],
    [{ userType: 0, currentCompanyInfo: {} }, false],
    [{}, false],
  ])('%j monitors: %s', (login, want) => {
    // A missing userType counts as 0, so the last row is false only for want of a company.
    expect(monitors(login as never)).toBe(want);
  });
});
