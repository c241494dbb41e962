// Publishing goods sources on the stand-in: the record to repeat or modify, the same-goods check,
// publish and modify, the route distance, and the shipper's saved common routes.
// The caller is the user of the token; ids of anyone else are refused.
import { defineOperation } from '../registry';
import { onReset } from '../controls';
import { approvedCompany, asCaller, refuse, refused, shipperOf } from '../state/caller';
import type { DemoUser } from '../state/users';
import { goodsOf, goodsStore, lastDayOf, nextGoodsId, ownGoods, type GoodsRecord, type WaybillStopRecord } from '../state/goods';
import { DEMO_COMPANIES, PLATFORMS, dispatcherOf, goodsFigures, priceText } from '../fixtures/goods';
import { MODES_LIST } from './goods';
import type { CallContext } from '../types';
import { moreRoutes, type UsualAddressRecord } from '../fixtures/usual-addresses';
import { ownUpload } from '../state/uploads';
import * as clock from '../clock';
import { has } from '../../src/common/format/text';

/**
 * Only the seeded common routes use this, to date themselves one and two days back from the clock.
 */
const DAY = 86_400_000;
/**
 * The one handling mode whose unloading points arrive as a JSON list. It makes goodsFields read
 * that list instead of the flat fields, and addGoods store transport type 7 instead of 1.
 */
const MULTI = '一装多卸';

/** The calling shipper, whose id the body's `idField` names. */
const shipper = (ctx: CallContext, idField: string) => shipperOf(ctx, { idField, notShipper: '仅货主可操作货源', notYours: '无权操作其他用户的数据' });

/** 0 (no approved company) or a company whose binding to the user is approved. */
const companyOf = (user: DemoUser, raw: string | undefined) => approvedCompany(user, raw, '无权以该公司操作');

// ---- distance ---------------------------------------------------------------------------------

const EARTH_KM = 6371.0088;

/** Great-circle distance in kilometres. */
export function greatCircleKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // The trigonometric functions of Math take radians, while the coordinates are in degrees.
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  // The haversine term: 0 for identical points, near 1 for points on opposite sides of the globe.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root a hair above 1 for opposite points, and asin would then give NaN,
  // so it is capped at 1.
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Plain decimals only, with an optional minus. Number() alone would also take '', ' 5', '1e3' and
 * '0x10'; this pattern refuses them all, and '5.' and '.5' too.
 */
const NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * Reads "lng,lat" in that order and gives undefined for anything else. '120.13,30.26' becomes
 * [120.13, 30.26]; the swapped '30.26,120.13' fails, because 120.13 is no latitude.
 */
function pair(text: string | undefined): [number, number] | undefined {
  const parts = String(text ?? '').split(',');
  if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p))) return undefined;
  const [lng, lat] = parts.map(Number);
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined;
  return [lng, lat];
}

// The start is the body's `form`. The distance is the straight great-circle one, sent as text with
// two decimals: from '120,30' to '120,31' is one degree of latitude, answered as '111.20'.
defineOperation('tOrder/applyDistance', asCaller((ctx) => {
  const from = pair(ctx.body.form);
  const to = pair(ctx.body.to);
  if (!from || !to) return refuse('坐标格式有误');
  return { code: 0, message: '操作成功', data: greatCircleKm(from[0], from[1], to[0], to[1]).toFixed(2) };
}));

// ---- the record -------------------------------------------------------------------------------

defineOperation('tShipperGoods/findByGoodsId', asCaller((ctx, user) => {
  const g = ownGoods(user, ctx.body.shipperGoodsId, '无权查看该货源');
  // The reply is a deep copy, so a later change to the record cannot show in an answer already
  // given, nor the reverse.
  return { code: 0, message: '操作成功', data: structuredClone(g) };
}));

// ---- reading a goods body ---------------------------------------------------------------------

interface Point {
  province: string;
  city: string;
  area: string;
  code: string;
  address: string;
  lng: number;
  lat: number;
}

