// The store "userControl": the logged-in user, the "login/myInfo" refresh, the current company.
import { defineStore } from 'pinia';
import { computed, customRef, ref, type Ref } from 'vue';
import { host } from '@/host';
import { envConfig } from '@/common/transport/env';
import { redactForLog } from '@/common/transport/log-redaction';
import { SESSION_CHANGED_TEXT } from '@/common/transport/interceptors';
import { storeRequest } from './api';
import { callOk, CallError, SERVICE_FAILED_TEXT } from '@/common/transport/call';
import * as session from '@/common/transport/session';
import type { BoundCompany, LoginResult, UserInfo } from '@/common/transport/session';
import { has } from '@/common/format/text';

export type { BoundCompany, LoginResult, UserInfo };

type Id = number | string;

export type CurrentCompany = Pick<BoundCompany, 'companyId' | 'companyName' | 'mobilePayment' | 'isTransitCheck' | 'shipperAuditState'> & Record<string, unknown>;

/** (the reply on success, else the message; code; company changed; has companies): the last two only on a shipper's success. */
export type UserInfoCallback = (first: UserInfo | string, code: number, companyChanged?: boolean, hasCompanies?: boolean) => void;

export const USER_DATA_ERROR = '用户数据异常，请重新登录';
export const REFRESH_FAILED = SERVICE_FAILED_TEXT;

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

/**
 * A fact of the session: computed at every read, never cached, since it reads device storage,
 * which no reactive dependency tracks and another script (the entry page) may write. A render
 * still tracks the store state the read uses. Writing it does nothing; Pinia lists it with the state.
 */
function fact<T>(read: () => T): Readonly<Ref<T>> {
  return customRef<T>(() => ({ get: read, set: () => undefined }));
}

/** This script's session store "userControl". */
export const useUserControl = defineStore('userControl', () => {
  const userInfoData = ref<UserInfo>({});
  const currentCompanyData = ref<CurrentCompany | undefined>(undefined);

  /**
   * The current company: this script's choice, else the one another script's refresh (the entry
   * page's) stored with the login, as long as it is still the stored current company.
   */
  function currentCompany(): Record<string, any> | undefined {
    if (currentCompanyData.value) return currentCompanyData.value;
    const info = session.storedLogin().currentCompanyInfo;
    if (!info || typeof info !== 'object' || !has(info.companyId)) return undefined;
    return String(info.companyId) === String(session.storedCompanyId()) ? info : undefined;
  }

  const typeOfUser = (): any => (has(userInfoData.value.userType) ? userInfoData.value.userType : session.storedUserType());
  const bound = (): boolean => role(typeOfUser()) === 0 && (!!currentCompanyData.value || session.bandState() > 0);

  const isLogin = fact((): boolean => session.hasToken());
  const getUserId = fact((): any => (has(userInfoData.value.id) ? userInfoData.value.id : session.storedUserId()));
  const getUserType = fact(typeOfUser);
  const isBindCompany = fact(bound);
  const getCompanyId = fact((): any => {
    if (!bound()) return undefined;
    return currentCompanyData.value ? currentCompanyData.value.companyId : session.storedCompanyId();
  });
  const getCompanyName = fact((): any => (bound() ? currentCompany()?.companyName : undefined));
  const isTransitCheck = fact((): boolean => bound() && Number(currentCompany()?.isTransitCheck) === 1);
  const getShipperAuditState = fact((): any => (bound() ? currentCompany()?.shipperAuditState : 1));
  const getUserCardAudit = fact((): any => {
    if (has(userInfoData.value.cardAudit)) return userInfoData.value.cardAudit;
    // Another script (the entry page) may have refreshed the user: its answer is merged into the stored login.
    const login = session.storedLogin();
    return has(login.cardAudit) ? login.cardAudit : 0;
  });
  const getAgreeSign = fact((): any => (role(typeOfUser()) === 1 ? userInfoData.value.agreeSign : 0));
  const getAccountProgress = fact((): any => (role(typeOfUser()) === 1 ? userInfoData.value.accountProgress : 3));
  const getUserInfoData = computed((): UserInfo => userInfoData.value);

  /** Ends the session: state back to start and every key of device storage cleared. */
  function reset(): void {
    userInfoData.value = {};
    currentCompanyData.value = undefined;
    host.clearStorageSync();
  }

  function setUserInfo(userId: Id, userType: number | string, token: string, companyId?: Id | null, callback?: UserInfoCallback): Promise<void> {
    session.setUser(userId, userType);
    session.setToken(token);
    session.setBinding(role(userType) === 0 ? companyId : undefined);
    // Through the store, as an action call, so that what watches its actions sees the refresh.
    return useUserControl().updateUserInfo(callback, true);
  }

  function setUserInfoData(fields: Partial<UserInfo>): void {
    userInfoData.value = { ...userInfoData.value, ...fields };
  }

  /** Refreshes the user from "login/myInfo"; the promise settles once the callback has run. */
  async function updateUserInfo(callback?: UserInfoCallback, ignoreTokenCheck = false): Promise<void> {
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
    userInfoData.value = reply;

    if (role(reply.userType) === 1) {
      session.setBinding();
      currentCompanyData.value = undefined;
      session.writeLogin(login);
      done(reply, 0);
      return;
    }

    const companies = Array.isArray(reply.companyList) ? reply.companyList : [];
    if (companies.length === 0) {
      session.setBinding();
      currentCompanyData.value = undefined;
      login.companyList = [];
      login.currentCompanyInfo = {};
      session.writeLogin(login);
      done(reply, 0, true, false);
      return;
    }
    const wanted = session.storedCompanyId();
    const kept = wanted === undefined ? undefined : companies.find((c) => has(c.companyId) && String(c.companyId) === String(wanted));
    const chosen = kept ?? companies[0];
    currentCompanyData.value = pickCompany(chosen);
    session.setBandState(1);
    session.setCompanyId(chosen.companyId);
    login.currentCompanyInfo = chosen;
    session.writeLogin(login);
    done(reply, 0, !kept, true);
  }

  function updateCurrentCompanyData(company: BoundCompany, callback?: () => void): void {
    currentCompanyData.value = company;
    session.setCompanyId(company.companyId);
    const login = session.storedLogin();
    login.currentCompanyInfo = company;
    session.writeLogin(login);
    callback?.();
  }

  return {
    userInfoData,
    currentCompanyData,
    isLogin,
    getUserId,
    getUserType,
    isBindCompany,
    getCompanyId,
    getCompanyName,
    isTransitCheck,
    getShipperAuditState,
    getUserCardAudit,
    getAgreeSign,
    getAccountProgress,
    getUserInfoData,
    reset,
    setUserInfo,
    setUserInfoData,
    updateUserInfo,
    updateCurrentCompanyData,
  };
});

export type UserControlStore = ReturnType<typeof useUserControl>;

// The session's end runs the store's own reset, which clears device storage as well.
session.resetStoreOnSessionEnd(useUserControl, (store) => store.reset());
