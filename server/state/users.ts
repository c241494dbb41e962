// The stand-in's demo users, their credentials and sign-in identities, and the session tokens it
// has issued. Restored on test reset.
import fs from 'node:fs';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { settingsFile } from '../../build-settings';
import { defineControl, onReset } from '../controls';
import { sessionEntries } from '../../src/common/transport/session-layout';

export interface DemoCompany {
  companyId: number;
  companyName: string;
  mobilePayment: number;
  isTransitCheck: number;
  shipperAuditState: number;
  userId: number;
}

/** A user as "login/myInfo" describes it, plus what the login reply adds. */
export interface DemoUser {
  id: number;
  userType: number;
  name: string;
  customName: string;
  phone: string;
  photo: string;
  cardAudit: number;
  cardNumber: string;
  start: number;
  appleStart: number;
  agreeSign: number;
  accountProgress: number;
  roleId: number;
  signState: number;
  signaturePic: string;
  signatureHandleMsg: string;
  signHandState: number;
  signatureHandPic: string;
  signatureHandHandleMsg: string;
  uniformCreditCode: string;
  /** Object keys of the identity card pictures: the portrait side, a broker's emblem side, a shipper's second picture. */
  cardPic: string;
  backIdPic: string;
  handCardPic: string;
  updatePwdTime: string;
  bandState: number;
  companyList: DemoCompany[];
}

const base = {
  photo: '',
  start: 0,
  appleStart: 0,
  signState: 0,
  signaturePic: '',
  signatureHandleMsg: '',
  signHandState: 0,
  signatureHandPic: '',
  signatureHandHandleMsg: '',
  uniformCreditCode: '',
  cardPic: '',
  backIdPic: '',
  handCardPic: '',
};

function seed(): DemoUser[] {
  return [
    {
      ...base,
      id: 10001,
      userType: 0,
      name: '张伟',
      customName: '张伟',
      phone: '13800000001',
      cardAudit: 3,
      cardNumber: '330102199003071234',
      agreeSign: 0,
      accountProgress: 0,
      roleId: 2,
      signState: 1,
      updatePwdTime: '2025-01-10 09:30:00',
      bandState: 1,
      companyList: [
        { companyId: 7, companyName: '杭州顺达物流有限公司', mobilePayment: 1, isTransitCheck: 1, shipperAuditState: 1, userId: 10001 },
        { companyId: 12, companyName: '宁波远航货运有限公司', mobilePayment: 0, isTransitCheck: 0, shipperAuditState: 0, userId: 10001 },
      ],
    },
    {
      ...base,
      id: 10002,
      userType: 0,
      name: '李娜',
      customName: '李娜',
      phone: '13800000002',
      cardAudit: 1,
      cardNumber: '330106199205154321',
      agreeSign: 0,
      accountProgress: 0,
      roleId: 2,
      updatePwdTime: '',
      bandState: 0,
      companyList: [],
    },
    {
      ...base,
      id: 10003,
      userType: 1,
      name: '王强',
      customName: '王强',
      phone: '13800000003',
      cardAudit: 3,
      cardNumber: '330104198811209876',
      agreeSign: 1,
      accountProgress: 3,
      roleId: 3,
      updatePwdTime: '2025-03-01 14:00:00',
      bandState: 0,
      companyList: [],
    },
    {
      ...base,
      id: 10004,
      userType: 0,
      name: '陈刚',
      customName: '陈刚',
      phone: '13800000004',
      cardAudit: 3,
      cardNumber: '330381198507214567',
      agreeSign: 0,
      accountProgress: 0,
      roleId: 2,
      updatePwdTime: '2025-06-20 10:00:00',
      bandState: 1,
      companyList: [
        { companyId: 15, companyName: '温州恒通供应链有限公司', mobilePayment: 1, isTransitCheck: 0, shipperAuditState: 1, userId: 10004 },
      ],
    },
    {
      ...base,
      id: 10005,
      userType: 0,
      name: '赵敏',
      customName: '赵敏',
      phone: '13800000005',
      cardAudit: 3,
      cardNumber: '330102199108082468',
      agreeSign: 0,
      accountProgress: 0,
      roleId: 2,
      updatePwdTime: '2025-05-05 08:00:00',
      bandState: 0,
      companyList: [],
    },
    {
      ...base,
      id: 10006,
      userType: 1,
      name: '刘洋',
      customName: '刘洋',
      phone: '13800000006',
      cardAudit: 3,
      cardNumber: '330105199304156789',
      // not signed yet; his wallet is open but wants a new card
      agreeSign: 0,
      accountProgress: 4,
      roleId: 3,
      updatePwdTime: '2025-04-12 16:00:00',
      bandState: 0,
      companyList: [],
    },
  ];
}

