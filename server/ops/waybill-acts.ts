// What a shipper does to one waybill on the stand-in besides receipt and payment: cancelling it,
// evaluating its driver, complaining about him, and the vehicle's track. Every waybill goes
// through the waybill store's ownership check; tracks and position lines are seeded on reset.
import { defineControl, onReset } from '../controls';
import { defineOperation } from '../registry';
import { asCaller, refuse, shipperOf } from '../state/caller';
import { findWaybill, waybillOf, waybillStore, NOT_YOURS_CHANGE, type WaybillRecord } from '../state/waybills';
import { shanghaiTime } from '../fixtures/waybills';
import type { DemoUser } from '../state/users';
import type { ApiReply, CallContext } from '../types';
import { ownUploads } from '../state/uploads';
import * as clock from '../clock';
import { text } from '../../src/common/format/text';

/**
 * Bounds evaluation texts and complaints alike. Lengths are taken by spreading the string, so a
 * character made of two UTF-16 units counts once. Both refusal messages spell out the number 100
 * and must change with it.
 */
const MAX_TEXT = 100;
/** The page sets none: a cause typed under "其他" may run long, but not without end. */
const MAX_CAUSE = 200;
/** Every tag of a rank together stays below it. */
const MAX_LABEL = 100;

/**
 * One is kept per waybill. `evaluatePic` holds upload keys joined by commas, or an empty string
 * when there are none.
 */
export interface Evaluation {
  evaluateRank: number;
  evaluateLabel: string;
  evaluateText: string;
  evaluatePic: string;
}

export interface Complaint {
  orderId: number;
  orderNum: string;
  content: string;
  shipperId: number;
  at: number;
}

/**
 * `lon` and `lat` are whole numbers, degrees times 600000: 120.5 degrees becomes 72300000. `gtm`
 * is Shanghai time as text.
 */
export interface GpsPoint {
  gtm: string;
  lon: number;
  lat: number;
  spd: number;
  agl: number;
}

/**
 * This and the maps below are keyed by `orderId`. `seed` empties them in place, so importers keep
 * a valid reference across resets.
 */
export const evaluations = new Map<number, Evaluation>();
export const complaints: Complaint[] = [];
const cancelCauses = new Map<number, string>();
const tracks = new Map<number, GpsPoint[]>();
/**
 * Unlike the tracks, these positions are plain degrees with up to six decimals.
 */
const lines = new Map<number, { orderLat: number; orderLng: number }[]>();

/**
 * Resolves the number to an id and leaves the decision to `waybillOf`. An unknown number is passed
 * on as an empty id, so it takes the same path as an id that matches nothing. Callers use the
 * result unchecked.
 */
function byNumber(user: DemoUser, orderNum: unknown, use: 'read' | 'change'): WaybillRecord {
  const w = waybillStore.find((x) => x.orderNum === text(orderNum));
  return waybillOf(user, w ? w.orderId : '', use);
}

// ---- cancel ----------------------------------------------------------------------------------

defineOperation('orderCancel/applyCancel', (ctx: CallContext): ApiReply => {
  // Both refusals carry the same text, so the reply does not reveal which check failed.
  const user = shipperOf(ctx, { notShipper: NOT_YOURS_CHANGE, notYours: NOT_YOURS_CHANGE });
  const w = waybillOf(user, ctx.body.orderId, 'change');
  const cause = text(ctx.body.handleCause).trim();
  if (!cause) return refuse('请选择取消原因');
  if ([...cause].length > MAX_CAUSE) return refuse(`取消原因不能超过${MAX_CAUSE}字`);
  // State 0 gets its own message. States other than 0, 1 and 2 are answered as already shipped.
  if (w.orderState !== 1 && w.orderState !== 2) return refuse(w.orderState === 0 ? '该运单已取消' : '运单已发运，无法取消');
  // Both conditions must hold: a deposit of 500 with pay state 0 can still be cancelled, and so
  // can a waybill with no deposit whatever its pay state.
  if (Number(w.depositAmount) > 0 && (w.depositPayState === 1 || w.depositPayState === 2)) return refuse('定金已支付或支付中，无法取消');
  // Written after the last check, so a refusal leaves the record untouched.
  w.orderState = 0;
  cancelCauses.set(w.orderId, cause);
  return { code: 0, message: '取消成功' };
});

