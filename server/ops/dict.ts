// Dictionaries of the goods sources: units and remark phrases ("tDic/getDic"), the goods category
// tree with its keyword search ("tDic/getDicByNameTree") and its levels ("tDic/getDicByNameTrees"),
// and the wanted vehicle lengths and models that the shipping dictionary carries.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineOperation } from '../registry';
import { asCaller, refuse } from '../state/caller';

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '../fixtures');

export interface GoodsCategoryNode {
  id: number;
  code: string;
  name: string;
  parentName?: string;
  childrenNum: number;
  price?: number;
  scale?: number;
  children?: GoodsCategoryNode[];
}

export interface VehicleLists {
  carLengthList: string[];
  carTypeList: string[];
}

let categories: GoodsCategoryNode[] | undefined;
let vehicles: VehicleLists | undefined;

function readJson<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8')) as T;
}

export function goodsCategoryTree(): GoodsCategoryNode[] {
  categories ??= readJson<GoodsCategoryNode[]>('goods-categories.json');
  return categories;
}

/** Fresh copies, so that a caller may change its lists. */
export function vehicleLists(): VehicleLists {
  vehicles ??= readJson<VehicleLists>('vehicles.json');
  return { carLengthList: [...vehicles.carLengthList], carTypeList: [...vehicles.carTypeList] };
}

const DICTIONARIES: Record<string, string[]> = {
  exesunit: ['吨', '方', '件', '车', '箱', '台'],
  goodsRemark: ['需回单', '高价急走', '需雨布', '三不超', '到付', '装卸费另付'],
};

/** A node as the server lists it: without its children. */
function entry({ children: _children, ...node }: GoodsCategoryNode): Omit<GoodsCategoryNode, 'children'> {
  return node;
}

function* everyNode(list: GoodsCategoryNode[]): Generator<GoodsCategoryNode> {
  for (const n of list) {
    yield n;
    if (n.children) yield* everyNode(n.children);
  }
}

defineOperation('tDic/getDic', asCaller((ctx) => {
  const name = ctx.body.dicName ?? '';
  const values = DICTIONARIES[name];
  if (!values) return refuse('字典不存在');
  return { code: 0, message: '操作成功', data: values.map((value, i) => ({ id: i + 1, dicName: name, label: value, value })) };
}));

// Without a keyword the top level; with one, every category whose name holds it, at any level.
defineOperation('tDic/getDicByNameTree', asCaller((ctx) => {
  const keyword = (ctx.body.dicName ?? '').trim();
  if (!keyword) return { code: 0, message: '操作成功', data: goodsCategoryTree().map(entry) };
  const found = [...everyNode(goodsCategoryTree())].filter((n) => n.name.includes(keyword)).map(entry);
  return { code: 0, message: '操作成功', data: found };
}));

defineOperation('tDic/getDicByNameTrees', asCaller((ctx) => {
  const id = ctx.body.id ?? '';
  const node = [...everyNode(goodsCategoryTree())].find((n) => String(n.id) === id);
  if (!node) return refuse('货物类型不存在');
  return { code: 0, message: '操作成功', data: (node.children ?? []).map(entry) };
}));
