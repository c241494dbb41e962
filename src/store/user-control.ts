// The session of the logged-in user: storage keys, the "login/myInfo" refresh, the current company.
import { defineStore, getActivePinia, type Pinia } from 'pinia';
import { toRaw } from 'vue';
import { host } from '@/host';
import { envConfig } from '@/common/env';
import { projectApi, redactForLog, setSessionReset, SESSION_CHANGED_TEXT, type ApiReply } from '@/common/request';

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
  signHandState?: number | string;
  signatureHandPic?: string;
  uniformCreditCode?: string;
  [extra: string]: any;
}

export interface LoginResult extends UserInfo {
  token?: string;
  updatePwdTime?: string | number;
  bandState?: number | string;
  currentCompanyInfo?: BoundCompany | Record<string, never>;
}

export type CurrentCompany = Pick<BoundCompany, 'companyId' | 'companyName' | 'mobilePayment' | 'isTransitCheck' | 'shipperAuditState'> & Record<string, unknown>;

/** (reply or message, code, company changed, has companies); the last two only on a shipper's success. */
export type UserInfoCallback = (first: any, code: number, companyChanged?: boolean, hasCompanies?: boolean) => void;

export const USER_DATA_ERROR = '用户数据异常，请重新登录';
export const REFRESH_FAILED = '服务异常，稍后再试';

const has = (v: unknown) => v !== undefined && v !== null && v !== '';
/** Role of a user type; an absent type counts as shipper (0). */
const role = (t: unknown) => (has(t) ? Number(t) : 0);
const stored = (key: string): any => {
  const v = host.getStorageSync(key);
  return has(v) ? v : undefined;
};

function storedLogin(): LoginResult {
  const v = host.getStorageSync('_loginRes');
  return v && typeof v === 'object' ? (v as LoginResult) : {};
}

function pickCompany(c: BoundCompany): CurrentCompany {
  return {
    companyId: c.companyId,
    companyName: c.companyName,
    mobilePayment: c.mobilePayment,
    isTransitCheck: c.isTransitCheck,
    shipperAuditState: c.shipperAuditState,
  };
}

interface SessionState {
  userInfoData: UserInfo;
  currentCompanyData: CurrentCompany | undefined;
}

// The getters read device storage, which no reactive dependency tracks (and which another script
// may write): they must be computed at every read, never cached, so they are installed as plain
// accessors on the store (see useUserControl) rather than as cached store getters.
/**
 * The current company: this script's choice, else the one another script's refresh (the entry
 * page's) stored with the login, as long as it is still the stored current company.
 */
function currentCompany(s: SessionState): Record<string, any> | undefined {
  if (s.currentCompanyData) return s.currentCompanyData;
  const login = host.getStorageSync('_loginRes');
  const info = login && typeof login === 'object' ? login.currentCompanyInfo : undefined;
  if (!info || typeof info !== 'object' || !has(info.companyId)) return undefined;
  return String(info.companyId) === String(stored('companyId')) ? info : undefined;
}

const sessionGetters = {
  isLogin(): boolean {
    const t = host.getStorageSync('token');
    return typeof t === 'string' && t !== '';
  },
  getUserId(s: SessionState): any {
    return has(s.userInfoData.id) ? s.userInfoData.id : stored('userId');
  },
  getUserType(s: SessionState): any {
    return has(s.userInfoData.userType) ? s.userInfoData.userType : stored('userType');
  },
  isBindCompany(s: SessionState): boolean {
    if (role(sessionGetters.getUserType(s)) !== 0) return false;
    return !!s.currentCompanyData || Number(host.getStorageSync('bandState')) > 0;
  },
  getCompanyId(s: SessionState): any {
    if (!sessionGetters.isBindCompany(s)) return undefined;
    return s.currentCompanyData ? s.currentCompanyData.companyId : stored('companyId');
  },
  getCompanyName(s: SessionState): any {
    return sessionGetters.isBindCompany(s) ? currentCompany(s)?.companyName : undefined;
  },
  isTransitCheck(s: SessionState): boolean {
    return sessionGetters.isBindCompany(s) && Number(currentCompany(s)?.isTransitCheck) === 1;
  },
  getShipperAuditState(s: SessionState): any {
    return sessionGetters.isBindCompany(s) ? currentCompany(s)?.shipperAuditState : 1;
  },
  getUserCardAudit(s: SessionState): any {
    if (has(s.userInfoData.cardAudit)) return s.userInfoData.cardAudit;
    // Another script (the entry page) may have refreshed the user: its answer is merged into the stored login.
    const stored = host.getStorageSync('_loginRes');
    return stored && typeof stored === 'object' && has(stored.cardAudit) ? stored.cardAudit : 0;
  },
  getAgreeSign(s: SessionState): any {
    return role(sessionGetters.getUserType(s)) === 1 ? s.userInfoData.agreeSign : 0;
  },
  getAccountProgress(s: SessionState): any {
    return role(sessionGetters.getUserType(s)) === 1 ? s.userInfoData.accountProgress : 3;
  },
  getUserInfoData(s: SessionState): UserInfo {
    return s.userInfoData;
  },
};

export type UserControlGetters = { readonly [K in keyof typeof sessionGetters]: ReturnType<(typeof sessionGetters)[K]> };