/** Longer than any address a place search gives or a user types. */
const MAX_ADDRESS = 100;
/**
 * Counted in code points by routeFromBody, as the address limit is in point.
 */
const MAX_LABEL = 50;

/**
 * Stricter than pair: zero and negative values give undefined as well, so a point must lie east of
 * Greenwich and north of the equator. A missing value becomes '' and fails the pattern.
 */
const coordinate = (v: unknown): number | undefined => {
  const t = String(v ?? '');
  if (!NUMBER.test(t)) return undefined;
  const n = Number(t);
  return n > 0 ? n : undefined;
};

/**
 * Checks one end of a route for both goods and common routes, with `what` naming the end in the
 * message. The checks run from region to address to coordinates, and the first failure is the one
 * reported. An empty city is let through.
 */
function point(province: unknown, city: unknown, area: unknown, code: unknown, address: unknown, lng: unknown, lat: unknown, what: string): Point {
  const p = {
    province: String(province ?? ''), city: String(city ?? ''), area: String(area ?? ''), code: String(code ?? ''), address: String(address ?? ''),
    lng: coordinate(lng), lat: coordinate(lat),
  };
  // The region code must be exactly six digits; it is not compared with the province or area
  // names.
  if (!p.province || !p.area || !/^\d{6}$/.test(p.code)) return refused(`${what}地区有误`);
  // Spreading the string counts code points, so a rare character stored as a surrogate pair counts
  // as one, not two.
  if ([...p.address].length < 2) return refused(`${what}详细地址有误`);
  if ([...p.address].length > MAX_ADDRESS) return refused(`${what}详细地址不能超过${MAX_ADDRESS}字`);
  // coordinate has already ruled out values of zero or less, so only the upper bounds remain to be
  // tested.
  if (p.lng === undefined || p.lat === undefined || p.lng > 180 || p.lat > 90) return refused(`${what}经纬度有误`);
  // The cast is sound because the check above has refused an undefined lng or lat, which the type
  // of `p` still allows.
  return p as Point;
}

/** The unloading points of a route with several, from their JSON text. */
function stopsOf(json: string | undefined): (Point & { remark?: string })[] {
  let list: unknown;
  try {
    // A missing list becomes '', which JSON.parse throws on, so it ends in the same refusal as
    // malformed text.
    list = JSON.parse(json ?? '');
  } catch {
    return refused('卸货地格式有误');
  }
  // A list of one is refused, and goodsFields relies on this: it takes the last stop without
  // checking that there is one.
  if (!Array.isArray(list) || list.length < 2) return refused('卸货地至少为2个');
  const out: (Point & { remark?: string })[] = [];
  for (const s of list as Record<string, unknown>[]) {
    // The optional chaining lets a null entry reach point as all undefined, where it is refused
    // for its region instead of raising a TypeError.
    const p = point(s?.toProvince, s?.toCity, s?.toArea, s?.toCode, s?.toAddress, s?.toLongitude, s?.toLatitude, '收货地');
    // By now `s` cannot be null. A remark of another type is dropped, not refused, and the key is
    // then absent.
    out.push(typeof s.remark === 'string' ? { ...p, remark: s.remark } : p);
  }
  return out;
}

/**
 * At most six digits before the point and six after, with no sign. Zero matches, so the amount and
 * the price are each tested for being above 0 as well.
 */
const MONEY = /^\d{1,6}(\.\d{1,6})?$/;
/**
 * Anything but '0' or '1' is undefined, which leaves the choice to the caller: most settings
 * refuse it, while isHide falls back to 0.
 */
const flag = (v: string | undefined) => (v === '0' || v === '1' ? Number(v) : undefined);

const km = (a: Point, b: Point) => `${greatCircleKm(a.lng, a.lat, b.lng, b.lat).toFixed(2)}km`;
/**
 * An empty string is kept as it is; only an absent field becomes null.
 */
