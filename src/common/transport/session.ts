// The stored session: the device-storage keys of the logged-in user, read and written only here,
// and the one routine that ends a session. Every read goes to storage afresh: another script
// (the entry page) may have written it meanwhile.
import { getActivePinia, type Pinia } from 'pinia';
import { host } from '@/host';
import type { ApiReply } from './api-reply';
import { BAND_STATE_KEY, COMPANY_ID_KEY, LOGIN_KEY, TOKEN_KEY, USER_ID_KEY, USER_TYPE_KEY } from './session-layout';
import { has } from '../format/text';

type Id = number | string;

export interface BoundCompany {
  companyId: Id;
  companyName: string;
  mobilePayment: number | string;
  isTransitCheck: number | string;
  shipperAuditState: number | string;
  userId?: Id;
  [extra: string]: unknown;
}

export interface UserInfo extends Partial<ApiReply> {
  id?: Id;
  userType?: number | string;
  name?: string;
  customName?: string;
  phone?: string;
  photo?: string;
  cardAudit?: number | string;
  cardNumber?: string;
  start?: number | string;
  appleStart?: number | string;
  agreeSign?: number | string;
  accountProgress?: number | string;
  companyList?: BoundCompany[];
  roleId?: Id;
  signState?: number | string;
  signaturePic?: string;
  signatureHandleMsg?: string;
  signHandState?: number | string;
  signatureHandPic?: string;
  signatureHandHandleMsg?: string;
  uniformCreditCode?: string;
  /** Object keys of the identity card: the portrait side, a broker's emblem side, a shipper's second picture. */
  cardPic?: string;
  backIdPic?: string;
  handCardPic?: string;
  [extra: string]: any;
}

/** The login answer as stored under "_loginRes", merged with later refreshes. */
export interface LoginResult extends UserInfo {
  token?: string;
  updatePwdTime?: string | number;
  bandState?: number | string;
  currentCompanyInfo?: BoundCompany | Record<string, never>;
}

/** A stored value, undefined when absent or empty. */
const stored = (key: string): any => {
  const v = host.getStorageSync(key);
  return has(v) ? v : undefined;
};

// ---- the stored login ----------------------------------------------------------------------

/** The stored login record; an empty one when there is none. */
export function storedLogin(): LoginResult {
  const v = host.getStorageSync(LOGIN_KEY);
  return v && typeof v === 'object' ? (v as LoginResult) : {};
}

/** The stored login read asynchronously, failures (a missing record, a storage fault) as the storage reports them. */
export function loadLogin(): Promise<{ data: LoginResult | undefined }> {
  return host.getStorage<LoginResult | undefined>(LOGIN_KEY);
}

export function writeLogin(login: LoginResult): void {
  host.setStorageSync(LOGIN_KEY, login);
}

// ---- facts of the stored login (the `$utils` session getters) -------------------------------

function loginCompany(lr: LoginResult): Record<string, any> | undefined {
  const c = lr.currentCompanyInfo;
  return c && typeof c === 'object' ? c : undefined;
}

export function getUserId(): any {
  return storedLogin().id;
}

export function getUserName(): string {
  const name = storedLogin().name;
  return has(name) ? String(name) : '未实名用户';
}

export function getUserType(): any {
  return storedLogin().userType;
}

/** 0 until the binding to the current company is approved. */
export function getCompanyId(): any {
  const c = loginCompany(storedLogin());
  return c && has(c.companyId) && Number(c.shipperAuditState) === 1 ? c.companyId : 0;
}

export function getCompanyName(): any {
  return loginCompany(storedLogin())?.companyName;
}

export function getShipperAuditState(): any {
  const lr = storedLogin();
  const shipper = has(lr.userType) && Number(lr.userType) === 0;
  if (shipper && Number(lr.bandState) > 0) return loginCompany(lr)?.shipperAuditState;
  return 1;
}

export function getCompanyBoundState(): any {
  return storedLogin().bandState;
}

export function createShipperCompanyCode(): string {
  const lr = storedLogin();
  const id = loginCompany(lr)?.companyId;
  // A bound flag without a current company would otherwise give "undefined-h".
  return Number(lr.bandState) === 1 && has(id) ? `${id}-h` : '-1-h';
}

export function getDefaultUrl(): string | undefined {
  return Number(getUserType()) === 1 ? '/pages-jjr/baozhengjin/pages/index' : undefined;
}

// ---- token and user --------------------------------------------------------------------------

/** The stored token as the request header sends it ('' when there is none). */
export function token(): string {
  const t = host.getStorageSync(TOKEN_KEY);
  return typeof t === 'string' ? t : t ? String(t) : '';
}

/** A user is logged in while a token text is stored. */
export function hasToken(): boolean {
  const t = host.getStorageSync(TOKEN_KEY);
  return typeof t === 'string' && t !== '';
}

export function setToken(value: string): void {
  host.setStorageSync(TOKEN_KEY, value);
}

export function storedUserId(): any {
  return stored(USER_ID_KEY);
}

export function storedUserType(): any {
  return stored(USER_TYPE_KEY);
}

export function setUser(userId: unknown, userType: unknown): void {
  host.setStorageSync(USER_ID_KEY, userId);
  host.setStorageSync(USER_TYPE_KEY, userType);
}

// ---- current company and binding state -------------------------------------------------------

export function storedCompanyId(): any {
  return stored(COMPANY_ID_KEY);
}

export function setCompanyId(companyId: unknown): void {
  host.setStorageSync(COMPANY_ID_KEY, companyId);
}

/** The stored binding state: above 0 while the user is bound to a company. */
export function bandState(): number {
  return Number(host.getStorageSync(BAND_STATE_KEY));
}

export function setBandState(state: 0 | 1): void {
  host.setStorageSync(BAND_STATE_KEY, state);
}

/** Bound to `companyId` (binding state 1), or, without one, bound to none (0, no current company). */
export function setBinding(companyId?: unknown): void {
  if (has(companyId)) {
    host.setStorageSync(BAND_STATE_KEY, 1);
    host.setStorageSync(COMPANY_ID_KEY, companyId);
  } else {
    host.setStorageSync(BAND_STATE_KEY, 0);
    host.removeStorageSync(COMPANY_ID_KEY);
  }
}

// ---- the end of a session --------------------------------------------------------------------

const resets = new Set<() => void>();

/** Registers what returns a store (or any in-memory user data) to its start when a session ends. */
export function onSessionEnd(fn: () => void): () => void {
  resets.add(fn);
  return () => resets.delete(fn);
}

/**
 * A store holding user data goes back to its start when a session ends (where the script has
 * used it): through `reset`, by default the store's `$reset`.
 */
export function resetStoreOnSessionEnd<S extends { $reset(): void }>(useStore: { $id: string; (pinia?: Pinia): S }, reset: (store: S) => void = (s) => s.$reset()): void {
  onSessionEnd(() => {
    const pinia = getActivePinia();
    if (pinia && pinia.state.value[useStore.$id]) reset(useStore(pinia));
  });
}

/**
 * Ends the session: every key of device storage goes, and every store and record registered with
 * `onSessionEnd` (the store "userControl" among them) goes back to its start. The request client
 * ends an expired session here.
 */
export function endSession(): void {
  host.clearStorageSync();
  for (const fn of [...resets]) {
    try {
      fn();
    } catch (e) {
      console.error('session reset failed', e);
    }
  }
}
