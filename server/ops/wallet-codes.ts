// "tOrderPay/lfSendCode": one operation for every wallet SMS code, its `type` naming the purpose.
// Each purpose adds its own handler here; an unknown one is refused.
import { defineOperation } from '../registry';
import { asCaller, refuse } from '../state/caller';
import type { DemoUser } from '../state/users';
import type { ApiReply, CallContext } from '../types';

type CodeHandler = (ctx: CallContext, caller: DemoUser) => ApiReply;

const purposes = new Map<string, CodeHandler>();

export function defineWalletCode(type: string, handler: CodeHandler): void {
  purposes.set(type, handler);
}

defineOperation('tOrderPay/lfSendCode', asCaller((ctx, caller) => {
  const handler = purposes.get(ctx.body.type ?? '');
  return handler ? handler(ctx, caller) : refuse('验证码类型有误');
}));