const textOrNull = (v: string | undefined) => (v === undefined ? null : v);
/**
 * Text that is not a plain decimal is stored as null and does not cause a refusal.
 */
const numOrNull = (v: string | undefined) => (has(v) && NUMBER.test(v) ? Number(v) : null);

/** The fields of a publish or modify body, checked, as a record fills them. */
function goodsFields(user: DemoUser, b: Record<string, string>, companyId: number): Partial<GoodsRecord> {
  const handling = b.shipperGoodsHandling ?? '';
  if (!MODES_LIST.includes(handling)) return refused('装卸方式有误');
  // Without a company only the long-term mode with one loading and one unloading point is open.
  if (companyId === 0 && handling !== '一装一卸(长期)') return refused('未绑定公司的货源仅支持一装一卸(长期)');
  const many = handling === MULTI;

  // With a company the platform is compulsory. Without one it may be left out, but an id that is
  // given must still exist.
  let platform: (typeof PLATFORMS)[number] | undefined;
  if (has(b.platformId)) {
    platform = PLATFORMS.find((p) => String(p.id) === b.platformId);
    if (!platform) return refused('网点不存在');
  } else if (companyId !== 0) {
    return refused('请选择网点');
  }
  // False when there is no platform. It also decides what is stored: names sent although they were
  // not asked for are replaced by ''.
  const asksNames = platform?.formToPeople === 1;
  if (asksNames && !has(b.shipperGoodsFormPeople)) return refused('请输入发货公司');
  if (asksNames && !many && !has(b.shipperGoodsToPeople)) return refused('请输入收货公司');

  const from = point(b.shipperGoodsFormProvince, b.shipperGoodsFormCity, b.shipperGoodsFormArea, b.shipperGoodsFormCode, b.shipperGoodsFormAddress,
    b.shipperGoodsFormLongitude, b.shipperGoodsFormLatitude, '发货地');
  let to: Point | undefined;
  let stops: (Point & { remark?: string })[] = [];
  // Exactly one of `to` and `stops` is filled from here on, and the code below tells the two kinds
  // of route apart by that.
  if (many) {
    const s = stopsOf(b.shipperGoodsWaybillAddress);
    stops = s;
  } else {
    const t = point(b.shipperGoodsToProvince, b.shipperGoodsToCity, b.shipperGoodsToArea, b.shipperGoodsToCode, b.shipperGoodsToAddress,
      b.shipperGoodsToLongitude, b.shipperGoodsToLatitude, '收货地');
    to = t;
  }
  // Loading and unloading points are compared together, by the exact address text alone. Equal
  // text in two different cities is therefore refused too.
  const addresses = [from, ...(to ? [to] : stops)].map((p) => p.address);
  if (new Set(addresses).size !== addresses.length) return refused('存在相同地址，请检查');

  if (!has(b.shipperGoodsDetailType) || !has(b.shipperGoodsDetailTypeName)) return refused('请选择货物信息');
  if (!has(b.shipperGoodsNeedCarLength) || !has(b.shipperGoodsNeedCarModel)) return refused('请选择用车类型');
  if (!MONEY.test(b.shipperGoodsActualNum ?? '') || !(Number(b.shipperGoodsActualNum) > 0)) return refused('货物总量有误');
  const discuss = flag(b.shipperGoodsDiscuss);
  if (discuss === undefined) return refused('面议参数有误');
  // A price is required only when discuss is 0. With 1 whatever was sent is ignored and the record
  // gets ''.
  if (discuss === 0 && (!MONEY.test(b.shipperGoodsPrice ?? '') || !(Number(b.shipperGoodsPrice) > 0))) return refused('含税单价有误');
  const lastDay = lastDayOf(b.shipperGoodsUnloadDate);
  // lastDayOf answers with a number only for an acceptable date; any other result is refused here.
  if (typeof lastDay !== 'number') return refused('有效期须在今天至一年之内');
  const isTicket = flag(b.isTicket);
  const isManyTime = flag(b.isManyTime);
  const isAuto = flag(b.isAuto);
  if (isTicket === undefined || isManyTime === undefined || isAuto === undefined) return refused('结算参数有误');

  // The end of the route: the single unloading point, or the last stop in the order the list
  // gives.
  const last = to ?? stops[stops.length - 1];
  // Each stop's distance is measured from the loading point, not from the stop before it. With a
  // single unloading point the list is empty.
  const stopRecords: WaybillStopRecord[] = stops.map((s) => ({
    toProvince: s.province, toCity: s.city, toArea: s.area, toCode: s.code, toAddress: s.address, toLatitude: s.lat, toLongitude: s.lng,
    zydDistance: km(from, s), ...(s.remark !== undefined ? { remark: s.remark } : {}),
  }));
  // 0 switches the automatic settlement on. With 1 the rule fields below are stored as null even
  // if they were sent, so modifying a goods source to 1 clears its earlier rules.
  const auto = isAuto === 0;
  return {
    platformId: platform?.id ?? null,
    platformName: platform?.name ?? '',
    shipperGoodsHandling: handling,
    shipperGoodsFormPeople: asksNames ? b.shipperGoodsFormPeople : '',
    shipperGoodsToPeople: asksNames && !many ? b.shipperGoodsToPeople : '',
    shipperGoodsFormProvince: from.province,
    shipperGoodsFormCity: from.city,
    shipperGoodsFormArea: from.area,
    shipperGoodsFormLongitude: from.lng,
    shipperGoodsFormLatitude: from.lat,
    shipperGoodsFormAddress: from.address,
    shipperGoodsFormCode: from.code,
    shipperGoodsFormRemark: b.shipperGoodsFormRemark ?? '',
    shipperGoodsToProvince: to?.province ?? '',
    shipperGoodsToCity: to?.city ?? '',
    shipperGoodsToArea: to?.area ?? '',
    shipperGoodsToLongitude: to?.lng ?? null,
    shipperGoodsToLatitude: to?.lat ?? null,
    shipperGoodsToAddress: to?.address ?? '',
    shipperGoodsToCode: to?.code ?? '',
    shipperGoodsToRemark: to ? (b.shipperGoodsToRemark ?? '') : '',
    shipperGoodsWaybillAddress: many ? b.shipperGoodsWaybillAddress : null,
    shipperGoodsSwaybillAddress: stopRecords,
    totalDistance: `约${km(from, last)}`,
    shipperGoodsDetailType: b.shipperGoodsDetailType,
    shipperGoodsDetailTypeName: b.shipperGoodsDetailTypeName,
    shipperGoodsPic: b.shipperGoodsPic ? ownUpload(user, b.shipperGoodsPic, 'shipperGoods/', '货物图片无效，请重新上传') : '',
    shipperGoodsNeedCarLength: b.shipperGoodsNeedCarLength,
    shipperGoodsNeedCarModel: b.shipperGoodsNeedCarModel,
    shipperGoodsActualNum: b.shipperGoodsActualNum,
    shipperGoodsExesUnit: b.shipperGoodsExesUnit || '吨',
    shipperGoodsDiscuss: discuss,
    shipperGoodsPrice: discuss === 0 ? priceText(b.shipperGoodsPrice ?? '') : '',
    shipperGoodsUnloadDate: lastDay,
    isTicket,
    isManyTime,
    isAuto,
    driverRule: auto ? numOrNull(b.driverRule) : null,
    ticketRule: auto ? numOrNull(b.ticketRule) : null,
    smallChangeType: auto ? numOrNull(b.smallChangeType) : null,
    loadExes: auto ? textOrNull(b.loadExes) : null,
    unLoadExes: auto ? textOrNull(b.unLoadExes) : null,
    deductExes: auto ? textOrNull(b.deductExes) : null,
    shipperGoodsRiseRangeTonType: auto ? numOrNull(b.shipperGoodsRiseRangeTonType) : null,
    shipperGoodsRangeTon: auto ? textOrNull(b.shipperGoodsRangeTon) : null,
    shipperGoodsRiseTon: auto ? textOrNull(b.shipperGoodsRiseTon) : null,
    shipperGoodsMoney: auto ? textOrNull(b.shipperGoodsMoney) : null,
    shipperGoodsDeposit: b.shipperGoodsDeposit || '0',
    maxAgree: b.maxAgree || '0',
    isHide: flag(b.isHide) ?? 0,
    shipperGoodsRemark: b.shipperGoodsRemark ?? '',
  };
}

