// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { issueToken } from '../state/users';
import './hot-map';

const PATH = 'Hotimg/getNewCompanyOrderTransportPLFB';

/**
 * One vehicle of the fleet is flagged to report its position as texts, so both coordinates may
 * arrive as a number or a string, and the drift check below converts them with Number before
 * subtracting.
 */
type Car = { carPlateNum: string; lon: number | string; lat: number | string; offlineState: string; drc: number };

beforeEach(() => resetAll());

describe('heat-map vehicles in transit', () => {
  it('answers company 7 with six vehicles that drift on each call, counted by province', async () => {
    const token = issueToken(10001);
    const first = await callOp(PATH, { companyId: '7' }, { token, service: 'hot' });
    expect(first.code).toBe(0);
    const cars = (first.data as { realOrder: Car[] }).realOrder;
    expect(cars).toHaveLength(6);
    expect(cars.map((c) => c.offlineState).sort()).toEqual(['在线', '在线', '在线', '未知', '离线', '离线']);
    expect(cars.filter((c) => typeof c.lon === 'string' && typeof c.lat === 'string')).toHaveLength(1);
    // Provinces come in the order they first appear in the fleet, and the array comparison depends
    // on that order. The two 浙江省 vehicles share one entry.
    expect((first.data as { FB: unknown }).FB).toEqual([{ 浙江省: 2 }, { 江苏省: 1 }, { 安徽省: 1 }, { 上海市: 1 }, { 江西省: 1 }]);
    const again = (await callOp(PATH, { companyId: '7' }, { token, service: 'hot' })).data as { realOrder: Car[] };
    again.realOrder.forEach((c, i) => {
      expect(c.carPlateNum).toBe(cars[i].carPlateNum);
      // Compared as a pair because a heading of 180 changes only the latitude, here from 29.868388
      // to 29.858388.
      expect([c.lon, c.lat]).not.toEqual([cars[i].lon, cars[i].lat]);
      // A step is 0.01 degrees along the heading, so the two changes add up to at most about
      // 0.0141, reached at heading 45 (0.007071 each).
      expect(Math.abs(Number(c.lon) - Number(cars[i].lon)) + Math.abs(Number(c.lat) - Number(cars[i].lat))).toBeLessThan(0.02);
    });
  });

  // The broker is refused by role before his company is looked up; the unmonitored company passes
  // the binding checks and is stopped by the last one.
  it.each([
    ['no token', '', '7', 501],
    ['a company the caller is not bound to', 'shipper', '15', 1],
    ['a binding not approved', 'shipper', '12', 1],
    ['an approved company without monitoring', 'other', '15', 1],
    ['no company', 'shipper', '', 1],
    ['a broker', 'broker', '7', 1],
  ])('refuses %s', async (_n, who, companyId, code) => {
    const token = { '': '', shipper: issueToken(10001), other: issueToken(10004), broker: issueToken(10003) }[who]!;
    const reply = await callOp(PATH, companyId ? { companyId } : {}, { token, service: 'hot' });
    expect(reply.code).toBe(code);
    expect(reply.message).toBeTruthy();
    expect(reply.data).toBeUndefined();
  });
});
