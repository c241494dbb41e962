// Field rules and password strength of the configurable form.
import type { FieldRule } from 'vant';
import { isMobile } from '@/common/format/text-checks';
import { hasSymbol, isComposedPassword } from '@/components/register-form/rules';
import type { StrengthView } from '@/components/password-strength/strength';

/**
 * The agreement is a key for showing its row only; it has no entry among the values.
 */
export type FormItemKey = 'phone' | 'code' | 'password' | 'rePassword' | 'withdrawPassword' | 'withdrawRePassword' | 'driverName' | 'driverIdNumber' | 'isAgree';

export interface TemplateValues {
  phone: string;
  code: string;
  withdrawPassword: string;
  withdrawRePassword: string;
  password: string;
  rePassword: string;
  driverName: string;
  driverIdNumber: string;
}

/**
 * Feeds both the pattern and its message: with 6 the pattern accepts exactly six digits, so 12345
 * and 1234567 both fail.
 */
export const WITHDRAW_PASSWORD_LENGTH = 6;

/** 0 under 8 characters; else a point each for a lower-case letter, an upper-case letter, a digit and a symbol. */
export function templateScore(text: string): number {
  if (text.length < 8) return 0;
  // Each test turns into 1 or 0. Abcd1234 gives 1 + 1 + 1 + 0 = 3, and a symbol would make it 4.
  return Number(/[a-z]/.test(text)) + Number(/[A-Z]/.test(text)) + Number(/\d/.test(text)) + Number(hasSymbol(text));
}

/**
 * Scores 3 and 4 share the strong view, while 0 and 1 both fall through to the weak one.
 */
export function templateStrength(score: number): StrengthView {
  if (score >= 3) return { label: '强', bars: ['green', 'green', 'green'] };
  if (score === 2) return { label: '中', bars: ['amber', 'amber', 'grey'] };
  return { label: '弱', bars: ['red', 'grey', 'grey'] };
}

/**
 * The two repeat rules read the first password from the values object at the moment they run. The
 * caller must therefore pass the object the form edits; with a copy they would compare against an
 * old password. Within a field the order matters, because vant stops at the first rule that fails:
 * an empty phone gets the required message, not the one about digits. The driver fields and the
 * agreement have no rules here.
 */
export function templateRules(values: TemplateValues): Record<Exclude<FormItemKey, 'isAgree' | 'driverName' | 'driverIdNumber'>, FieldRule[]> {
  return {
    phone: [
      { required: true, message: '请输入手机号' },
      { validator: (v: string) => /^\d+$/.test(v), message: '手机号只能输入数字' },
      { validator: (v: string) => isMobile(v), message: '请检查手机号码是否正确' },
    ],
    code: [{ required: true, message: '请输入验证码' }],
    password: [
      { required: true, message: '请输入密码' },
      { validator: (v: string) => isComposedPassword(v), message: '需同时含有字母、数字和字符，长度在8-16之间' },
    ],
    rePassword: [
      { required: true, message: '请重新输入密码' },
      { validator: (v: string) => v === values.password, message: '两次输入的密码不一致' },
    ],
    // The field asks for a six-digit withdrawal password; the rule holds it to that.
    withdrawPassword: [
      { required: true, message: '请输入密码' },
      { validator: (v: string) => new RegExp(`^\\d{${WITHDRAW_PASSWORD_LENGTH}}$`).test(v), message: `长度需${WITHDRAW_PASSWORD_LENGTH}位` },
    ],
    withdrawRePassword: [
      { required: true, message: '请重新输入密码' },
      { validator: (v: string) => v === values.withdrawPassword, message: '两次输入的密码不一致' },
    ],
  };
}
