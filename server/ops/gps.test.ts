// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { settings } from '@/settings';
import { readSettings } from '../../build-settings';
import { serveStandIn, type ServedStandIn } from '../test-server';
import { callOp } from '../test-support';
import { captured, resetAll } from '../controls';
import './gps';

/**
 * Sends the position as text, as request bodies carry it, and parses the answer a second time
 * because data is itself JSON text.
 */
async function geocode(lat: number, lon: number) {
  const r = await callOp('gps/decodeAddressTianDiTu', { lat: String(lat), lon: String(lon) });
  expect(r.code).toBe(0);
  return JSON.parse(r.data as string);
}

describe('gps/decodeAddressTianDiTu', () => {
  it('answers the district of the position with the region code beside the result', async () => {
    const a = await geocode(36.86976, 114.392293);
    // The code lies at the top level, next to result and not inside it.
    expect(a.regionCode).toBe('130408');
    expect(a.result.addressComponent).toMatchObject({ province: '河北省', city: '邯郸市', county: '永年区' });
    expect(a.result.formatted_address.startsWith('河北省邯郸市永年区')).toBe(true);
    // Something must follow the district name: either the address of a near place or a road with a
    // house number.
    expect(a.result.formatted_address.length).toBeGreaterThan('河北省邯郸市永年区'.length);
  });

  it('answers a municipality with an empty city', async () => {
    const a = await geocode(39.922, 116.444);
    // The province already names the city, so an empty city keeps the joined address from saying
    // it twice.
    expect(a.result.addressComponent).toMatchObject({ province: '北京市', city: '', county: '朝阳区' });
    expect(a.regionCode).toBe('110105');
  });

  it('knows no address far from every district', async () => {
    // This position is more than 150 km from every district centre. The call still succeeds with
    // code 0; only the missing address fields tell that nothing was found.
    const a = await geocode(10, 150);
    expect(a.result.addressComponent).toBeUndefined();
    expect(a.regionCode).toBeUndefined();
  });

  // The three rows hit different checks: an absent value, a text that is no number, and a latitude
  // beyond 90 degrees.
  it.each([[{ lat: '', lon: '114' }], [{ lat: 'x', lon: '114' }], [{ lat: '95', lon: '114' }]])('refuses a bad position %j', async (body) => {
    expect((await callOp('gps/decodeAddressTianDiTu', body)).code).not.toBe(0);
  });
});

describe('gps/xzqhSearchTianDiTu', () => {
  it('answers the district centre in WGS-84, or a status other than 200', async () => {
    // The search answers under code 0 whether or not the district exists, so the status inside the
    // parsed text is what has to be checked.
    const found = JSON.parse((await callOp('gps/xzqhSearchTianDiTu', { searchWord: '110105', searchType: '0' })).data as string);
    expect(found).toMatchObject({ status: 200, data: { district: [{ name: '朝阳区', center: { lng: 116.4432, lat: 39.9219 } }] } });
    const missing = JSON.parse((await callOp('gps/xzqhSearchTianDiTu', { searchWord: '999999', searchType: '0' })).data as string);
    expect(missing.status).not.toBe(200);
    expect(missing.message).toBeTruthy();
  });
});

describe('place search service', () => {
  let base = '';
  let server: ServedStandIn;
  // The path comes from the configured address, as the route is registered for that setting. A
  // trailing slash is dropped so that the joined path has no double slash.
  const placePath = new URL(settings.placeSearchUrl).pathname.replace(/\/$/, '') + '/v5/place/text';

  // The place search is a plain web route and not an operation, so callOp can't reach it and a
  // real server is started once for the whole group.
  beforeAll(async () => {
    server = await serveStandIn({ settings: readSettings() as never });
    base = server.origin;
  });

  afterAll(() => server.close());
  // Clears the used-up keys, so a quota set in one test doesn't refuse searches in the next.
  beforeEach(() => resetAll());

  const search = async (q: Record<string, string>) => (await fetch(`${base}${placePath}?${new URLSearchParams(q)}`)).json();
  // Each call replaces the whole set of used-up keys and doesn't add to it.
  const quota = (exhausted: string[]) => fetch(`${base}/__test/place-search-quota`, { method: 'POST', body: JSON.stringify({ exhausted }) });
  const TYPES = '190000|170000|160000|040000|010000|120000|070000|130000';

  it('finds places of the given types, the region first, and records the query', async () => {
    const a = await search({ key: settings.placeSearchKey, keywords: '物流', types: TYPES, region: '110105', page_size: '25' });
    expect(a).toMatchObject({ status: '1', infocode: '10000' });
    // The region only ranks its places first, so the first hit has to be from district 110105
    // while later ones may lie elsewhere.
    expect(a.pois[0]).toMatchObject({ name: '北京朝阳物流中心', pname: '北京市', cityname: '', adname: '朝阳区', adcode: '110105' });
    expect(a.pois.every((p: { type: string }) => TYPES.split('|').includes(p.type))).toBe(true);
    expect(a.pois[0].location).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    expect(captured.at(-1)).toMatchObject({ service: 'place', path: 'v5/place/text', method: 'GET' });
    // The query is recorded as name and value pairs, which are made into an object for the
    // comparison.
    expect(Object.fromEntries(captured.at(-1)!.fields!)).toMatchObject({ keywords: '物流', region: '110105' });
  });

  it('checks the key: unknown keys and keys over their quota are refused by infocode', async () => {
    expect(await search({ key: '0'.repeat(32), keywords: '物流' })).toMatchObject({ status: '0', infocode: '10001' });
    // Only the first key is used up. The fallback key is counted separately and still answers, and
    // the reset below makes the first one work again.
    await quota(['placeSearchKey']);
    expect(await search({ key: settings.placeSearchKey, keywords: '物流' })).toMatchObject({ status: '0', infocode: '10003' });
    expect(await search({ key: settings.placeSearchFallbackKey, keywords: '物流' })).toMatchObject({ status: '1' });
    resetAll();
    expect(await search({ key: settings.placeSearchKey, keywords: '物流' })).toMatchObject({ status: '1' });
  });

  it('refuses a query without keywords', async () => {
    // Blanks are trimmed before the test for empty keywords, so a single space counts as none.
    expect(await search({ key: settings.placeSearchKey, keywords: ' ' })).toMatchObject({ status: '0' });
  });
});
