// Password strength and the field rules of the registration and reset form.
import type { FieldRule } from 'vant';
import { isMobile } from '@/common/format/text-checks';
import type { BarColor, StrengthView } from '@/components/password-strength/strength';

export interface RegisterValues {
  phone: string;
  code: string;
  password: string;
  rePassword: string;
}

// The space and the ASCII punctuation, backtick excepted: what counts as a symbol for strength.
const SYMBOLS = new Set(' !"#$%&\'()*+,-./:;<=>?@[\\]^_{|}~');

export const hasSymbol = (text: string): boolean => [...text].some((c) => SYMBOLS.has(c));

/** 0 under 8 characters; else a point each for a letter, a digit and a symbol. */
export function passwordScore(text: string): number {
  if (text.length < 8) return 0;
  return Number(/[a-zA-Z]/.test(text)) + Number(/\d/.test(text)) + Number(hasSymbol(text));
}

export type { BarColor, StrengthView };

export function strengthView(score: number): StrengthView {
  if (score >= 3) return { label: '强', bars: ['green', 'green', 'green'] };
  if (score === 2) return { label: '中', bars: ['amber', 'amber', 'grey'] };
  if (score === 1) return { label: '弱', bars: ['red', 'grey', 'grey'] };
  return { label: '密码强度', bars: ['grey', 'grey', 'grey'] };
}

/** 8 to 16 characters with a digit, an ASCII letter and something that is neither nor white space. */
export function isComposedPassword(text: string): boolean {
  return /^(?=.*\d)(?=.*[A-Za-z])(?=.*[^\dA-Za-z\s]).{8,16}$/su.test(text);
}

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 16;

const len = (v: string) => [...v].length;

export function registerRules(password: () => string): Record<'phone' | 'password' | 'rePassword' | 'code', FieldRule[]> {
  return {
    phone: [
      { required: true, message: '请输入手机号' },
      { validator: (v: string) => /^\d+$/.test(v), message: '手机号只能输入数字' },
      { validator: (v: string) => isMobile(v), message: '请检查手机号码是否正确' },
    ],
    password: [
      { required: true, message: '请输入密码' },
      {
        validator: (v: string) => len(v) >= PASSWORD_MIN && len(v) <= PASSWORD_MAX,
        message: '密码长度应在{minLength}~{maxLength}位之间'.replace('{minLength}', String(PASSWORD_MIN)).replace('{maxLength}', String(PASSWORD_MAX)),
      },
      { validator: (v: string) => isComposedPassword(v), message: '密码强度不够，需要同时包含字母、数字和字符' },
    ],
    rePassword: [
      { required: true, message: '请再次输入密码' },
      { validator: (v: string) => v === password(), message: '两次输入的密码不一致' },
    ],
    code: [
      { required: true, message: '请输入验证码' },
      { validator: (v: string) => len(v) >= 4 && len(v) <= 8, message: '验证码长度不够，请检查' },
    ],
  };
}