// ---- evaluation ------------------------------------------------------------------------------

defineOperation('orderEvaluate/addEvaluate', (ctx: CallContext): ApiReply => {
  const b = ctx.body;
  const user = shipperOf(ctx, { notShipper: NOT_YOURS_CHANGE, notYours: NOT_YOURS_CHANGE });
  const w = byNumber(user, b.orderNum, 'change');
  if (w.companyPayPlatformState !== 2) return refuse('运单尚未支付，暂不能评价');
  const rank = Number(b.evaluateRank);
  // A missing rank becomes NaN and an empty one 0; neither is in the list. The form value "3"
  // passes as 3.
  if (![1, 2, 3].includes(rank)) return refuse('请选择评价等级');
  const label = text(b.evaluateLabel);
  if (!label) return refuse('请选择标签项');
  if ([...label].length > MAX_LABEL) return refuse(`评价标签不能超过${MAX_LABEL}字`);
  const said = text(b.evaluateText);
  // Rank 1 may go without text, ranks 2 and 3 may not. Blanks count as no text here, though the
  // stored text keeps its spacing.
  if (rank !== 1 && !said.trim()) return refuse('请填写具体原因');
  if ([...said].length > MAX_TEXT) return refuse('评价内容不能超过100字');
  // Resolved before the two writes below, so bad pictures do not disturb an earlier evaluation.
  const pictures = ownUploads(user, b.evaluatePic, 'comment/', '评价图片无效，请重新上传');
  evaluations.set(w.orderId, { evaluateRank: rank, evaluateLabel: label, evaluateText: said, evaluatePic: pictures.join(',') });
  // The rank is mirrored on the waybill record; keep it in step with the map entry.
  w.evaluateRank = rank;
  return { code: 0, message: '评价成功' };
});

// ---- complaint -------------------------------------------------------------------------------

defineOperation(
  'tComplain/add',
  asCaller((ctx, user) => {
    const w = byNumber(user, ctx.body.orderNum, 'change');
    const content = text(ctx.body.content);
    if (!content.trim()) return refuse('请输入您要投诉的内容');
    if ([...content].length > MAX_TEXT) return refuse('投诉内容不能超过100字');
    complaints.push({ orderId: w.orderId, orderNum: w.orderNum, content, shipperId: user.id, at: clock.now() });
    return { code: 0, message: '投诉成功' };
  }),
);

// ---- track -----------------------------------------------------------------------------------

defineOperation(
  'tOrder/getOrderGps',
  asCaller((ctx, user) => {
    const w = byNumber(user, ctx.body.orderNum, 'read');
    // The copy keeps the stored track out of the caller's reach. A waybill without a track gives
    // an empty list.
    return { code: 0, message: '操作成功', data: structuredClone(tracks.get(w.orderId) ?? []) };
  }),
);

defineOperation(
  'tOrder/getlist',
  asCaller((ctx, user) => {
    const w = waybillOf(user, ctx.body.orderId, 'read');
    return { code: 0, message: '操作成功', lineList: structuredClone(lines.get(w.orderId) ?? []) };
  }),
);

/** "YYYYMMDD/HHmmss" in Shanghai. */
const gtmOf = (ms: number) => shanghaiTime(ms).replace(/-/g, '').replace(' ', '/').replace(/:/g, '');

/** `count` points from the loading point towards the unloading one, `share` of the way, the last `endAgo` ms before `now`. */
function trackOf(w: WaybillRecord, now: number, count: number, share: number, endAgo: number): GpsPoint[] {
  // x is longitude and y latitude, here and in `seed`.
  const [x0, y0] = [w.shipperGoodsFormLongitude, w.shipperGoodsFormLatitude].map(Number);
  const [x1, y1] = [w.shipperGoodsToLongitude, w.shipperGoodsToLatitude].map(Number);
  // Passing the east difference first gives a compass bearing: due east is 90, due west -90.
  // Degrees are treated as a flat plane.
  const heading = (Math.atan2(x1 - x0, y1 - y0) * 180) / Math.PI;
  return Array.from({ length: count }, (_, i) => {
    // Runs from 0 to `share`. `count` must be at least 2, since 1 would divide zero by zero.
    const t = (share * i) / (count - 1);
    // A slight bend, so the line is not straight.
    const bend = Math.sin(t * Math.PI) * 0.05;
    // Points lie ten minutes apart, oldest first: with 8 points and `endAgo` of 5 minutes, the
    // first is 75 minutes old. Speed stays within 50 to 79. Adding 360 turns a bearing of -90 into
    // 270, and all points share that one bearing despite the bend.
    return {
      gtm: gtmOf(now - endAgo - (count - 1 - i) * 10 * 60_000),
      lon: Math.round((x0 + (x1 - x0) * t + bend) * 600000),
      lat: Math.round((y0 + (y1 - y0) * t - bend) * 600000),
      spd: 50 + ((i * 7) % 30),
      agl: Math.round((heading + 360) % 360),
    };
  });
}

