// SMS codes the stand-in sends: a fresh 6-digit code per send, readable through the test controls
// and printed in the log only outside the tests. The latest code for a purpose (and scope) is the
// only one that counts, and it is spent by its first use. A phone gets at most one code a purpose
// a minute, and a code dies after five wrong tries, so that neither can be guessed by repeating.
import { randomInt } from 'node:crypto';
import { onReset, smsCodes, type SentSmsCode } from '../controls';
import { refused } from './caller';
import * as clock from '../clock';

export const SMS_CODE_LIFETIME = 5 * 60 * 1000;
/** How long a phone waits for another code of the same purpose; the app counts the same down. */
export const SMS_RESEND_INTERVAL = 60 * 1000;
/** Wrong tries after which a code counts no more. */
export const SMS_MAX_WRONG_TRIES = 5;
export const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取';

/** When each phone was last sent a code of each purpose; a used code does not shorten the wait. */
const lastSent = new Map<string, number>();
const wrongTries = new WeakMap<SentSmsCode, number>();
onReset(() => lastSent.clear());

const sendKey = (phone: string, type: string) => `${type}\n${phone}`;

/** Sends a code; refuses, naming the seconds to wait, when the phone had one of this purpose within the minute. */
export function issueSmsCode(phone: string, type: string, scope?: string): string {
  const now = clock.now();
  const last = lastSent.get(sendKey(phone, type));
  if (last !== undefined && now - last < SMS_RESEND_INTERVAL) {
    refused(`验证码发送过于频繁，请${Math.ceil((SMS_RESEND_INTERVAL - (now - last)) / 1000)}秒后再试`);
  }
  lastSent.set(sendKey(phone, type), now);
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  smsCodes.push({ phone, code, type, scope, at: now });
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
  const tries = wrongTries.get(latest) ?? 0;
  if (tries >= SMS_MAX_WRONG_TRIES) return { fault: TOO_MANY_TRIES };
  if (typeof code !== 'string' || code !== latest.code) {
    wrongTries.set(latest, tries + 1);
    return { fault: tries + 1 >= SMS_MAX_WRONG_TRIES ? TOO_MANY_TRIES : '验证码错误' };
  }
  return {
    spend: () => {
      for (let i = smsCodes.length - 1; i >= 0; i--) if (matches(smsCodes[i], type, scope, phone)) smsCodes.splice(i, 1);
    },
  };
}
