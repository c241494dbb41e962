// WeChat and Apple sign-in. Neither provider is reachable from a browser, so a provider stand-in
// plays them: the identity comes from the stand-in platform's provider service, which records
// every identity it hands out (the platform accepts no other). Tests script the outcome; without
// a script the user picks an identity from a sheet.
import { showActionSheet } from './notices';

export type SignInProvider = 'weixin' | 'apple';

/** What the next sign-in of a provider answers. */
export type SignInScript =
  /** `account`: a demo phone whose identity is wanted, or "new" (the default) for a fresh one;
   * `identity`: hand this identity over as it stands (the platform refuses one it did not issue). */
  | { outcome: 'success'; account?: string; identity?: string }
  | { outcome: 'cancel' }
  | { outcome: 'fail'; message?: string };

export interface WechatAuthResult { unionid: string; openid: string }
export interface AppleInfo { user: string; email?: string; fullName?: Record<string, string> }

export interface SignInResult {
  provider: SignInProvider;
  errMsg: string;
  /** WeChat's authorisation code, where the provider hands one out instead of the identity. */
  code?: string;
  authResult?: WechatAuthResult;
  appleInfo?: AppleInfo;
}

export interface SignInFailure { errMsg: string; code: number }

export interface SignInRecord {
  provider: SignInProvider;
  outcome: 'success' | 'cancel' | 'fail';
  identity?: string;
  at: number;
}

/** Every sign-in asked for, oldest first. */
export const signInLog: SignInRecord[] = [];

const scripts: Record<SignInProvider, SignInScript[]> = { weixin: [], apple: [] };

/** Test seam: the next sign-in with the provider answers so (queued, one per sign-in). */
export function scriptSignIn(provider: SignInProvider, answer: SignInScript): void {
  scripts[provider].push(answer);
}

export function resetSignIn(): void {
  scripts.weixin.length = 0;
  scripts.apple.length = 0;
  signInLog.length = 0;
}

const NAMES: Record<SignInProvider, string> = { weixin: '微信', apple: 'Apple ID' };

function providerUrl(provider: SignInProvider, what: string): string {
  return `${globalThis.location?.origin ?? ''}/__provider/${provider}/${what}`;
}

async function authorize(provider: SignInProvider, account: string): Promise<string> {
  const res = await fetch(providerUrl(provider, 'authorize'), { method: 'POST', body: JSON.stringify({ account }) });
  const body = (await res.json()) as { identity?: string };
  if (!res.ok || typeof body.identity !== 'string' || !body.identity) throw new Error('provider refused');
  return body.identity;
}

// Without a script, the user chooses: one of the demo accounts' identities or a new one.
async function askUser(provider: SignInProvider): Promise<SignInScript> {
  let accounts: { account: string; label: string }[] = [];
  try {
    const res = await fetch(providerUrl(provider, 'accounts'));
    if (res.ok) accounts = await res.json();
  } catch {
    // offer a new identity only
  }
  const items = [...accounts.map((a) => a.label), `新的${NAMES[provider]}用户`];
  try {
    const { tapIndex } = await showActionSheet({ title: `${NAMES[provider]}授权登录`, itemList: items });
    return { outcome: 'success', account: accounts[tapIndex]?.account ?? 'new' };
  } catch {
    return { outcome: 'cancel' };
  }
}

function failure(provider: SignInProvider, outcome: 'cancel' | 'fail', message?: string): SignInFailure {
  signInLog.push({ provider, outcome, at: Date.now() });
  return outcome === 'cancel' ? { errMsg: 'login:fail cancel', code: -2 } : { errMsg: `login:fail ${message ?? 'provider error'}`, code: -100 };
}

/** Starts the provider's sign-in; resolves with its authorisation, rejects on cancel or failure. */
export async function signIn(o: { provider: SignInProvider }): Promise<SignInResult> {
  const provider = o.provider;
  if (provider !== 'weixin' && provider !== 'apple') throw { errMsg: 'login:fail unknown provider', code: -1 } satisfies SignInFailure;
  const script = scripts[provider].shift() ?? (await askUser(provider));
  if (script.outcome !== 'success') throw failure(provider, script.outcome, script.outcome === 'fail' ? script.message : undefined);
  let identity: string;
  try {
    identity = script.identity ?? (await authorize(provider, script.account ?? 'new'));
  } catch (e) {
    throw failure(provider, 'fail', (e as Error).message);
  }
  signInLog.push({ provider, outcome: 'success', identity, at: Date.now() });
  if (provider === 'weixin') {
    return { provider, errMsg: 'login:ok', authResult: { unionid: identity, openid: 'o' + identity.slice(0, 16) } };
  }
  return { provider, errMsg: 'login:ok', appleInfo: { user: identity } };
}
