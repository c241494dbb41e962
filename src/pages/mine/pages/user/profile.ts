// What the profile page shows of a user record: the labels of the real-name, seal and hand
// signature states, the texts of the sign-in binding dialogs, and the hand-signature address.
import type { LoginResult, UserInfo } from '@/common/transport/session';
import { has } from '@/common/format/text';

export type Tone = 'success' | 'warning';

export interface StateLabel {
  text: string;
  tone: Tone;
}

export function realNameLabel(cardAudit: unknown): StateLabel {
  switch (has(cardAudit) ? Number(cardAudit) : NaN) {
    case 3:
      return { text: '已认证', tone: 'success' };
    case 1:
      return { text: '待审核', tone: 'warning' };
    case 2:
      return { text: '已驳回', tone: 'warning' };
    default:
      return { text: '未提交', tone: 'warning' };
  }
}

export interface SignRow extends StateLabel {
  /** The action's text; empty when the row offers none. */
  action: string;
  /** A rejection, whose reason the red icon shows. */
  rejected: boolean;
}

const UPLOAD = '上传签章';

/**
 * The row of the company seal (`hand` false) or the hand signature: its state label and action.
 * Only the company's managers (`roleId` 1 or 2) get an action; a hand signature in state 3
 * counts as never uploaded.
 */
export function signRow(state: unknown, picture: unknown, roleId: unknown, hand = false): SignRow {
  const n = has(state) ? Number(state) : NaN;
  let row: SignRow;
  if (!has(state) || (hand && n === 3) || (n === 0 && !has(picture))) row = { text: '未上传', tone: 'warning', action: UPLOAD, rejected: false };
  else if (n === 0) row = { text: '待审核', tone: 'warning', action: '', rejected: false };
  else if (n === 2) row = { text: '已驳回', tone: 'warning', action: UPLOAD, rejected: true };
  else if (n === 1) row = { text: '已上传', tone: 'success', action: '更新签章', rejected: false };
  else row = { text: '已上传', tone: 'success', action: '', rejected: false };
  const manager = Number(roleId) === 1 || Number(roleId) === 2;
  return manager ? row : { ...row, action: '' };
}

export const sealRow = (u: UserInfo): SignRow => signRow(u.signState, u.signaturePic, u.roleId);
export const handSignRow = (u: UserInfo): SignRow => signRow(u.signHandState, u.signatureHandPic, u.roleId, true);

export interface BindingDialog {
  title: string;
  text: string;
  confirm: string;
}

export type Provider = 'weixin' | 'apple';

const DIALOGS: Record<Provider, { bound: BindingDialog; unbound: BindingDialog }> = {
  weixin: {
    bound: {
      title: '解绑微信',
      text: '继续此操作将会解除当前账号与微信账号的绑定关系，您将无法再使用当前微信号快速登录本账号，是否继续操作?',
      confirm: '确认解绑',
    },
    unbound: {
      title: '绑定微信',
      text: '进行此操作可将您的微信号与本应用当前登录的账号相关联，绑定完成后，您将能使用微信快速登录功能，是否继续操作?',
      confirm: '立即绑定',
    },
  },
  apple: {
    bound: {
      title: '解绑苹果账号',
      text: '继续此操作将会解除当前账号与苹果账号的绑定关系，您将无法再使用当前苹果账号快速登录本账号，是否继续操作?',
      confirm: '确认解绑',
    },
    unbound: {
      title: '绑定苹果账号',
      text: '进行此操作可将您的苹果账号本应用当前登录的账号相关联，绑定完成后，您将能使用苹果账号快速登录功能，是否继续操作?',
      confirm: '立即绑定',
    },
  },
};

export const isBound = (flag: unknown) => Number(flag) === 1 && has(flag);

export function bindingDialog(provider: Provider, flag: unknown): BindingDialog {
  return isBound(flag) ? DIALOGS[provider].bound : DIALOGS[provider].unbound;
}

/** The Apple row: iOS 13 or later only. */
export function showsAppleRow(platform: string, osVersion: string): boolean {
  return platform === 'ios' && Number.parseInt(String(osVersion), 10) >= 13;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The hand-signature page gets the session token: only over TLS, or to this machine. */
export function isSafeHandSignUrl(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname));
  } catch {
    return false;
  }
}

/** The hand-signature page's parameters, in the order it reads them; no `userId` without a current company. */
export function handSignPar(login: LoginResult, sessionToken: string, phone: unknown): Record<string, unknown> {
  const company = login.currentCompanyInfo as { userId?: unknown } | undefined;
  const par: Record<string, unknown> = {};
  if (company && has(company.userId)) par.userId = company.userId;
  par.token = sessionToken;
  par.prefix = has(phone) ? phone : '';
  return par;
}