export const users: DemoUser[] = seed();
const tokens = new Map<string, number>();

onReset(() => {
  users.splice(0, users.length, ...seed());
  tokens.clear();
});

export function userById(id: unknown): DemoUser | undefined {
  return users.find((u) => String(u.id) === String(id));
}

export function userByPhone(phone: unknown): DemoUser | undefined {
  return users.find((u) => u.phone === String(phone));
}

export function issueToken(userId: number): string {
  const token = randomBytes(16).toString('hex');
  tokens.set(token, userId);
  return token;
}

/** The user a token was issued to; none for a missing, unknown or revoked token. */
export function userOfToken(token: string | undefined): DemoUser | undefined {
  if (!token) return undefined;
  const id = tokens.get(token);
  return id === undefined ? undefined : userById(id);
}

export function revokeTokens(userId: number): void {
  for (const [t, id] of tokens) if (id === userId) tokens.delete(t);
}

/** The "login/myInfo" view of a user, copied; the binding flag follows the company list. */
export function userInfoOf(u: DemoUser): DemoUser {
  const info = structuredClone(u);
  if (info.userType === 0) info.bandState = info.companyList.length ? 1 : 0;
  return info;
}

/** A login reply for the user, as the login flows store it under "_loginRes". */
export function loginReplyOf(u: DemoUser, token: string, companyId?: unknown) {
  const info = structuredClone(u);
  const reply: Record<string, unknown> = { code: 0, message: '登录成功', token, ...info };
  if (u.userType === 0 && u.bandState === 1 && u.companyList.length) {
    reply.currentCompanyInfo = u.companyList.find((c) => String(c.companyId) === String(companyId)) ?? u.companyList[0];
  }
  return reply;
}

defineControl('login-as', (body: { phone?: string; companyId?: number | string }) => {
  const u = userByPhone(body?.phone);
  if (!u) return { error: `no demo user with phone ${body?.phone ?? ''}` };
  const token = issueToken(u.id);
  const loginRes = loginReplyOf(u, token, body?.companyId);
  // the keys and values the app's login leaves in device storage, for a test to lay down
  return { token, loginRes, storage: sessionEntries(loginRes) };
});

// ---- credentials ---------------------------------------------------------------------------------

/** Where a user's password lives: a salted scrypt hash, never the password itself. */
interface Credential { salt: Buffer; hash: Buffer }

const credentials = new Map<number, Credential>();

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password.normalize('NFC'), salt, 32);
}

function settingsDemoPassword(): string | undefined {
  try {
    const file = settingsFile();
    if (!fs.existsSync(file)) return undefined;
    const v = (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>).demoPassword;
    return typeof v === 'string' && v ? v : undefined;
  } catch {
    return undefined;
  }
}

// Letters, digits and a symbol, so that the password passes the app's own rules.
function generatePassword(): string {
  const alnum = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
  const bytes = randomBytes(10);
  let out = '';
  for (const b of bytes) out += alnum[b % alnum.length];
  return out.slice(0, 4) + '@' + out.slice(4) + String(bytes[0] % 10);
}

const fromSettings = settingsDemoPassword();
/** The one password of every demo account: the settings' `demoPassword`, else made at start. */
export const demoPassword: string = fromSettings ?? generatePassword();

const underTestControls = () => process.env.TREVANU_TEST_CONTROLS === '1';
if (!fromSettings && !underTestControls() && !process.env.VITEST) {
  // Never printed: without a settings value the password exists for this run only.
  console.log('[stand-in] the settings have no demoPassword: password sign-in of the demo accounts is off for this run; use an SMS code');
}

// Hashing is slow by design: the demo accounts' hashes are made once and put back on reset.
let seededCredentials: Map<number, Credential> | undefined;

function seedCredentials(): void {
  if (!seededCredentials) {
    seededCredentials = new Map();
    for (const u of seed()) {
      const salt = randomBytes(16);
      seededCredentials.set(u.id, { salt, hash: hashPassword(demoPassword, salt) });
    }
  }
  credentials.clear();
  for (const [id, c] of seededCredentials) credentials.set(id, c);
}

export function setPassword(userId: number, password: string): void {
  const salt = randomBytes(16);
  credentials.set(userId, { salt, hash: hashPassword(password, salt) });
}

