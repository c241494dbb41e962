// The app's two hooks of every request client: the token, the request log and the field
// encryption on the way out; the answer's decryption, the media-list rewrite and the end of an
// expired session on the way back.
import { getActivePinia, createPinia, setActivePinia } from 'pinia';
import { host } from '@/host';
import { go } from '@/host/go';
import { envConfig } from './env';
import { useAppConfig } from '../app/app-config';
import { encodeEncryptedBody } from './form-body';
import { endSession, token } from './session';
import type { ApiReply } from './api-reply';
import { FAILED_TEXT, type Answer, type CallOptions, type PreparedRequest } from './client';
import { requestCipher } from './cipher-loader';
import { checkRequestBodySize, redactForLog } from './log-redaction';
import { rewriteMediaLists } from './media-rewrite';

export const SESSION_CHANGED_TEXT = '用户登录状态发生变化，请重新登录';
export const ENTRY_RELAUNCH_URL = '/pages/login/splash-login?jumpCheckLogin=1';

function appConfig() {
  // Modules may call before a page has mounted the script's state-store facility.
  if (!getActivePinia()) setActivePinia(createPinia());
  return useAppConfig();
}

export async function requestInterceptor(config: PreparedRequest): Promise<PreparedRequest> {
  config.header.token = token();
  if (envConfig.isShowRequestLog) {
    checkRequestBodySize(config);
    console.warn('★已发起网络请求', redactForLog(config));
  }
  if (config.isEncrypt) {
    const c = await requestCipher();
    config.data = encodeEncryptedBody(config.data ?? {}, (t) => c.encrypts(t)) as any;
  }
  return config;
}

let tokenGuardTimer: ReturnType<typeof setTimeout> | undefined;

function handleTokenInvalid(message: string, endExpired: () => void): void {
  const config = appConfig();
  if (config.tokenInvalidDialogShow) return;
  config.tokenInvalidDialogShow = true;
  endExpired();
  host.showToast({ title: message ?? '', icon: 'none', position: 'top', duration: 'long' });
  void go(ENTRY_RELAUNCH_URL, {}, 'relaunch');
  clearTimeout(tokenGuardTimer);
  tokenGuardTimer = setTimeout(() => {
    config.tokenInvalidDialogShow = false;
  }, 1000);
}

const isExpired = (code: unknown) => Number(code) === 501 || Number(code) === 503;

/** The response interceptor of a client whose session ends through `endExpired` when a reply says it expired (a 501/503). */
export const responseInterceptorFor = (endExpired: () => void) => async (answer: Answer, options: CallOptions): Promise<any> => {
  if (options.isEncrypt && answer.statusCode === 200) {
    let reply: ApiReply;
    try {
      const body = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
      const c = await requestCipher();
      const key = c.decryptData(body.akey);
      reply = JSON.parse(await c.decrypt(body.result, key));
      if (!reply || typeof reply !== 'object') throw new Error('reply is not a record');
    } catch (e) {
      if (envConfig.isShowRequestLog) console.error('★网络请求已返回,  无法解密', (e as Error).message);
      throw new Error(FAILED_TEXT, { cause: e });
    }
    if (envConfig.isShowRequestLog) console.warn('★网络请求已返回,  状态码[' + answer.statusCode + ']', redactForLog(reply));
    if (isExpired(reply.code) && !options.ignoreTokenCheck) {
      handleTokenInvalid(reply.message ?? '', endExpired);
      throw new Error(reply.message || SESSION_CHANGED_TEXT);
    }
    rewriteMediaLists(reply);
    answer.data = reply;
    return answer;
  }
  if (answer.statusCode !== 200) {
    if (envConfig.isShowRequestLog) console.error('★网络请求已返回,  状态码[' + answer.statusCode + '],  错误信息[' + answer.errMsg + ']');
    throw new Error(FAILED_TEXT);
  }
  if (envConfig.isShowRequestLog) console.warn('★网络请求已返回,  状态码[' + answer.statusCode + ']', redactForLog(answer.data));
  const reply = answer.data as ApiReply;
  if (reply && typeof reply === 'object' && isExpired(reply.code) && !options.ignoreTokenCheck) {
    handleTokenInvalid(reply.message ?? '', endExpired);
    host.hideLoading();
    throw new Error(reply.message || SESSION_CHANGED_TEXT);
  }
  rewriteMediaLists(reply);
  return reply;
};

/** The interceptor of this script's client: an expired session ends through `endSession`. */
export const responseInterceptor = responseInterceptorFor(endSession);