/**
 * Only goods in these states count as duplicates; 0 is the state addGoods gives a new record.
 */
const ACTIVE = new Set([0, 3]);
/**
 * Body values are text while record values may be numbers or null. Comparing as text makes 7 equal
 * '7', and null, undefined and '' equal one another.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

// Only looks and answers; addGoods does not repeat this check, so a client may publish despite a
// 301. The answer carries the id of the first match.
defineOperation('tShipperGoods/equalShipperGoods', (ctx) => {
  const user = shipper(ctx, 'shipperId');
  const companyId = companyOf(user, ctx.body.shipperCompanyId);
  const b = ctx.body;
  // Builds eight field names, from shipperGoodsFormProvince to shipperGoodsToAddress. They are the
  // same in body and record, so one key reads both. Region codes and coordinates are not compared.
  const route = ['Province', 'City', 'Area', 'Address'].flatMap((f) => [`shipperGoodsForm${f}`, `shipperGoodsTo${f}`]) as (keyof GoodsRecord)[];
  const found = goodsOf(user.id).find(
    (g) =>
      g.shipperCompanyId === companyId &&
      ACTIVE.has(g.shipperGoodsStateType) &&
      same(g.shipperGoodsHandling, b.shipperGoodsHandling) &&
      same(g.shipperGoodsDetailType, b.shipperGoodsDetailType) &&
      route.every((f) => same(g[f], b[f])),
  );
  if (found) return { code: 301, message: '存在相同货源', shipperGoodsId: found.shipperGoodsId };
  return { code: 0, message: '未发现相同货源' };
});

defineOperation('tShipperGoods/addGoods', (ctx) => {
  const user = shipper(ctx, 'shipperId');
  const companyId = companyOf(user, ctx.body.shipperCompanyId);
  // Checked before an id is drawn, so a refused body uses up no number and leaves the store as it
  // was.
  const fields = goodsFields(user, ctx.body, companyId);
  // A repeated goods source names the one it was copied from; it is still a new goods source.
  const id = nextGoodsId();
  // One reading of the clock, so the publishing time and the creation time are identical.
  const now = clock.now();
  // The checked fields come first and the ones set here after them, so ids, owner, state and times
  // come from the server. goodsFields picks its fields by name, which keeps other body keys out of
  // the record.
  const record: GoodsRecord = {
    ...(fields as GoodsRecord),
    shipperGoodsId: id,
    shipperId: user.id,
    shipperCompanyId: companyId,
    platformPayment: 0,
    shipperGoodsStateType: 0,
    shipperGoodsTransportType: fields.shipperGoodsHandling === MULTI ? 7 : 1,
    shipperGoodsTime: now,
    orderCreateTime: now,
    shipperGoodsUnloadTime: fields.shipperGoodsUnloadDate as number,
    goodsSourceCode: `GS${id}`,
    companyName2: companyId === 0 ? user.customName || user.name : DEMO_COMPANIES[companyId] ?? '',
    // Answered as the seeded ones are: a dispatcher of the platform, no waybills yet.
    shipperGoodsHandleName: dispatcherOf(id),
    shipperGoodData: goodsFigures(0),
  };
  // Put at the front, so the newest goods source leads the store.
  goodsStore.unshift(record);
  return { code: 0, message: '货源发布成功', data: { shipperGoodsId: id } };
});

defineOperation('tShipperGoods/editShipperGoods', (ctx) => {
  const user = shipper(ctx, 'shipperId');
  const g = ownGoods(user, ctx.body.shipperGoodsId, '无权修改该货源');
  // Compared as text, since the record holds a number and the body a string. Moving goods to
  // another company is refused before anything else is read.
  if (!same(g.shipperCompanyId, ctx.body.shipperCompanyId)) return refuse('不能修改货源所属公司');
  // The branch and the handling mode of a goods source are fixed once published.
  if (!same(g.platformId, ctx.body.platformId) || g.shipperGoodsHandling !== ctx.body.shipperGoodsHandling) return refuse('不能修改网点或装卸方式');
  // Uses the company of the record, already known to match the body. The whole field set is
  // rebuilt, so an optional field left out is reset to its default and does not keep its old
  // value.
  const fields = goodsFields(user, ctx.body, g.shipperCompanyId);
  // Once platformPayment is set the deposit is forced to '0', whatever the body asks for.
  if (g.platformPayment !== 0) fields.shipperGoodsDeposit = '0';
  // Written in place and only after every check, so a refusal leaves the record untouched. Id,
  // owner, state and publishing times are not among the fields and survive; the unload time
  // follows the new date.
  Object.assign(g, fields, { shipperGoodsUnloadTime: fields.shipperGoodsUnloadDate });
  return { code: 0, message: '货源修改成功' };
});

// ---- common routes ------------------------------------------------------------------------------

function seedRoutes(now: number): UsualAddressRecord[] {
  // The two routes written out here belong to different users, one with a company and one without.
  // Their times are relative to `now`, so they keep their age whenever the seeds are rebuilt.
  return [
    {
      id: 501, userId: 10001, companyId: 7, label: '杭州-南京',
      formProvince: '浙江省', formCity: '杭州市', formArea: '西湖区', formCode: '330106', formAddress: '文三路478号华星时代广场', formLatitude: 30.26, formLongitude: 120.13,
      toProvince: '江苏省', toCity: '南京市', toArea: '建邺区', toCode: '320105', toAddress: '江东中路369号物流中心', toLatitude: 32.0, toLongitude: 118.73,
      shipperGoodsWaybillAddress: [], createTime: now - 2 * DAY,
    },
    {
      id: 502, userId: 10002, companyId: 0, label: '嘉兴-合肥',
      formProvince: '浙江省', formCity: '嘉兴市', formArea: '南湖区', formCode: '330402', formAddress: '南湖大道1008号仓储园', formLatitude: 30.75, formLongitude: 120.76,
      toProvince: '安徽省', toCity: '合肥市', toArea: '蜀山区', toCode: '340104', toAddress: '长江西路689号', toLatitude: 31.84, toLongitude: 117.22,
      shipperGoodsWaybillAddress: [], createTime: now - DAY,
    },
    ...moreRoutes(now),
  ];
}

/**
 * Shared, mutable and exported: change it in place, since importers hold this very array.
 */
