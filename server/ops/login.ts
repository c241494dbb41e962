// Login and registration operations of the stand-in ("login/..."), the SMS codes they send, and the
// WeChat and Apple provider service whose identities are the only ones the login accepts.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { defineOperation, defineRoute } from '../registry';
import { issueSmsCode, verifySmsCode } from '../state/sms';
import { refuse } from '../state/caller';
import {
  bindIdentity,
  checkPassword,
  createUser,
  hasPendingCancellation,
  identityOf,
  issueIdentity,
  issueToken,
  lookupIdentity,
  setPassword,
  userByPhone,
  userInfoOf,
  users,
  withdrawCancellation,
  type DemoUser,
  type IdentityProvider,
} from '../state/users';
import type { ApiReply, CallContext } from '../types';
import * as clock from '../clock';

export type SmsPurpose = 'login' | 'register' | 'resetPwd';

/**
 * Eleven digits, the first 1 and the second 3 to 9, anchored at both ends: 13800000002 passes,
 * 1380000 does not. Body fields are unknown, so isPhone also rules out non-strings and narrows the
 * type for the calls that follow.
 */
const PHONE = /^1[3-9]\d{9}$/;
const isPhone = (v: unknown): v is string => typeof v === 'string' && PHONE.test(v);

function sendSmsCode(phone: string, type: SmsPurpose): ApiReply {
  issueSmsCode(phone, type);
  return { code: 0, message: '验证码已发送' };
}

/** Checks the latest code sent to the phone for the purpose; a matching code is used up. */
export function checkSmsCode(phone: string, type: SmsPurpose, code: unknown, now = clock.now()): ApiReply | undefined {
  // Undefined means the code was accepted; a reply is a refusal the caller should return as it is.
  const check = verifySmsCode(code, type, { phone }, now);
  if ('fault' in check) return refuse(check.fault);
  // From here on the code is gone, so registration and password reset run their other checks
  // before calling this function.
  check.spend();
  return undefined;
}

/** The login answer: a fresh token and the user as "login/myInfo" describes him. */
function loginReply(u: DemoUser): ApiReply {
  // Password, code and identity logins and registration all end here, so each of them withdraws a
  // pending cancellation.
  withdrawCancellation(u.id);
  // The user's fields are spread first, so code, message and token win over any of the same name.
  return { ...userInfoOf(u), code: 0, message: '登录成功', token: issueToken(u.id) };
}

const validPassword = (p: unknown): p is string => typeof p === 'string' && p.length >= 8 && p.length <= 16;

// Shanghai wall-clock time, as the platform writes its dates.
const shanghaiNow = (): string => clock.shanghaiTime();

// ---- SMS codes ---------------------------------------------------------------------------------

defineOperation('login/getAddCode', ({ body }) => {
  if (!isPhone(body.phone)) return refuse('手机号格式不正确');
  if (!userByPhone(body.phone)) return refuse('该手机号未注册');
  return sendSmsCode(body.phone, 'login');
}, 'api', { acceptsPlain: true });

defineOperation('login/getRegisterCode', ({ body }) => {
  if (!isPhone(body.phone)) return refuse('手机号格式不正确');
  // Only the strings 0 and 1 are accepted; a numeric 1 is refused. Registration repeats this
  // check, because the role is not stored with the code.
  if (body.type !== '0' && body.type !== '1') return refuse('请选择注册角色');
  if (userByPhone(body.phone)) return refuse('该手机号已注册，请直接登录');
  return sendSmsCode(body.phone, 'register');
});

defineOperation('login/findPasswordCode', ({ body }) => {
  if (!isPhone(body.phone)) return refuse('手机号格式不正确');
  if (!userByPhone(body.phone)) return refuse('该手机号未注册');
  return sendSmsCode(body.phone, 'resetPwd');
});

// ---- phone-number logins -----------------------------------------------------------------------

