/*
 * Checks the conversions against known offsets, at the edge of the China box and by round trips.
 * Round trips are judged in metres, because neither inverse is exact.
 */
import { describe, expect, it } from 'vitest';
import { coordTransform as ct } from './coordTransform';

// Metres between two nearby positions.
function metres([lng1, lat1]: number[], [lng2, lat2]: number[]): number {
  // Flat approximation, good for small distances: a degree of longitude shrinks with the cosine of
  // the mean latitude.
  const k = Math.PI / 180;
  const x = (lng2 - lng1) * k * Math.cos(((lat1 + lat2) / 2) * k);
  const y = (lat2 - lat1) * k;
  return Math.sqrt(x * x + y * y) * 6371000;
}

describe('coordTransform', () => {
  it('moves a Beijing position by the GCJ-02 offset', () => {
    const [lng, lat] = ct.wgs84togcj02(116.404, 39.915);
    expect(lng).toBeCloseTo(116.41024, 4);
    expect(lat).toBeCloseTo(39.9164, 4);
  });

  it('leaves positions outside China alone, in both directions, and counts the box edge as inside', () => {
    expect(ct.wgs84togcj02(2.35, 48.86)).toEqual([2.35, 48.86]);
    expect(ct.gcj02towgs84(2.35, 48.86)).toEqual([2.35, 48.86]);
    expect(ct.outOfChina(72.004, 30)).toBe(false);
    expect(ct.outOfChina(72.0039, 30)).toBe(true);
    expect(ct.outOfChina(137.8347, 55.8271)).toBe(false);
    expect(ct.outOfChina(100, 55.8272)).toBe(true);
    // On the edge the offset is applied, so the position must move.
    expect(ct.wgs84togcj02(72.004, 30)).not.toEqual([72.004, 30]);
  });

  it('comes back within a few metres through the one-step inverse', () => {
    const starts: [number, number][] = [[116.404, 39.915], [121.4737, 31.2304], [87.6168, 43.8256], [113.2644, 23.1291]];
    for (const p of starts) {
      // The inverse takes the offset at the shifted position instead of the original one, which
      // leaves a small error.
      const back = ct.gcj02towgs84(...ct.wgs84togcj02(...p));
      expect(metres(back, p)).toBeLessThan(5);
    }
  });

  it('round-trips BD-09 to well under a metre, with its offset applied even outside China', () => {
    const gcj: [number, number] = [116.41024, 39.9164];
    const bd = ct.gcj02tobd09(...gcj);
    // Three digits allow a difference below 0.0005 degrees.
    expect(bd[0] - gcj[0]).toBeCloseTo(0.0063, 3);
    expect(bd[1] - gcj[1]).toBeCloseTo(0.006, 3);
    expect(metres(ct.bd09togcj02(...bd), gcj)).toBeLessThan(1);
    expect(ct.gcj02tobd09(2.35, 48.86)).not.toEqual([2.35, 48.86]);
  });
});