/** Which seeded waybills carry what: found by their states, the first that fits. */
export interface TrackSeeds {
  /**
   * These are order ids, undefined when no waybill fitted.
   */
  moving?: number;
  finished?: number;
  empty?: number;
  line?: number;
}

let seeds: TrackSeeds = {};

function seed(): void {
  const now = clock.now();
  evaluations.clear();
  // The array is an exported constant, so it is emptied through its length.
  complaints.length = 0;
  cancelCauses.clear();
  tracks.clear();
  lines.clear();
  const first = (companyId: number, fit: (w: WaybillRecord) => boolean) => waybillStore.find((w) => w.companyId === companyId && !w.brokerId && fit(w));
  const moving = first(7, (w) => w.orderState === 2 && w.orderCarState > 0 && !(Number(w.depositAmount) > 0));
  const finished = first(7, (w) => w.orderState === 5 && w.shipperGoodsTransportType !== 7 && w.isManyTime !== 1);
  // Gets no entry in `tracks` below, which is what makes its track empty.
  const empty = first(7, (w) => w.orderState === 3);
  const line = first(15, (w) => w.orderState === 2);
  // Eight points over 60 percent of the way, the last one five minutes old.
  if (moving) tracks.set(moving.orderId, trackOf(moving, now, 8, 0.6, 5 * 60_000));
  // Ten points over the whole way, the last three hours old and the first four and a half.
  if (finished) tracks.set(finished.orderId, trackOf(finished, now, 10, 1, 3 * 3600_000));
  if (line) {
    const [x0, y0] = [line.shipperGoodsFormLongitude, line.shipperGoodsFormLatitude].map(Number);
    const [x1, y1] = [line.shipperGoodsToLongitude, line.shipperGoodsToLatitude].map(Number);
    // Five points at eighths 0 to 4, so the line stops halfway: latitudes from 30 to 34 give 30,
    // 30.5, 31, 31.5 and 32.
    lines.set(
      line.orderId,
      Array.from({ length: 5 }, (_, i) => ({ orderLat: Math.round((y0 + ((y1 - y0) * i) / 8) * 1e6) / 1e6, orderLng: Math.round((x0 + ((x1 - x0) * i) / 8) * 1e6) / 1e6 })),
    );
  }
  seeds = { moving: moving?.orderId, finished: finished?.orderId, empty: empty?.orderId, line: line?.orderId };
}

// Seeds once on import, so tracks exist before the first reset. `seed` searches `waybillStore`, so
// the waybills must be in place whenever it runs.
seed();
onReset(seed);

/** Test control: the seeded track waybills as their route parameters, and what was recorded. */
defineControl('waybill-acts', () => {
  // Looks the record up at call time, so `orderState` is the current one, not that of seeding. The
  // answer is null when no waybill is found.
  const route = (id: number | undefined) => {
    const w = findWaybill(id);
    return w
      ? {
          orderId: w.orderId,
          orderNum: w.orderNum,
          orderState: w.orderState,
          fromLng: w.shipperGoodsFormLongitude,
          fromLat: w.shipperGoodsFormLatitude,
          toLng: w.shipperGoodsToLongitude,
          toLat: w.shipperGoodsToLatitude,
          track: structuredClone(tracks.get(w.orderId) ?? []),
        }
      : null;
  };
  // The maps become plain objects because JSON would turn a Map into an empty object; their
  // numeric ids become string keys.
  return {
    ok: true,
    moving: route(seeds.moving),
    finished: route(seeds.finished),
    empty: route(seeds.empty),
    line: route(seeds.line),
    evaluations: Object.fromEntries(evaluations),
    complaints: structuredClone(complaints),
    cancelCauses: Object.fromEntries(cancelCauses),
  };
});
