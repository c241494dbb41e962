// Goods-source operations of the stand-in: the shipper's goods lists, taking goods sources off and
// back on the shelf, deleting them, the company name of the QR poster and the shipping dictionary.
// The caller is the user of the token; goods sources of anyone else are refused.
import { defineOperation } from '../registry';
import { pageOf, pageWindow } from '../paging';
import { approvedCompany, asCaller, boundCompany, refuse, shipperOf } from '../state/caller';
import type { DemoUser } from '../state/users';
import { goodsOf, lastDayOf, ownGoods, removeGoods, type GoodsRecord } from '../state/goods';
import { PLATFORMS } from '../fixtures/goods';
import type { CallContext } from '../types';
import * as clock from '../clock';
import { has } from '../../src/common/format/text';


export const MODES_LIST = ['一装一卸(单趟)', '一装一卸(长期)', '一装多卸', '多装多卸'];
export const CAR_LENGTHS = ['1.8', '2.7', '3.8', '4.2', '5', '6.2', '6.8', '7.7', '8.2', '8.7', '9.6', '11.7', '12.5', '13', '15', '16', '17.5', '其他车长'];
export const CAR_TYPES = ['平板', '高栏', '厢式', '集装箱', '自卸', '冷藏', '保温', '高低板', '面包车', '棉被车', '爬梯车', '飞翼车'];

/** The calling shipper, who must be the `shipperId` of the body. */
const shipper = (ctx: CallContext) => shipperOf(ctx, { notShipper: '仅货主可操作货源', notYours: '无权操作其他用户的货源' });

const listHas = (list: string, entry: string) => list.split(',').map((s) => s.trim()).includes(entry);

/** Every filter compares the typed texts as plain values; nothing of them is interpreted. */
function matches(g: GoodsRecord, b: Record<string, string>): boolean {
  const eq = (field: keyof GoodsRecord, key: string) => !has(b[key]) || String(g[field] ?? '') === b[key];
  if (!eq('shipperGoodsFormProvince', 'shipperGoodsFormProvince')) return false;
  if (!eq('shipperGoodsFormCity', 'shipperGoodsFormCity')) return false;
  if (!eq('shipperGoodsFormArea', 'shipperGoodsFormArea')) return false;
  if (!eq('shipperGoodsToProvince', 'shipperGoodsToProvince')) return false;
  if (!eq('shipperGoodsToCity', 'shipperGoodsToCity')) return false;
  if (!eq('shipperGoodsToArea', 'shipperGoodsToArea')) return false;
  if (!eq('shipperGoodsId', 'shipperGoodsId')) return false;
  if (!eq('shipperGoodsStateType', 'shipperGoodsStateType')) return false;
  if (!eq('isAuto', 'isAuto')) return false;
  if (!eq('shipperGoodsHandling', 'shipperGoodsVehicleType')) return false;
  if (has(b.shipperGoodsNeedCarModel) && !listHas(g.shipperGoodsNeedCarModel, b.shipperGoodsNeedCarModel)) return false;
  if (has(b.shipperGoodsNeedCarLength) && !listHas(g.shipperGoodsNeedCarLength, b.shipperGoodsNeedCarLength)) return false;
  if (has(b.shipperGoodsFormPeople) && !g.shipperGoodsFormPeople.includes(b.shipperGoodsFormPeople)) return false;
  if (has(b.shipperGoodsToPeople) && !g.shipperGoodsToPeople.includes(b.shipperGoodsToPeople)) return false;
  return true;
}

/** A list item: the record as stored plus the handling-mode text the card shows. */
const listItem = (g: GoodsRecord) => ({ ...structuredClone(g), handlingMode: g.shipperGoodsHandling });

defineOperation('tShipperGoods/getMyShipperGoods', (ctx) => {
  const user = shipper(ctx);
  // The company the list is about: "0" for goods without an approved company.
  const companyId = approvedCompany(user, ctx.body.companyId, '无权查看该公司的货源');
  const w = pageWindow(ctx.body.page, ctx.body.limit, { page: 1, limit: 20 });
  if (!w) return refuse('分页参数有误');
  const state = ctx.body.shipperGoodsStateType;
  if (has(state) && !/^[0-3]$/.test(state)) return refuse('货源状态有误');
  const all = goodsOf(user.id)
    .filter((g) => g.shipperCompanyId === companyId && matches(g, ctx.body))
    .sort((a, b) => b.orderCreateTime - a.orderCreateTime || b.shipperGoodsId - a.shipperGoodsId);
  const data = pageOf(all, w).map(listItem);
  return { code: 0, message: '操作成功', data, count: all.length };
});

/** The caller's own goods source of the body's `shipperGoodsId`. */
const own = (ctx: CallContext, user: DemoUser) => ownGoods(user, ctx.body.shipperGoodsId, '无权操作该货源');

defineOperation('tShipperGoods/hideShipperGoods', (ctx) => {
  const user = shipper(ctx);
  const g = own(ctx, user);
  const type = ctx.body.type;
  if (type === '1') {
    if (g.shipperGoodsStateType !== 0) return refuse('该货源不在架，无法下架');
    g.shipperGoodsStateType = 1;
    return { code: 0, message: '货源下架成功' };
  }
  if (type === '0') {
    if (g.shipperGoodsStateType !== 1 && g.shipperGoodsStateType !== 2) return refuse('该货源未下架，无法上架');
    const lastDay = lastDayOf(ctx.body.orderUnloadDate);
    if (lastDay === 'malformed') return refuse('有效期格式有误');
    if (lastDay === 'out of range') return refuse('有效期须在今天至一年之内');
    const now = clock.now();
    g.shipperGoodsStateType = 0;
    g.orderCreateTime = now;
    g.shipperGoodsTime = now;
    g.shipperGoodsUnloadTime = lastDay;
    g.shipperGoodsUnloadDate = lastDay;
    return { code: 0, message: '货源上架成功' };
  }
  return refuse('操作类型有误');
});

defineOperation('tShipperGoods/delMyGood', (ctx) => {
  const user = shipper(ctx);
  const g = own(ctx, user);
  if (g.shipperGoodsStateType === 0) return refuse('在架货源请先下架后再删除');
  removeGoods(g.shipperGoodsId);
  return { code: 0, message: '货源删除成功' };
});

// The poster's name: a company bound to the caller, or the caller himself without a company.
defineOperation('tShipperGoods/getCompanyName2', asCaller((ctx, user) => {
  const raw = ctx.body.companyId;
  if (!has(raw) || raw === '-1' || raw === '0') return { code: 0, message: '操作成功', companyName2: user.customName || user.name };
  const company = boundCompany(user, raw);
  if (!company) return refuse('无权查看该公司信息');
  return { code: 0, message: '操作成功', companyName2: company.companyName };
}));

defineOperation('tDic/getTypes', asCaller((ctx, user) => {
  if (has(ctx.body.shipperId) && ctx.body.shipperId !== String(user.id)) return refuse('无权查看其他用户的数据');
  return {
    code: 0,
    message: '操作成功',
    data: {
      platformList: PLATFORMS.map((p) => ({ ...p })),
      dicMap: { modesList: [...MODES_LIST], carLengthList: [...CAR_LENGTHS], carTypeList: [...CAR_TYPES] },
    },
  };
}));
