// The stand-in's operations as its own tests call them: the context is built as the server builds
// it for a request (fields in the order sent, the body from them, the token read from the headers),
// and the reply is awaited whether the operation answers at once or later.
import { findOperation, type Service } from './registry';
import { onReset } from './controls';
import { issueToken } from './state/users';
import { uploadFolder } from './state/uploads';
import { objects } from './ops/oss';
import type { ApiReply, CallContext } from './types';

/** A reply read loosely: tests look into whatever the operation put beside code and message. */
export interface OpReply extends ApiReply {
  data?: any;
  [extra: string]: any;
}

/** Fields by name, or as pairs where the order or a repeated name matters; numbers go as text, as on the wire. */
export type OpFields = Record<string, string | number> | [string, string | number][];

export interface CallOptions {
  /** The request's token; absent, the call has none. */
  token?: string;
  /** Calls within the session of this user instead: one token a user until the next reset. */
  as?: number;
  service?: Service;
  /** Further request headers, named in lower case as Node names them. */
  headers?: CallContext['headers'];
}

const sessions = new Map<number, string>();
onReset(() => sessions.clear());

function sessionOf(userId: number): string {
  let token = sessions.get(userId);
  if (!token) {
    token = issueToken(userId);
    sessions.set(userId, token);
  }
  return token;
}

/** Calls the operation at `path` of the service (the API server unless told) and answers its reply. */
export async function callOp<T = OpReply>(path: string, fields: OpFields = {}, opts: CallOptions = {}): Promise<T> {
  const service = opts.service ?? 'api';
  const op = findOperation(service, path);
  if (!op) throw new Error(`no operation ${service} ${path}`);
  const pairs = (Array.isArray(fields) ? fields : Object.entries(fields)).map(([name, value]): [string, string] => [name, String(value)]);
  const body: Record<string, string> = {};
  for (const [name, value] of pairs) body[name] = value;
  const token = opts.as !== undefined ? sessionOf(opts.as) : opts.token;
  const headers = token === undefined ? { ...opts.headers } : { ...opts.headers, token };
  return (await op({ fields: pairs, body, headers, token: String(headers.token ?? ''), path })) as T;
}

/** A file uploaded under exactly that key, stored by no request yet. */
export function putObject(key: string): string {
  objects.set(key, { data: Buffer.from('x'), contentType: 'image/png', acl: 'public-read', fieldOrder: [] });
  return key;
}

/** A file as the app's upload leaves it: under the upload root in `folder` ("comment/", ...). */
export const putUpload = (folder: string, name: string): string => putObject(uploadFolder(folder) + name);