export const usualAddresses: UsualAddressRecord[] = seedRoutes(clock.now());
/**
 * The last id given out. The first route saved after a start or a reset gets 601, above the seeds
 * 501 and 502.
 */
let lastRouteId = 600;

onReset(() => {
  // splice empties and refills the same array; a new one would leave importers with the old list.
  // The seeds are built afresh, so changes made to them are gone too.
  usualAddresses.splice(0, usualAddresses.length, ...seedRoutes(clock.now()));
  lastRouteId = 600;
});

/** A user's routes under one company ("0": without company), newest first. */
export function routesOf(userId: number, companyId: number): UsualAddressRecord[] {
  // filter returns a new array, so the sort does not reorder the shared one. Routes saved in the
  // same millisecond are ordered by the higher id.
  return usualAddresses
    .filter((r) => r.userId === userId && r.companyId === companyId)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
}

/**
 * The text a keyword is searched in, covering label, loading point, unloading point and every
 * stop. The spaces keep a keyword from matching across the seam of two fields.
 */
const routeText = (r: UsualAddressRecord) =>
  [r.label, r.formProvince, r.formCity, r.formArea, r.formAddress, r.toProvince, r.toCity, r.toArea, r.toAddress,
    ...r.shipperGoodsWaybillAddress.flatMap((s) => [s.toProvince, s.toCity, s.toArea, s.toAddress])].join(' ');

