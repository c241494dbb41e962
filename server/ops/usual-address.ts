// Editing and deleting a shipper's common routes on the stand-in (listing and saving stand with
// publishing). Only the caller's own routes are touched.
import { defineOperation } from '../registry';
import { approvedCompany, boundCompany, refused, shipperOf } from '../state/caller';
import { routeFromBody, usualAddresses } from './publish';
import type { CallContext } from '../types';
import type { DemoUser } from '../state/users';

const caller = (ctx: CallContext) => shipperOf(ctx, { idField: 'userId', notShipper: '仅货主可操作常用地址', notYours: '无权操作其他用户的数据' });

/** The caller's route of the body's `id`. */
function ownRoute(ctx: CallContext, user: DemoUser) {
  const route = usualAddresses.find((r) => String(r.id) === String(ctx.body.id ?? ''));
  if (!route || route.userId !== user.id) return refused('地址不存在');
  return route;
}

defineOperation('tUsualAddress/editAddress', (ctx) => {
  const user = caller(ctx);
  approvedCompany(user, ctx.body.companyId, '无权以该公司操作');
  const route = ownRoute(ctx, user);
  Object.assign(route, routeFromBody(ctx.body));
  return { code: 0, message: '修改成功' };
});

// The app sends the current company without asking whether its binding is approved, or 0.
defineOperation('tUsualAddress/deleteAddress', (ctx) => {
  const user = caller(ctx);
  const company = String(ctx.body.companyId ?? '');
  if (company !== '0' && !boundCompany(user, company)) return refused('无权以该公司操作');
  const route = ownRoute(ctx, user);
  usualAddresses.splice(usualAddresses.indexOf(route), 1);
  return { code: 0, message: '删除成功' };
});
