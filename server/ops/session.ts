// Session operations of the stand-in: the user refresh and the card OCR road.
// The caller is always the user of the request's token; ids in the body must be the caller's.
import { randomBytes } from 'node:crypto';
import { defineOperation } from '../registry';
import { onReset } from '../controls';
import { asCaller as asAnyCaller, refuse } from '../state/caller';
import { userInfoOf, type DemoUser } from '../state/users';
import type { ApiReply, CallContext } from '../types';

export const EXPIRED: ApiReply = { code: 501, message: '登录已失效，请重新登录' };
export const NOT_YOURS: ApiReply = { code: 403, message: '无权访问其他用户的数据' };
export const NOT_YOUR_COMPANY: ApiReply = { code: 403, message: '您未绑定该公司，无权访问其数据' };

/** Runs the handler for the token's user; a missing or unknown token ends the session. */
const asCaller = (handler: (ctx: CallContext, caller: DemoUser) => ApiReply) => asAnyCaller(handler, EXPIRED.message);

defineOperation('login/myInfo', asCaller((ctx, caller) => {
  if (ctx.body.customId !== String(caller.id)) return { ...NOT_YOURS };
  // The stored company id is only a hint: a company no longer listed makes the app choose again.
  return { code: 0, message: '操作成功', ...userInfoOf(caller) };
}));

// ---- card OCR ----------------------------------------------------------------------------------

const ocrTokens = new Map<string, number>();
onReset(() => ocrTokens.clear());

defineOperation('ocr/getAccesstoken', asCaller((_ctx, caller) => {
  const access_token = 'ocr.' + randomBytes(12).toString('hex');
  ocrTokens.set(access_token, caller.id);
  return { code: 0, message: '操作成功', access_token, expires_in: 2592000 };
}));

/** Whether the Base64 text holds a picture (PNG, JPEG, WebP, BMP, GIF). */
export function isPicture(base64: string): boolean {
  if (!base64 || !/^[A-Za-z0-9+/=\s]+$/.test(base64)) return false;
  const b = Buffer.from(base64, 'base64');
  if (b.length < 12) return false;
  const hex = b.subarray(0, 4).toString('hex');
  return hex === '89504e47' || hex.startsWith('ffd8ff') || hex.startsWith('424d') || hex.startsWith('47494638')
    || (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP');
}

/** The fixed recognition results the stand-in gives for any picture of the asked kind. */
export function ocrResultFor(type: number, caller: DemoUser): Record<string, unknown> {
  if (type === 1) {
    return {
      words_result_num: 6,
      words_result: {
        姓名: { words: caller.name },
        民族: { words: '汉' },
        住址: { words: '浙江省杭州市西湖区文三路100号' },
        公民身份号码: { words: caller.cardNumber },
        出生: { words: caller.cardNumber.slice(6, 14) },
        性别: { words: Number(caller.cardNumber.charAt(16)) % 2 ? '男' : '女' },
      },
      image_status: 'normal',
    };
  }
  if (type === 2) {
    return {
      words_result_num: 3,
      words_result: {
        签发机关: { words: '杭州市公安局西湖分局' },
        签发日期: { words: '20200315' },
        失效日期: { words: '20400315' },
      },
      image_status: 'normal',
    };
  }
  return { result: { bank_card_number: '6222 0212 0304 5678 901', valid_date: '12/30', bank_card_type: 1, bank_name: '中国工商银行' } };
}

// The photo travels in the body, Base64 and encrypted: a picture of a few megabytes fits.
const OCR_MAX_BODY = 8 * 1024 * 1024;

defineOperation('ocr/getIdcard', asCaller((ctx, caller) => {
  const { access_token: accessToken = '', type = '', isPicUrl = '', image = '' } = ctx.body;
  if (ocrTokens.get(accessToken) !== caller.id) return refuse('access_token无效，请重新识别', 110);
  const kind = Number(type);
  if (![1, 2, 7].includes(kind) || type === '') return refuse('不支持的识别类型', 400);
  const readable = isPicUrl === '1' ? /^https?:\/\//.test(image) : isPicture(image);
  if (!readable) return refuse('未识别到证件信息，请上传清晰的照片', 216201);
  return { code: 0, message: '识别成功', result: JSON.stringify(ocrResultFor(kind, caller)) };
}), 'api', { maxBody: OCR_MAX_BODY });
