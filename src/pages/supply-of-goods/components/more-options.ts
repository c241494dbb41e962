// The more-options filter of my goods list: five option groups and the typed fields, written
// into the list's query as the user taps.
import { MORE_OPTION_FIELDS, type GoodsListQuery } from '../api';
import type { Choice } from './region-filter';

export const OTHER_LENGTH = '其他车长';
export const ALL = '全部';

export type GroupName = 'state' | 'auto' | 'mode' | 'length' | 'model';

export interface MoreOptions {
  state: Choice<string>[];
  auto: Choice<string>[];
  mode: Choice<string>[];
  length: Choice<string>[];
  model: Choice<string>[];
  /** The typed other car length, kept while the list lives. */
  otherLength: string;
  otherLengthChosen: boolean;
  active: boolean;
}

const group = (texts: string[]): Choice<string>[] => texts.map((item, i) => ({ item, selected: i === 0 }));

export function createMoreOptions(): MoreOptions {
  return {
    state: group([ALL, '正常', '已下架', '待审核']),
    auto: group([ALL, '自动计算', '非自动计算']),
    mode: group([ALL, '一装一卸(单趟)', '一装一卸(长期)', '一装多卸', '多装多卸']),
    length: group([ALL]),
    model: group([ALL]),
    otherLength: '',
    otherLengthChosen: false,
    active: false,
  };
}

export function appendDictionary(m: MoreOptions, lengths: unknown, models: unknown): void {
  const texts = (v: unknown) => (Array.isArray(v) ? v.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : []);
  m.length.push(...texts(lengths).map((item) => ({ item, selected: false })));
  m.model.push(...texts(models).map((item) => ({ item, selected: false })));
}

const STATE_CODES: Record<string, string> = { 正常: '0', 已下架: '1', 待审核: '3' };
const AUTO_CODES: Record<string, string> = { 自动计算: '0', 非自动计算: '1' };

/** A tap on an option: selecting one unselects the rest of its group; tapping the selected one unselects it. */
export function tapOption(m: MoreOptions, q: GoodsListQuery, name: GroupName, choice: Choice<string>): void {
  const wasSelected = choice.selected;
  m[name].forEach((c) => (c.selected = !wasSelected && c === choice));
  const all = choice.item === ALL;
  switch (name) {
    case 'state':
      q.shipperGoodsStateType = wasSelected ? '2' : all ? undefined : STATE_CODES[choice.item];
      break;
    case 'auto':
      q.isAuto = wasSelected || all ? undefined : AUTO_CODES[choice.item];
      break;
    case 'mode':
      q.shipperGoodsVehicleType = wasSelected || all ? undefined : choice.item;
      break;
    case 'model':
      q.shipperGoodsNeedCarModel = wasSelected ? '' : all ? undefined : choice.item;
      break;
    case 'length':
      if (choice.item === OTHER_LENGTH) {
        // The typed length is taken on "确定".
        m.otherLengthChosen = !wasSelected;
        if (wasSelected) q.shipperGoodsNeedCarLength = '';
        break;
      }
      m.otherLengthChosen = false;
      q.shipperGoodsNeedCarLength = wasSelected ? '' : all ? undefined : choice.item;
      break;
  }
}

/**
 * "确定": takes the typed other length and decides whether the filter is active.
 * Answers the warning text when the other length is chosen but not typed.
 */
export function confirmMoreOptions(m: MoreOptions, q: GoodsListQuery): string | undefined {
  if (m.otherLengthChosen) {
    if (!m.otherLength) return '请输入其他车长';
    q.shipperGoodsNeedCarLength = m.otherLength;
  }
  // An empty text counts as set.
  m.active = MORE_OPTION_FIELDS.some((k) => q[k] !== undefined && q[k] !== null);
  return undefined;
}

export type TypedField = 'shipperGoodsId' | 'shipperGoodsFormPeople' | 'shipperGoodsToPeople';

/** A typed filter text goes into the query as typed. */
export function setTyped(q: GoodsListQuery, name: TypedField, value: string): void {
  q[name] = value;
}

export function typeOtherLength(m: MoreOptions, value: string): void {
  m.otherLength = value;
}
