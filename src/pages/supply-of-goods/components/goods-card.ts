// What a goods card shows of one goods source: tags, summary, counters and its buttons.
import type { ShipperGoods } from '@/store/shipperGoodsInfo';
import { has, text } from '@/common/format/text';
import { themeColor } from '@/styles/theme';

export interface Tag { text: string; color: string }

export function stateTag(state: unknown): Tag {
  const s = Number(state);
  if (s === 0) return { text: '在架', color: themeColor('teal') };
  if (s === 3) return { text: '待审核', color: themeColor('theme') };
  return { text: '下架', color: themeColor('gray-5') };
}

const HANDLING_COLORS: Record<string, string> = {
  '一装一卸(单趟)': themeColor('blue'),
  一装多卸: themeColor('coral'),
  多装多卸: themeColor('violet'),
};

/** State tag, handling-mode tag, then "票", "定" and "倒" where they apply. */
export function cardTags(g: ShipperGoods): Tag[] {
  const tags = [stateTag(g.shipperGoodsStateType), { text: String(g.handlingMode ?? ''), color: HANDLING_COLORS[String(g.handlingMode)] ?? themeColor('theme-dark') }];
  if (Number(g.isTicket) === 1) tags.push({ text: '票', color: themeColor('danger') });
  if (Number(g.shipperGoodsDeposit) > 0) tags.push({ text: '定', color: themeColor('theme') });
  if (Number(g.isManyTime) > 0) tags.push({ text: '倒', color: themeColor('success') });
  return tags;
}

/** A comma-separated list without its trailing comma; the commas between entries stay. */
export const dropTrailingComma = (v: unknown) => text(v).replace(/,$/, '');

export function cardSummary(g: ShipperGoods): string {
  return (
    `【${text(g.shipperGoodsId)}】${text(g.shipperGoodsDetailTypeName)} ${text(g.shipperGoodsActualNum)}${text(g.shipperGoodsExesUnit)} ` +
    `${dropTrailingComma(g.shipperGoodsNeedCarModel)} ${dropTrailingComma(g.shipperGoodsNeedCarLength)}米`
  );
}

/** The goods QR code is offered only for a listed, priced goods source that is not of kind 2 and not without invoice. */
export function showsQrIcon(g: ShipperGoods): boolean {
  const t = g.isTicket;
  const withoutInvoice = has(t) && Number(t) === 0;
  return Number(g.shipperGoodsStateType) === 0 && Number(g.shipperGoodsTransportType) !== 2 && Number(g.shipperGoodsDiscuss) !== 1 && !withoutInvoice;
}

export const COUNTERS: [string, string][] = [
  ['待签协议', 'dqxyYd'],
  ['待送达', 'dsdYd'],
  ['待审核', 'dshhYd'],
  ['待收货', 'dshYd'],
  ['待支付', 'dzfYd'],
  ['已完成', 'ywcYd'],
];

export function counterValues(g: ShipperGoods): number[] {
  const data = (g.shipperGoodData ?? {}) as Record<string, unknown>;
  return COUNTERS.map(([, key]) => {
    const v = data[key];
    const n = has(v) ? Number(v) : 0;
    return Number.isFinite(n) ? n : 0;
  });
}

export type CardAction = 'again' | 'modify' | 'unshelve' | 'reshelve' | 'delete' | 'withdraw';

export interface CardButton { action: CardAction; text: string }

/** The three button slots; the first is empty in the on-shelf list. */
export function cardButtons(state: unknown, isMyGoodsList: boolean): (CardButton | null)[] {
  const first: CardButton | null = isMyGoodsList ? { action: 'again', text: '再来一单' } : null;
  const s = Number(state);
  if (s === 0) return [first, { action: 'modify', text: '修改' }, { action: 'unshelve', text: '下架' }];
  if (s === 1 || s === 2) return [first, { action: 'reshelve', text: '上架' }, { action: 'delete', text: '删除' }];
  if (s === 3) return [first, { action: 'modify', text: '修改' }, { action: 'withdraw', text: '取消审核' }];
  return [first, { action: 'modify', text: '修改' }, { action: 'delete', text: '删除' }];
}

const sameId = (g: ShipperGoods | undefined, id: unknown) => !!g && String(g.shipperGoodsId) === String(id);

/**
 * Where the card of a goods source stands now in the shown list: a reload may have run while a
 * call was out, so the position it had when tapped is only a hint.
 */
export function positionOf(list: ShipperGoods[], id: unknown, hint = -1): number {
  if (sameId(list[hint], id)) return hint;
  return list.findIndex((g) => sameId(g, id));
}

/** Takes the card of that goods source out of the shown list (the list is shared with its pager). */
export function takeOut(list: ShipperGoods[], id: unknown, hint = -1): void {
  const at = positionOf(list, id, hint);
  if (at >= 0) list.splice(at, 1);
}

/** Changes the shown card of that goods source in place. */
export function patchCard(list: ShipperGoods[], id: unknown, patch: Partial<ShipperGoods>, hint = -1): void {
  const at = positionOf(list, id, hint);
  if (at >= 0) Object.assign(list[at], patch);
}
