// Server operations of login and registration, and the route of the viewer the login screens open
// their agreements in; shared components (the registration form, the form template) use them as
// the login pages do.
// Each script that imports this module gets its own copy bound to its own request client: the
// entry page's, and the main script's for the other login pages.
import { routeWith } from '@/host/go';
import { operationRequest, type Reply } from '../transport/request';
import type { LoginResult } from '../transport/session';

export const LoginApi = {
  getLoginCode: 'login/getAddCode',
  getRegisterCode: 'login/getRegisterCode',
  loginByPassword: 'login/loginByPassword',
  codeLogin: 'login/codeLogin',
  loginByWechat: 'login/loginByWechat',
  loginByApple: 'login/loginByApple',
  regist: 'login/regist',
  findPasswordCode: 'login/findPasswordCode',
  findPassword: 'login/findPassword',
  checkApplyCancel: 'login/checkApplyCancel',
  getUnionCode: 'login/getUnionCode',
} as const;

export type LoginMember = keyof typeof LoginApi;

/** A login's reply: the user, the token and the companies beside the code. */
type LoginReply = Reply<unknown, LoginResult>;

export interface LoginReplies {
  getLoginCode: Reply;
  getRegisterCode: Reply;
  loginByPassword: LoginReply;
  codeLogin: LoginReply;
  loginByWechat: LoginReply;
  loginByApple: LoginReply;
  regist: LoginReply;
  findPasswordCode: Reply;
  findPassword: Reply;
  /** `applyStatus` 1: an account cancellation is under way. */
  checkApplyCancel: Reply<unknown, { applyStatus?: number | string }>;
  getUnionCode: Reply;
}

/** POST of a `LoginApi` member, encrypted unless `isEncrypt` is false; resolves with the answer record. */
export const loginRequest = operationRequest<LoginReplies>(LoginApi);

/** Route of the web page viewer on an address, which goes in unchanged. */
export function agreementViewerUrl(address: string): string {
  return routeWith('/pages/login/about/pravacy-web', { url: address });
}