export function checkPassword(userId: number, password: string): boolean {
  const c = credentials.get(userId);
  if (!c || typeof password !== 'string' || !password) return false;
  return timingSafeEqual(hashPassword(password, c.salt), c.hash);
}

// ---- WeChat and Apple identities -----------------------------------------------------------------

export type IdentityProvider = 'weixin' | 'apple';

/** Every identity the provider stand-in has handed out, and the account it is bound to (if any). */
const identities = new Map<string, { provider: IdentityProvider; userId: number | null }>();

const freshIdentity = (provider: IdentityProvider) =>
  provider === 'weixin' ? 'oU' + randomBytes(14).toString('hex') : '000' + randomBytes(8).toString('hex') + '.' + randomBytes(16).toString('hex');

// Demo accounts that already signed in with WeChat or Apple once.
const DEMO_IDENTITIES: [number, IdentityProvider][] = [
  [10001, 'weixin'],
  [10001, 'apple'],
  [10003, 'weixin'],
  [10004, 'weixin'],
];

function seedIdentities(): void {
  identities.clear();
  for (const [userId, provider] of DEMO_IDENTITIES) bindIdentity(issueIdentity(provider), provider, userId);
}

/** A fresh identity, remembered as issued and not bound to any account. */
export function issueIdentity(provider: IdentityProvider): string {
  const id = freshIdentity(provider);
  identities.set(id, { provider, userId: null });
  return id;
}

/** The identity a demo account has with the provider. */
export function identityOf(userId: number, provider: IdentityProvider): string | undefined {
  for (const [id, v] of identities) if (v.provider === provider && v.userId === userId) return id;
  return undefined;
}

/** Whether the provider stand-in issued the identity; with its bound account, if any. */
export function lookupIdentity(identity: unknown, provider: IdentityProvider): { issued: boolean; user?: DemoUser } {
  const entry = typeof identity === 'string' ? identities.get(identity) : undefined;
  if (!entry || entry.provider !== provider) return { issued: false };
  return { issued: true, user: entry.userId === null ? undefined : userById(entry.userId) };
}

/** Binds an issued identity to an account; the account's former identity of that provider goes. */
export function bindIdentity(identity: string, provider: IdentityProvider, userId: number): void {
  for (const v of identities.values()) if (v.provider === provider && v.userId === userId) v.userId = null;
  identities.set(identity, { provider, userId });
  const u = userById(userId);
  if (u) {
    if (provider === 'weixin') u.start = 1;
    else u.appleStart = 1;
  }
}

/** Unbinds the account's identity of the provider; the identity stays issued, free for another account. */
export function unbindIdentity(provider: IdentityProvider, userId: number): void {
  for (const v of identities.values()) if (v.provider === provider && v.userId === userId) v.userId = null;
  const u = userById(userId);
  if (u) {
    if (provider === 'weixin') u.start = 0;
    else u.appleStart = 0;
  }
}

// ---- account cancellation ------------------------------------------------------------------------

/** Accounts whose cancellation request is waiting to be processed. */
const cancellationPending = new Set<number>();
const seedCancellations = () => {
  cancellationPending.clear();
  cancellationPending.add(10005);
};

export function hasPendingCancellation(userId: number): boolean {
  return cancellationPending.has(userId);
}

/** A cancellation request of the account, which a later login withdraws. */
export function requestCancellation(userId: number): void {
  cancellationPending.add(userId);
}

/** Logging in again withdraws the cancellation request. */
export function withdrawCancellation(userId: number): void {
  cancellationPending.delete(userId);
}

// ---- new accounts --------------------------------------------------------------------------------

let nextId = 10100;

export function createUser(phone: string, userType: 0 | 1, password: string): DemoUser {
  const u: DemoUser = {
    ...base,
    id: nextId++,
    userType,
    name: '',
    customName: '',
    phone,
    cardAudit: 0,
    cardNumber: '',
    agreeSign: 0,
    accountProgress: 0,
    roleId: userType === 1 ? 3 : 2,
    updatePwdTime: '',
    bandState: 0,
    companyList: [],
  };
  users.push(u);
  setPassword(u.id, password);
  return u;
}

function seedAccounts(): void {
  seedCredentials();
  seedIdentities();
  seedCancellations();
  nextId = 10100;
}

seedAccounts();
onReset(seedAccounts);

defineControl('set-password', (body: { phone?: string; password?: string }) => {
  const u = userByPhone(body?.phone);
  if (!u || typeof body?.password !== 'string' || !body.password) return { error: 'phone of a demo user and a password needed' };
  setPassword(u.id, body.password);
  return { ok: true };
});
