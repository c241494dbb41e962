// SMS codes the stand-in sends: a fresh 6-digit code per send, readable through the test controls
// and printed in the log only outside the tests. The latest code for a purpose (and scope) is the
// only one that counts, and it is spent by its first use.
import { randomInt } from 'node:crypto';
import { smsCodes, type SentSmsCode } from '../controls';
import * as clock from '../clock';

export const SMS_CODE_LIFETIME = 5 * 60 * 1000;

export function issueSmsCode(phone: string, type: string, scope?: string): string {
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  smsCodes.push({ phone, code, type, scope, at: clock.now() });
  if (process.env.TREVANU_TEST_CONTROLS !== '1') console.log(`[stand-in] SMS code for ${phone}: ${code}`);
  return code;
}

const matches = (s: SentSmsCode, type: string, scope: string | undefined, phone?: string) =>
  s.type === type && s.scope === scope && (phone === undefined || s.phone === phone);

export type SmsCheck = { fault: string } | { spend(): void };

/** Why `code` does not count (a text to refuse with), or, for the latest fresh code, how to spend it once it is used. */
export function verifySmsCode(code: unknown, type: string, { phone, scope }: { phone?: string; scope?: string }, now = clock.now()): SmsCheck {
  let latest: SentSmsCode | undefined;
  for (const s of smsCodes) if (matches(s, type, scope, phone)) latest = s;
  if (!latest || now - latest.at > SMS_CODE_LIFETIME) return { fault: '验证码已失效，请重新获取' };
  if (typeof code !== 'string' || code !== latest.code) return { fault: '验证码错误' };
  return {
    spend: () => {
      for (let i = smsCodes.length - 1; i >= 0; i--) if (matches(smsCodes[i], type, scope, phone)) smsCodes.splice(i, 1);
    },
  };
}