defineOperation('login/loginByPassword', ({ body }) => {
  // A malformed phone, an unregistered one and a wrong password all end in the same refusal, so
  // the answer does not reveal which it was.
  const u = isPhone(body.phone) ? userByPhone(body.phone) : undefined;
  if (!u || !checkPassword(u.id, body.password)) return refuse('手机号或密码错误');
  return loginReply(u);
});

defineOperation('login/codeLogin', ({ body }) => {
  if (!isPhone(body.phone)) return refuse('手机号格式不正确');
  const u = userByPhone(body.phone);
  if (!u) return refuse('该手机号未注册');
  const fault = checkSmsCode(body.phone, 'login', body.code);
  // The right side is evaluated only when there is no refusal, so a wrong code neither creates a
  // token nor withdraws a cancellation.
  return fault ?? loginReply(u);
});

// ---- WeChat and Apple --------------------------------------------------------------------------

const PROVIDER_WORD: Record<IdentityProvider, string> = { weixin: '微信', apple: '苹果' };

/**
 * Serves both providers in two modes. With an identity alone it signs in the bound account or asks
 * for a phone; with a phone or a code it binds the identity first and then signs in. Sending just
 * one of the two also selects binding, and the missing one leads to a refusal.
 */
function identityLogin(provider: IdentityProvider, { body }: CallContext): ApiReply {
  const identity = body.unionid;
  // The provider is part of the lookup, so an identity issued by WeChat is refused at the Apple
  // login.
  const found = lookupIdentity(identity, provider);
  if (!found.issued) return refuse(`${PROVIDER_WORD[provider]}授权无效，请重新授权`);
  // With phone and code: bind the identity to the account of that phone.
  if (body.phone !== undefined || body.code !== undefined) {
    if (!isPhone(body.phone)) return refuse('手机号格式不正确');
    const u = userByPhone(body.phone);
    if (!u) return refuse('该手机号未注册');
    const fault = checkSmsCode(body.phone, 'login', body.code);
    if (fault) return fault;
    // An identity already tied to this same account passes and is simply bound again; only a
    // different account is refused.
    if (found.user && found.user.id !== u.id) return refuse(`该${PROVIDER_WORD[provider]}已绑定其他账号`);
    // Bound before the reply is built, so the user information in it already reports the binding,
    // for example start 1.
    bindIdentity(identity, provider, u.id);
    return loginReply(u);
  }
  if (!found.user) {
    return provider === 'weixin' ? { code: 0, message: '请先绑定手机号', start: 0 } : { code: 0, message: '请先绑定手机号', appleStart: 0 };
  }
  return loginReply(found.user);
}

// bind-tel posts this one (and the code request) in the clear
defineOperation('login/loginByWechat', (ctx) => identityLogin('weixin', ctx), 'api', { acceptsPlain: true });
defineOperation('login/loginByApple', (ctx) => identityLogin('apple', ctx));

// ---- registration and password reset -----------------------------------------------------------

defineOperation('login/regist', ({ body }) => {
  if (!isPhone(body.phone)) return refuse('手机号格式不正确');
  if (body.type !== '0' && body.type !== '1') return refuse('请选择注册角色');
  if (!validPassword(body.password)) return refuse('密码长度应在8~16位之间');
  if (userByPhone(body.phone)) return refuse('该手机号已注册，请直接登录');
  // If both fields are sent, unionid wins and appleUnionid is ignored; with neither, the account
  // is created without an identity.
  const provider: IdentityProvider | undefined = body.unionid !== undefined ? 'weixin' : body.appleUnionid !== undefined ? 'apple' : undefined;
  const identity = provider === 'weixin' ? body.unionid : body.appleUnionid;
  if (provider) {
    const found = lookupIdentity(identity, provider);
    if (!found.issued) return refuse(`${PROVIDER_WORD[provider]}授权无效，请重新授权`);
    if (found.user) return refuse(`该${PROVIDER_WORD[provider]}已绑定其他账号`);
  }
  // Comes after the checks on role, password and identity, so a registration refused for one of
  // those leaves the code unspent and the user can correct the form and send it again.
  const fault = checkSmsCode(body.phone, 'register', body.code);
  if (fault) return fault;
  const u = createUser(body.phone, body.type === '1' ? 1 : 0, body.password);
  if (provider) bindIdentity(identity, provider, u.id);
  // The later message replaces the login text, while the token stays, so a new user is signed in
  // at once.
  return { ...loginReply(u), message: '注册成功' };
});