const defineUserControl = defineStore('userControl', {
  state: (): SessionState => ({
    userInfoData: {},
    currentCompanyData: undefined,
  }),
  actions: {
    /** Ends the session: state back to start and every key of device storage cleared. */
    reset(): void {
      this.userInfoData = {};
      this.currentCompanyData = undefined;
      host.clearStorageSync();
    },

    setUserInfo(userId: Id, userType: number | string, token: string, companyId?: Id | null, callback?: UserInfoCallback): Promise<void> {
      host.setStorageSync('userId', userId);
      host.setStorageSync('userType', userType);
      host.setStorageSync('token', token);
      if (role(userType) === 0 && has(companyId)) {
        host.setStorageSync('bandState', 1);
        host.setStorageSync('companyId', companyId);
      } else {
        host.setStorageSync('bandState', 0);
        host.removeStorageSync('companyId');
      }
      return this.updateUserInfo(callback, true);
    },

    setUserInfoData(fields: Partial<UserInfo>): void {
      this.userInfoData = { ...this.userInfoData, ...fields };
    },

    /** Refreshes the user from "login/myInfo"; the promise settles once the callback has run. */
    async updateUserInfo(callback?: UserInfoCallback, ignoreTokenCheck = false): Promise<void> {
      const done: UserInfoCallback = (...args) => callback?.(...args);
      const userId = stored('userId');
      const userType = stored('userType');
      if (userId === undefined || userType === undefined) {
        done(USER_DATA_ERROR, 501);
        return;
      }
      const data: Record<string, unknown> = { customId: userId, type: userType };
      if (role(userType) === 0) data.companyId = stored('companyId') ?? '';
      const sentToken = host.getStorageSync('token');
      if (envConfig.isShowRequestLog) console.log('login/myInfo', redactForLog(data));

      let reply: UserInfo;
      try {
        const answer = await projectApi.request({ url: 'login/myInfo', method: 'POST', data, ignoreTokenCheck });
        reply = answer?.data;
        if (!reply || typeof reply !== 'object') throw new Error('no reply');
      } catch {
        done(REFRESH_FAILED, -1);
        return;
      }
      if (envConfig.isShowRequestLog) console.log('login/myInfo reply', redactForLog(reply));
      const code = Number(reply.code);
      if (code !== 0) {
        done(reply.message ?? '', code);
        return;
      }
      // The session ended (or another one began) while the call was under way: this answer
      // belongs to no current session and must not bring its keys back.
      const nowToken = host.getStorageSync('token');
      if (!has(nowToken)) {
        done(SESSION_CHANGED_TEXT, 501);
        return;
      }
      if (nowToken !== sentToken) {
        done(SESSION_CHANGED_TEXT, -1);
        return;
      }

      const login: LoginResult = { ...storedLogin(), ...reply };
      host.setStorageSync('userId', reply.id);
      host.setStorageSync('userType', reply.userType);
      this.userInfoData = reply;

      if (role(reply.userType) === 1) {
        host.setStorageSync('bandState', 0);
        host.removeStorageSync('companyId');
        this.currentCompanyData = undefined;
        host.setStorageSync('_loginRes', login);
        done(reply, 0);
        return;
      }

      const companies = Array.isArray(reply.companyList) ? reply.companyList : [];
      if (companies.length === 0) {
        host.setStorageSync('bandState', 0);
        host.removeStorageSync('companyId');
        this.currentCompanyData = undefined;
        login.companyList = [];
        login.currentCompanyInfo = {};
        host.setStorageSync('_loginRes', login);
        done(reply, 0, true, false);
        return;
      }
      host.setStorageSync('bandState', 1);
      const wanted = stored('companyId');
      const kept = wanted === undefined ? undefined : companies.find((c) => has(c.companyId) && String(c.companyId) === String(wanted));
      const chosen = kept ?? companies[0];
      this.currentCompanyData = pickCompany(chosen);
      host.setStorageSync('companyId', chosen.companyId);
      login.currentCompanyInfo = chosen;
      host.setStorageSync('_loginRes', login);
      done(reply, 0, !kept, true);
    },

    updateCurrentCompanyData(company: BoundCompany, callback?: () => void): void {
      this.currentCompanyData = company;
      host.setStorageSync('companyId', company.companyId);
      const login = storedLogin();
      login.currentCompanyInfo = company;
      host.setStorageSync('_loginRes', login);
      callback?.();
    },
  },
});

export type UserControlStore = ReturnType<typeof defineUserControl> & UserControlGetters;

const withGetters = new WeakSet<object>();

/** This script's session store "userControl". */
export const useUserControl = Object.assign(
  (pinia?: Pinia | null): UserControlStore => {
    const store = defineUserControl(pinia);
    const raw = toRaw(store);
    if (!withGetters.has(raw)) {
      withGetters.add(raw);
      for (const [name, fn] of Object.entries(sessionGetters)) {
        // Read through the reactive store, so that a render still tracks the state it uses.
        Object.defineProperty(raw, name, { get: () => (fn as (s: SessionState) => unknown)(store), enumerable: true, configurable: true });
      }
    }
    return store as UserControlStore;
  },
  { $id: defineUserControl.$id },
);

// Session expiry (request client) resets through this store, when the script has a store facility.
setSessionReset(() => {
  if (getActivePinia()) useUserControl().reset();
  else host.clearStorageSync();
});
