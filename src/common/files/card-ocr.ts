// A picture file read as Base64 text, and card recognition through the API server.
import { readFileAsDataURL } from '@/host/files';
import { ocrRequest } from '../app/api';
import { nativeAlert } from '../app/alert';
import { callOk, CallError, isRefusal, replyText, SERVICE_FAILED_TEXT } from '../transport/call';

type Loose = Record<string, any>;

const SERVICE_ERROR = SERVICE_FAILED_TEXT;

/** The file's content as Base64 text, without the data-URL head. */
export async function p2B64(path: string): Promise<string> {
  try {
    const url = await readFileAsDataURL(path);
    return url.slice(url.indexOf(',') + 1);
  } catch (e) {
    console.log('读写出现异常: ' + ((e as Error)?.message ?? String(e)));
    throw e;
  }
}

export type OcrResult = Record<string, any> & { error?: string };

/** What went wrong when no reply came: the client's own reason. */
function reasonText(e: unknown): string {
  return (e as Error)?.message || String(e || SERVICE_ERROR);
}

/** Card recognition through the API server; every outcome reaches the callback, once. */
export async function cardOCR(type: number | string, isPicUrl: number | string, image: string, callback: (r: OcrResult) => void): Promise<void> {
  const refused = (reply: Loose | undefined): OcrResult => {
    const text = replyText(reply, SERVICE_ERROR);
    nativeAlert('error', text);
    return { error: text };
  };
  let result: OcrResult;
  try {
    const first = await callOk(() => ocrRequest('getAccesstoken'));
    const data = { access_token: first.access_token, type, isPicUrl, image };
    const second = await callOk(() => ocrRequest('getIdcard', data));
    const parsed = typeof second.result === 'string' ? JSON.parse(second.result) : second.result;
    if (!parsed || typeof parsed !== 'object') throw new Error('识别结果无法读取');
    result = parsed as OcrResult;
  } catch (e) {
    if (isRefusal(e)) {
      result = refused(e.reply);
    } else {
      console.error('cardOCR', e);
      // No reply: the client's own reason.
      result = { error: reasonText(e instanceof CallError ? e.cause : e) };
    }
  }
  callback(result);
}
