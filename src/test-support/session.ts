// Test helpers for a signed-in session: the stored session in the session module's own layout,
// a signed-in shipper for the publishing wizard, and the answers of the stand-in's dictionary,
// distance and common routes.
import * as session from '@/common/transport/session';
import { USER_ID_KEY, USER_TYPE_KEY } from '@/common/transport/session-layout';
import { host } from '@/host';
import { useUserControl } from '@/store/user-control';
import type { WireCall, WireReply } from './wire';

export interface SessionSeed {
  token?: string;
  userId?: unknown;
  userType?: unknown;
  companyId?: unknown;
  bandState?: 0 | 1;
  /** The login record as stored under "_loginRes"; a test may store a partial one to see how it is read. */
  loginRes?: object;
}

/**
 * Stores a session through the session module, only the parts given: a test that leaves out
 * the user id, say, sees a session without one.
 */
export function seedSession(seed: SessionSeed): void {
  if (seed.token !== undefined) session.setToken(seed.token);
  if (seed.userId !== undefined || seed.userType !== undefined) {
    // Both keys are written together; the one not given keeps what is stored, or stays unstored.
    const before = host.getStorageInfoSync().keys;
    session.setUser(seed.userId ?? session.storedUserId(), seed.userType ?? session.storedUserType());
    if (seed.userId === undefined && !before.includes(USER_ID_KEY)) host.removeStorageSync(USER_ID_KEY);
    if (seed.userType === undefined && !before.includes(USER_TYPE_KEY)) host.removeStorageSync(USER_TYPE_KEY);
  }
  if (seed.bandState !== undefined) session.setBandState(seed.bandState);
  if (seed.companyId !== undefined) session.setCompanyId(seed.companyId);
  if (seed.loginRes) session.writeLogin(seed.loginRes as session.LoginResult);
}

export const COMPANY = { companyId: 7, companyName: '杭州顺达物流有限公司', mobilePayment: 1, isTransitCheck: 1, shipperAuditState: 1, userId: 10001 };

/**
 * Stores the session of shipper 10001: bound to company 7 (approved), to a company whose
 * binding is pending, or to none; real-name state `cardAudit`.
 */
export function signInShipper(o: { company?: 'approved' | 'pending' | 'none'; cardAudit?: number } = {}): void {
  const kind = o.company ?? 'approved';
  const company = kind === 'none' ? undefined : { ...COMPANY, shipperAuditState: kind === 'approved' ? 1 : 0 };
  const bandState = company ? 1 : 0;
  seedSession({
    token: 'T-1',
    userId: 10001,
    userType: 0,
    bandState,
    companyId: company?.companyId,
    loginRes: { id: 10001, userType: 0, name: '张伟', bandState, currentCompanyInfo: company ?? {} },
  });
  const user = useUserControl();
  user.setUserInfoData({ id: 10001, userType: 0, cardAudit: o.cardAudit ?? 3 });
  if (company) user.updateCurrentCompanyData(company);
}

export const PLATFORMS = [
  { id: 1, name: '杭州网点', formToPeople: 0 },
  { id: 2, name: '宁波网点', formToPeople: 1 },
];
export const MODES = ['一装一卸(单趟)', '一装一卸(长期)', '一装多卸', '多装多卸'];

/** The stand-in's answers for the paths step one calls; others answer code 0 without data. */
type Responder = (c: WireCall) => WireReply | Promise<WireReply>;

export function stepOneServer(over: Record<string, Responder> = {}) {
  return (c: WireCall): WireReply | Promise<WireReply> => {
    const f = Object.fromEntries(c.fields);
    if (over[c.path]) return over[c.path](c);
    if (c.path === 'tDic/getTypes') return { code: 0, message: 'ok', data: { platformList: PLATFORMS, dicMap: { modesList: MODES, carLengthList: [], carTypeList: [] } } };
    if (c.path === 'tOrder/applyDistance') return { code: 0, message: 'ok', data: `${f.form}>${f.to}` };
    return { code: 0, message: 'ok' };
  };
}