defineOperation('tUsualAddress/listAddress', (ctx) => {
  const user = shipper(ctx, 'userId');
  const companyId = companyOf(user, ctx.body.companyId);
  // The default applies only to an absent field. An empty string becomes 0 and is refused below,
  // as are fractions and text.
  const page = Number(ctx.body.page ?? 1);
  const limit = Number(ctx.body.limit ?? 20);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) return refuse('分页参数有误');
  const keyword = ctx.body.infor ?? '';
  const all = routesOf(user.id, companyId).filter((r) => !keyword || routeText(r).includes(keyword));
  // Page 2 with a limit of 20 takes indexes 20 to 39; a page past the end gives an empty list.
  // Owner, company and creation time are left out, and the rest is copied.
  const data = all.slice((page - 1) * limit, page * limit).map(({ userId: _u, companyId: _c, createTime: _t, ...r }) => structuredClone(r));
  // `count` and `pages` describe all matches, not this page: 45 matches at 20 a page make 3 pages,
  // and no matches make 0.
  return { code: 0, message: '操作成功', data, count: all.length, pages: Math.ceil(all.length / limit) };
});

/** The route fields of a save or edit body, checked: the loading point flat, the unloading point flat or the list. */
export function routeFromBody(b: Record<string, string>): Omit<UsualAddressRecord, 'id' | 'userId' | 'companyId' | 'createTime'> {
  // Here the loading point comes in fields without a prefix, unlike the goods body; point applies
  // the same rules to both.
  const from = point(b.province, b.city, b.area, b.code, b.address, b.longitude, b.latitude, '发货地');
  let to: Point | undefined;
  let stops: Point[] = [];
  // No mode is sent with a route, so the presence of the list decides. When it is there, the flat
  // unloading fields are ignored.
  if (has(b.shipperGoodsWaybillAddress)) stops = stopsOf(b.shipperGoodsWaybillAddress);
  else to = point(b.toProvince, b.toCity, b.toArea, b.toCode, b.toAddress, b.toLongitude, b.toLatitude, '收货地');
  const label = b.label ?? '';
  if ([...label].length > MAX_LABEL) return refused(`地址标签不能超过${MAX_LABEL}字`);
  return {
    label,
    formProvince: from.province, formCity: from.city, formArea: from.area, formCode: from.code, formAddress: from.address, formLatitude: from.lat, formLongitude: from.lng,
    toProvince: to?.province ?? '', toCity: to?.city ?? '', toArea: to?.area ?? '', toCode: to?.code ?? '', toAddress: to?.address ?? '',
    toLatitude: to?.lat ?? null, toLongitude: to?.lng ?? null,
    // A saved route carries no remarks.
    shipperGoodsWaybillAddress: stops.map((s) => ({ toProvince: s.province, toCity: s.city, toArea: s.area, toCode: s.code, toAddress: s.address, toLatitude: s.lat, toLongitude: s.lng })),
  };
}

defineOperation('tUsualAddress/saveAddress', (ctx) => {
  const user = shipper(ctx, 'userId');
  const companyId = companyOf(user, ctx.body.companyId);
  const fields = routeFromBody(ctx.body);
  // Raised only after the body has passed, so a refused save leaves no gap in the ids.
  lastRouteId += 1;
  // Appending is enough, because routesOf sorts on reading.
  usualAddresses.push({ id: lastRouteId, userId: user.id, companyId, ...fields, createTime: clock.now() });
  return { code: 0, message: '保存成功', data: { id: lastRouteId } };
});