defineOperation('login/findPassword', ({ body }) => {
  if (!isPhone(body.phone)) return refuse('手机号格式不正确');
  const u = userByPhone(body.phone);
  if (!u) return refuse('该手机号未注册');
  if (!validPassword(body.password)) return refuse('密码长度应在8~16位之间');
  // The password length is checked first, so one that is too short does not cost the user the
  // code.
  const fault = checkSmsCode(body.phone, 'resetPwd', body.code);
  if (fault) return fault;
  setPassword(u.id, body.password);
  u.updatePwdTime = shanghaiNow();
  return { code: 0, message: '密码修改成功' };
});

// ---- account cancellation ----------------------------------------------------------------------

defineOperation('login/checkApplyCancel', ({ body }) => {
  // Stays undefined when no account matches, which ends in status 0 below and not in a refusal.
  let u: DemoUser | undefined;
  if (body.phone !== undefined) {
    if (!isPhone(body.phone)) return refuse('手机号格式不正确');
    u = userByPhone(body.phone);
  } else if (body.unionId !== undefined) {
    // The field does not say which provider the identity belongs to, so WeChat is tried first and
    // Apple second.
    u = lookupIdentity(body.unionId, 'weixin').user ?? lookupIdentity(body.unionId, 'apple').user;
  } else {
    return refuse('缺少账号信息');
  }
  return { code: 0, message: '操作成功', applyStatus: u && hasPendingCancellation(u.id) ? 1 : 0 };
});

defineOperation('login/getUnionCode', () => ({ code: 0, message: '操作成功' }));

// ---- the WeChat and Apple provider service -----------------------------------------------------

function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  // Never rejects: malformed JSON and a stream error both give an empty object, so the route
  // handler needs no error path of its own.
  return new Promise((resolve) => {
    // Chunks are joined as bytes before decoding, because a multi-byte character may be split
    // between two of them.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      try {
        const v = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
        // The first test is needed because null also has the type object; numbers, strings and
        // booleans become an empty object.
        resolve(v && typeof v === 'object' ? v : {});
      } catch {
        resolve({});
      }
    });
    req.on('error', () => resolve({}));
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

// "/__provider/<weixin|apple>/accounts": the demo accounts that have an identity there;
// "/__provider/<weixin|apple>/authorize" {account: a demo phone or "new"}: hands out an identity.
defineRoute('/__provider/', async (req, res, rest) => {
  // The rest is the path behind the base, so weixin/authorize gives weixin and authorize; further
  // segments are ignored.
  const [provider, what] = rest.split('/');
  if (provider !== 'weixin' && provider !== 'apple') return sendJson(res, 404, { error: 'unknown provider' });
  if (what === 'accounts' && req.method === 'GET') {
    const list = users
      .filter((u) => identityOf(u.id, provider))
      .map((u) => ({ account: u.phone, label: `${u.name || '用户'}（${u.phone}）的${provider === 'weixin' ? '微信' : 'Apple ID'}` }));
    return sendJson(res, 200, list);
  }
  if (what === 'authorize' && req.method === 'POST') {
    const { account } = await readJson(req);
    // Each such request issues an identity with no account behind it, which a login then has to
    // bind.
    if (account === undefined || account === 'new') return sendJson(res, 200, { identity: issueIdentity(provider) });
    const u = userByPhone(account);
    const identity = u ? identityOf(u.id, provider) : undefined;
    // An unknown phone and an account without an identity at this provider get the same 404.
    if (!identity) return sendJson(res, 404, { error: 'no such identity' });
    return sendJson(res, 200, { identity });
  }
  sendJson(res, 404, { error: 'not found' });
});
