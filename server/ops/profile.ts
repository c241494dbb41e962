// The profile operations of the stand-in: the avatar, the WeChat and Apple bindings, the company
// seal and the company record. The caller is the token's user; the ids, companies and pictures
// in the body must be his.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineOperation } from '../registry';
import { onReset } from '../controls';
import { asCaller, boundCompany, refuse, refused } from '../state/caller';
import { bindIdentity, lookupIdentity, unbindIdentity, userById, type DemoUser, type IdentityProvider } from '../state/users';
import { profileSeeds, type CompanyRecord } from '../fixtures/profiles';
import { objects } from './oss';
import { ownUpload, PLATFORM_OWNER, uploadFolder } from '../state/uploads';
import { ownUser } from './user-account';
import type { CallContext } from '../types';

/**
 * Resolved from this module's own location, so the pictures are found whatever directory the
 * server is started in.
 */
const PICTURES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/pictures');

/**
 * Keyed by company id. Each seeding replaces the whole table, so hold no reference to it across a
 * reset.
 */
let companies: Record<number, CompanyRecord> = {};

/**
 * Lays the profile fields over users that already exist, leaving their other fields alone. The
 * clones keep later changes to a user or company from reaching the seed objects.
 */
function seed(): void {
  const s = profileSeeds(uploadFolder(''));
  // Fields for an unknown user id land on a throwaway object and are dropped without an error.
  for (const [id, fields] of Object.entries(s.users)) Object.assign(userById(id) ?? {}, structuredClone(fields));
  companies = structuredClone(s.companies);
  for (const p of s.pictures) {
    // The file is read synchronously, so a missing picture fails the seeding at once. A picture
    // without an owner of its own goes to the platform.
    objects.set(p.key, { data: fs.readFileSync(path.join(PICTURES, p.file)), contentType: 'image/png', acl: 'public-read', fieldOrder: [], owner: p.owner ?? PLATFORM_OWNER });
  }
}

// Seeds once at import, so the data is there before the first request, and again on each reset.
seed();
onReset(seed);

defineOperation('shipper/photoAudit', asCaller((ctx, caller) => {
  const u = ownUser(ctx, caller, 'userId');
  // ownUpload refuses by throwing, so the old photo stays in place when the new one is not
  // accepted.
  u.photo = ownUpload(u, ctx.body.photo, 'userHeadPic/', '头像图片不存在，请重新上传');
  return { code: 0, message: '头像设置成功' };
}));

const WORD: Record<IdentityProvider, string> = { weixin: '微信', apple: '苹果账号' };

/** The caller, named by `id` with his own user type (0 shipper, 1 broker) in `type`. */
function bindingUser({ body }: CallContext, caller: DemoUser): DemoUser {
  // refused throws, so no return is needed here; refuse, used elsewhere, builds a reply that must
  // be returned. A missing id becomes an empty text and matches no caller.
  if (String(body.id ?? '') !== String(caller.id)) refused('无权操作该账号');
  if (String(body.type ?? '') !== String(caller.userType)) refused('用户类型不正确');
  return caller;
}

/**
 * Registers the unbind and bind operations of one provider. They read the flag but do not write
 * it: the identity functions keep it in step with the binding.
 */
function bindingOps(provider: IdentityProvider, cancelPath: string, bindPath: string): void {
  const flag = provider === 'weixin' ? 'start' : 'appleStart';
  defineOperation(cancelPath, asCaller((ctx, caller) => {
    const u = bindingUser(ctx, caller);
    if (u[flag] !== 1) return refuse(`当前账号未绑定${WORD[provider]}`);
    unbindIdentity(provider, u.id);
    return { code: 0, message: '解绑成功' };
  }));
  defineOperation(bindPath, asCaller((ctx, caller) => {
    const u = bindingUser(ctx, caller);
    // Only an identity the provider stand-in issued, and one no other account holds.
    const found = lookupIdentity(ctx.body.unionid, provider);
    // Checked first, so an invented identity is reported as invalid authorisation rather than as
    // free or taken.
    if (!found.issued) return refuse(`${WORD[provider]}授权无效，请重新授权`);
    // An identity the caller already holds passes, so binding it again succeeds.
    if (found.user && found.user.id !== u.id) return refuse(`该${WORD[provider]}已绑定其他账号`);
    bindIdentity(ctx.body.unionid, provider, u.id);
    return { code: 0, message: '绑定成功' };
  }));
}

bindingOps('weixin', 'login/cancelWeChatLogin', 'login/bindingWeChat');
bindingOps('apple', 'login/cancelAppleLogin', 'login/bindingApple');

// The checks run from user type through id and role to company and picture, and the first that
// fails decides the message. Nothing is written until all have passed.
defineOperation('login/uploadSignatureHandle', asCaller(({ body }, caller) => {
  if (caller.userType !== 0) return refuse('仅货主可以上传企业签章');
  if (String(body.userId ?? '') !== String(caller.id)) return refuse('无权操作该账号');
  if (caller.roleId !== 1 && caller.roleId !== 2) return refuse('仅企业管理员可以上传企业签章');
  const company = boundCompany(caller, body.companyId);
  // An unbound company and a bound one that is not approved get the same answer.
  if (!company || company.shipperAuditState !== 1) return refuse('请选择已审核通过的公司');
  // Assigned before signState changes: if the picture is refused, both the seal and its review
  // state stay as they were.
  caller.signaturePic = ownUpload(caller, body.signaturePic, 'signature/', '签章图片不存在，请重新上传');
  // A new seal waits for the platform's review.
  caller.signState = 0;
  caller.signatureHandleMsg = '';
  return { code: 0, message: '上传成功，请等待审核' };
}));

defineOperation('shipper/getCompanyInfo', asCaller(({ body }, caller) => {
  if (caller.userType !== 0) return refuse('仅货主可以查看企业信息');
  const company = boundCompany(caller, body.companyId);
  // A company not bound to the caller and one without a record both end as undefined and share one
  // refusal.
  const record = company ? companies[company.companyId] : undefined;
  if (!record) return refuse('无权查看该企业信息');
  // The reply gets a copy, so nothing done to it later can alter the stored record.
  return { code: 0, message: '操作成功', companyInfo: structuredClone(record) };
}));
