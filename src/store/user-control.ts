// The store "userControl": the logged-in user, the "login/myInfo" refresh, the current company.
import { defineStore, type Pinia } from 'pinia';
import { toRaw } from 'vue';
import { host } from '@/host';
import { envConfig } from '@/common/env';
import { redactForLog, SESSION_CHANGED_TEXT } from '@/common/request';
import { storeRequest } from './api';
import { callOk, CallError, SERVICE_FAILED_TEXT } from '@/common/call';
import * as session from '@/common/session';
import type { BoundCompany, LoginResult, UserInfo } from '@/common/session';

export type { BoundCompany, LoginResult, UserInfo };

type Id = number | string;

export type CurrentCompany = Pick<BoundCompany, 'companyId' | 'companyName' | 'mobilePayment' | 'isTransitCheck' | 'shipperAuditState'> & Record<string, unknown>;

/** (the reply on success, else the message; code; company changed; has companies): the last two only on a shipper's success. */
export type UserInfoCallback = (first: UserInfo | string, code: number, companyChanged?: boolean, hasCompanies?: boolean) => void;

export const USER_DATA_ERROR = '用户数据异常，请重新登录';
export const REFRESH_FAILED = SERVICE_FAILED_TEXT;

const has = (v: unknown) => v !== undefined && v !== null && v !== '';
/** Role of a user type; an absent type counts as shipper (0). */
const role = (t: unknown) => (has(t) ? Number(t) : 0);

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
  const info = session.storedLogin().currentCompanyInfo;
  if (!info || typeof info !== 'object' || !has(info.companyId)) return undefined;
  return String(info.companyId) === String(session.storedCompanyId()) ? info : undefined;
}

const sessionGetters = {
  isLogin(): boolean {
    return session.hasToken();
  },
  getUserId(s: SessionState): any {
    return has(s.userInfoData.id) ? s.userInfoData.id : session.storedUserId();
  },
  getUserType(s: SessionState): any {
    return has(s.userInfoData.userType) ? s.userInfoData.userType : session.storedUserType();
  },
  isBindCompany(s: SessionState): boolean {
    if (role(sessionGetters.getUserType(s)) !== 0) return false;
    return !!s.currentCompanyData || session.bandState() > 0;
  },
  getCompanyId(s: SessionState): any {
    if (!sessionGetters.isBindCompany(s)) return undefined;
    return s.currentCompanyData ? s.currentCompanyData.companyId : session.storedCompanyId();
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
    const login = session.storedLogin();
    return has(login.cardAudit) ? login.cardAudit : 0;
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
      session.setUser(userId, userType);
      session.setToken(token);
      session.setBinding(role(userType) === 0 ? companyId : undefined);
      return this.updateUserInfo(callback, true);
    },

    setUserInfoData(fields: Partial<UserInfo>): void {
      this.userInfoData = { ...this.userInfoData, ...fields };
    },

    /** Refreshes the user from "login/myInfo"; the promise settles once the callback has run. */
    async updateUserInfo(callback?: UserInfoCallback, ignoreTokenCheck = false): Promise<void> {
      const done: UserInfoCallback = (...args) => callback?.(...args);
      const userId = session.storedUserId();
      const userType = session.storedUserType();
      if (userId === undefined || userType === undefined) {
        done(USER_DATA_ERROR, 501);
        return;
      }
      const data: Record<string, unknown> = { customId: userId, type: userType };
      if (role(userType) === 0) data.companyId = session.storedCompanyId() ?? '';
      const sentToken = session.token();
      if (envConfig.isShowRequestLog) console.log('login/myInfo', redactForLog(data));

      let reply: UserInfo;
      try {
        reply = await callOk(() => storeRequest('myInfo', data, undefined, { ignoreTokenCheck }));
      } catch (e) {
        if (e instanceof CallError && e.code !== null) done(e.reply?.message ?? '', e.code);
        else done(REFRESH_FAILED, -1);
        return;
      }
      if (envConfig.isShowRequestLog) console.log('login/myInfo reply', redactForLog(reply));
      // The session ended (or another one began) while the call was under way: this answer
      // belongs to no current session and must not bring its keys back.
      const nowToken = session.token();
      if (!has(nowToken)) {
        done(SESSION_CHANGED_TEXT, 501);
        return;
      }
      if (nowToken !== sentToken) {
        done(SESSION_CHANGED_TEXT, -1);
        return;
      }

      const login: LoginResult = { ...session.storedLogin(), ...reply };
      session.setUser(reply.id, reply.userType);
      this.userInfoData = reply;

      if (role(reply.userType) === 1) {
        session.setBinding();
        this.currentCompanyData = undefined;
        session.writeLogin(login);
        done(reply, 0);
        return;
      }

      const companies = Array.isArray(reply.companyList) ? reply.companyList : [];
      if (companies.length === 0) {
        session.setBinding();
        this.currentCompanyData = undefined;
        login.companyList = [];
        login.currentCompanyInfo = {};
        session.writeLogin(login);
        done(reply, 0, true, false);
        return;
      }
      const wanted = session.storedCompanyId();
      const kept = wanted === undefined ? undefined : companies.find((c) => has(c.companyId) && String(c.companyId) === String(wanted));
      const chosen = kept ?? companies[0];
      this.currentCompanyData = pickCompany(chosen);
      session.setBandState(1);
      session.setCompanyId(chosen.companyId);
      login.currentCompanyInfo = chosen;
      session.writeLogin(login);
      done(reply, 0, !kept, true);
    },

    updateCurrentCompanyData(company: BoundCompany, callback?: () => void): void {
      this.currentCompanyData = company;
      session.setCompanyId(company.companyId);
      const login = session.storedLogin();
      login.currentCompanyInfo = company;
      session.writeLogin(login);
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

// The session's end runs the store's own reset, which clears device storage as well.
session.resetStoreOnSessionEnd(useUserControl, (store) => store.reset());
