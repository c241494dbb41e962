// Shapes shared by the stand-in server's parts.
export interface ApiReply {
  code: number;
  message: string;
  data?: unknown;
  [extra: string]: unknown;
}

export interface CallContext {
  /** Decrypted fields in the order they were sent. */
  fields: [string, string][];
  /** The same fields by name (the last one wins). */
  body: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  token: string;
  path: string;
}

export type Operation = (ctx: CallContext) => ApiReply | Promise<ApiReply>;

export interface Settings {
  appUrl: string;
  hostUrl: string;
  hotUrl: string;
  bankUrl: string;
  rsaPublicKey: string;
  rsaPrivateKey: string;
  aesIv: string;
  [key: string]: unknown;
}
