// Server operations the shared modules make themselves: card recognition and the bank checks
// before the bank's web app or a withdrawal opens.
import { envConfig } from '../transport/env';
import { operationRequest, type Reply } from '../transport/request';

export const OcrApi = {
  getAccesstoken: 'ocr/getAccesstoken',
  getIdcard: 'ocr/getIdcard',
} as const;

export interface OcrReplies {
  getAccesstoken: Reply<unknown, { access_token?: string }>;
  /** `result` is the recognition as JSON text (or already a record). */
  getIdcard: Reply<unknown, { result?: unknown }>;
}

/** POST of an `OcrApi` member, encrypted. */
export const ocrRequest = operationRequest<OcrReplies>(OcrApi, { isEncrypt: true });

/** The bank server's own operations, plain fields. */
export const BankServerApi = {
  chekOperate: 'secondAccount/chekOperate',
} as const;

export const bankServerRequest = operationRequest<{ chekOperate: Reply }>(BankServerApi, { isEncrypt: false, baseUrl: envConfig.bankUrl });

/** The API server's bank operations the shared modules make. */
export const BankPlatApi = {
  chekOperate: 'tBankPlat/chekOperate',
} as const;

export const bankPlatRequest = operationRequest<{ chekOperate: Reply }>(BankPlatApi, { isEncrypt: true, baseUrl: envConfig.hostUrl });
