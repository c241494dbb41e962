// Which device-storage keys a signed-in session holds, and what a login answer leaves in them.
// Imports only the import-free text helpers, so that the stand-in's test controls lay a session
// out as the app does.
import { has } from '../format/text';

export const LOGIN_KEY = '_loginRes';
export const TOKEN_KEY = 'token';
export const USER_ID_KEY = 'userId';
export const USER_TYPE_KEY = 'userType';
export const COMPANY_ID_KEY = 'companyId';
export const BAND_STATE_KEY = 'bandState';

type Id = number | string;

/** What of a login answer the layout reads. */
export interface LoginAnswer {
  id?: Id;
  userType?: Id;
  token?: string;
  currentCompanyInfo?: { companyId?: Id | null; [extra: string]: unknown } | Record<string, never>;
  [extra: string]: unknown;
}

/** The current company of a shipper's answer; a broker, or a shipper without one, keeps none. */
export function companyOfAnswer(answer: LoginAnswer): Id | undefined {
  const id = (answer.currentCompanyInfo as { companyId?: Id | null } | undefined)?.companyId;
  return Number(answer.userType) !== 1 && has(id) ? (id as Id) : undefined;
}

/** The login record as stored: the answer, without a company it does not keep. */
export function storedLoginOf<T extends LoginAnswer>(answer: T): T {
  const record = { ...answer };
  if (companyOfAnswer(answer) === undefined) delete record.currentCompanyInfo;
  return record;
}

/** Every key and value that a completed login leaves in device storage. */
export function sessionEntries(answer: LoginAnswer): [string, unknown][] {
  const company = companyOfAnswer(answer);
  return [
    [LOGIN_KEY, storedLoginOf(answer)],
    [USER_ID_KEY, answer.id],
    [USER_TYPE_KEY, answer.userType],
    [TOKEN_KEY, String(answer.token ?? '')],
    [BAND_STATE_KEY, company === undefined ? 0 : 1],
    ...(company === undefined ? [] : [[COMPANY_ID_KEY, company] as [string, unknown]]),
  ];
}
