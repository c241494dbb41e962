// Map look-ups that the API server relays from its map provider (reverse geocoding and the
// administrative-district search, answered as JSON text in `data`), and the public place-search
// web service with its key check. All answers come from the gazetteer of every district.
import type http from 'node:http';
import { defineOperation, defineRoute } from '../registry';
import { captured, defineControl, onReset, takeScripted } from '../controls';
import { refuse } from '../state/caller';
import { readSettings } from '../../build-settings';
import { gazetteer, type District, type Place } from '../fixtures/geography';

export type { District, Place, Gazetteer } from '../fixtures/geography';

/** Metres between two positions. */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Great-circle distance by the haversine formula on a sphere with a radius of 6,371,000 metres.
  // The trigonometric functions need radians, hence the conversion. One degree of latitude comes
  // to about 111,195 metres.
  const r = (d: number) => (d * Math.PI) / 180;
  const dLat = r(lat2 - lat1);
  const dLng = r(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/**
 * The location text has longitude first, the opposite of the argument order of distance, so the
 * parts are named here to keep them from being swapped.
 */
const placeAt = (p: Place) => {
  const [lng, lat] = p.location.split(',').map(Number);
  return { lng, lat };
};

// Farther than this from every district the provider knows no address.
const KNOWN_RADIUS = 150_000;
/**
 * Within this many metres of a known place, the address is given relative to that place instead of
 * as a road and number.
 */
const NEAR_PLACE = 3_000;

/** The provider's reverse-geocoding answer for a position (as the app sends it). */
export function reverseGeocode(lat: number, lon: number): Record<string, unknown> {
  // Works in two steps: the nearest district centre decides the district, then the nearest place
  // inside that district decides the street text. Districts have no borders here, so a position
  // near an edge can fall to the neighbour whose centre is closer.
  const g = gazetteer();
  let best: District | undefined;
  let bestD = Infinity;
  for (const d of g.districts) {
    const m = distance(lat, lon, d.center.lat, d.center.lng);
    // Strictly smaller, so the first of two equally distant districts wins and the same position
    // gives the same answer every time.
    if (m < bestD) {
      best = d;
      bestD = m;
    }
  }
  const location = { lon, lat };
  // The status is the same as for a hit. Callers recognise an unknown position by the missing
  // regionCode and addressComponent.
  if (!best || bestD > KNOWN_RADIUS) return { status: '0', msg: 'ok', result: { formatted_address: '', location } };
  let near: Place | undefined;
  let nearD = Infinity;
  // Places of other districts are left out even when closer, so that the street can't contradict
  // the district named before it.
  for (const p of g.places.filter((x) => x.adcode === best!.regionCode)) {
    const at = placeAt(p);
    const m = distance(lat, lon, at.lat, at.lng);
    if (m < nearD) {
      near = p;
      nearD = m;
    }
  }
  const joined = best.province + best.city + best.county;
  // The house number is derived from the distance to the centre, so it is stable for a position
  // and stays within 1 to 300: 3,700 metres give 100, then number 101. The poi below names the
  // nearest place even when it is too far away for the street text.
  const street = near && nearD <= NEAR_PLACE ? `${near.address}附近` : `${best.road}${(Math.round(bestD / 37) % 300) + 1}号`;
  return {
    status: '0',
    msg: 'ok',
    regionCode: best.regionCode,
    result: {
      formatted_address: joined + street,
      location,
      addressComponent: {
        nation: '中国',
        province: best.province,
        city: best.city,
        county: best.county,
        county_code: '156' + best.regionCode,
        road: best.road,
        address: street,
        poi: near?.name ?? '',
      },
    },
  };
}

/** The provider's district-search answer for an administrative code. */
export function searchDistrict(code: string): Record<string, unknown> {
  // The code must match exactly apart from blanks around it; a name or the first digits of a code
  // find nothing.
  const d = gazetteer().districts.find((x) => x.regionCode === code.trim());
  if (!d) return { status: 100, message: '未查询到该行政区划' };
  return {
    status: 200,
    message: '成功',
    data: { district: [{ gb: '156' + d.regionCode, name: d.county, level: 3, center: { ...d.center }, children: [] }] },
  };
}

defineOperation('gps/decodeAddressTianDiTu', ({ body }) => {
  const lat = Number(body.lat);
  const lon = Number(body.lon);
  // The texts are tested before the numbers because Number turns an empty text into 0, which would
  // pass as a valid position. The text "0" isn't empty, so the equator and the zero meridian are
  // accepted.
  if (!body.lat || !body.lon || !Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return refuse('经纬度参数错误', 500);
  }
  // The answer is put into data as JSON text, so the client has to parse it separately from the
  // reply.
  return { code: 0, message: '操作成功', data: JSON.stringify(reverseGeocode(lat, lon)) };
});

defineOperation('gps/xzqhSearchTianDiTu', ({ body }) => {
  if (!body.searchWord) return refuse('请选择行政区划', 500);
  return { code: 0, message: '操作成功', data: JSON.stringify(searchDistrict(String(body.searchWord))) };
});

// ---- the place-search web service ---------------------------------------------------------

export const PLACE_PATH = 'v5/place/text';
const MAX_PAGE = 25;
type KeyName = 'placeSearchKey' | 'placeSearchFallbackKey';
// Keys whose daily quota the tests have used up.
const exhausted = new Set<KeyName>();

onReset(() => exhausted.clear());

// Replaces the set instead of adding to it, so a body without a list makes both keys usable again.
// Names other than the two keys are ignored, and the reply shows what was really set.
defineControl('place-search-quota', (body: { exhausted?: KeyName[] }) => {
  exhausted.clear();
  for (const k of body?.exhausted ?? []) if (k === 'placeSearchKey' || k === 'placeSearchFallbackKey') exhausted.add(k);
  return { exhausted: [...exhausted] };
});

/** The service's answer to a query (without the key check). */
export function searchPlaces(q: URLSearchParams): Record<string, unknown> {
  const keywords = (q.get('keywords') ?? '').trim().toLowerCase();
  if (!keywords) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  const types = (q.get('types') ?? '').split('|').filter(Boolean);
  const region = (q.get('region') ?? '').trim();
  // An absent, zero or unreadable size becomes 10, a negative one 1, and 100 is cut to 25.
  const size = Math.min(MAX_PAGE, Math.max(1, Number(q.get('page_size')) || 10));
  // Every word of the keywords must be found in the name or the address.
  const words = keywords.split(/\s+/);
  // Name and address are joined with a space so that a word can't match across the end of one and
  // the start of the other. An empty list of types lets every type through.
  const hits = gazetteer().places.filter(
    (p) => words.every((w) => (p.name + ' ' + p.address).toLowerCase().includes(w)) && (!types.length || types.includes(p.type)),
  );
  // The region ranks first; it does not limit the search.
  const ranked = [...hits.filter((p) => region && p.adcode === region), ...hits.filter((p) => !region || p.adcode !== region)];
  // The index makes the ids unique within one answer only; the same place can get another id in
  // another search.
  const pois = ranked.slice(0, size).map((p, i) => ({ id: `B0${p.adcode}${i}`, ...p }));
  // The count covers all hits, not just those returned, so it can be larger than the page.
  return { status: '1', info: 'OK', infocode: '10000', count: String(ranked.length), pois };
}

/**
 * Settings are read at the first key check and then kept; a reset doesn't clear them.
 */
let keys: Record<string, unknown> | undefined;

/**
 * Returns the refusal to send, or undefined when the key may search. A key that matches neither
 * setting is refused before the quota is looked at.
 */
function keyVerdict(key: string): Record<string, unknown> | undefined {
  const s = (keys ??= readSettings());
  // A setting that is absent or empty is skipped, so a request without a key can't match it.
  const name = (['placeSearchKey', 'placeSearchFallbackKey'] as const).find((k) => typeof s[k] === 'string' && s[k] && s[k] === key);
  if (!name) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  if (exhausted.has(name)) return { status: '0', info: 'USER_DAILY_QUERY_OVER_LIMIT', infocode: '10003' };
  return undefined;
}

function sendJson(res: http.ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

defineRoute('placeSearchUrl', async (req, res, rest) => {
  // The request carries only a path and query, and URL needs a full address to parse them; the
  // host given here is never used.
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const sub = rest.replace(/^\/+/, '');
  // Recorded before any check, so requests that are refused below can be inspected by the tests
  // too.
  captured.push({ at: Date.now(), service: 'place', path: sub, method: req.method ?? '', headers: req.headers, rawBody: '', fields: [...url.searchParams] });
  if (sub !== PLACE_PATH) return sendJson(res, 404, JSON.stringify({ status: '0', info: 'INVALID_REQUEST', infocode: '20003' }));
  if (req.method !== 'GET') return sendJson(res, 405, '{}');
  // A scripted answer comes before the key check, so a test can force a failure or a delay
  // whatever key is sent.
  const script = takeScripted(PLACE_PATH);
  if (script) {
    if (script.delay) await sleep(script.delay);
    // With an error status only the raw body is sent and any scripted data is ignored. With status
    // 200 the raw body wins over the data.
    if (script.status && script.status !== 200) return sendJson(res, script.status, script.rawBody ?? '');
    return sendJson(res, 200, script.rawBody ?? JSON.stringify(script.data ?? {}));
  }
  // A refused key is still answered with HTTP 200; the client has to read status and infocode in
  // the body to notice it.
  const refused = keyVerdict(url.searchParams.get('key') ?? '');
  sendJson(res, 200, JSON.stringify(refused ?? searchPlaces(url.searchParams)));
});
