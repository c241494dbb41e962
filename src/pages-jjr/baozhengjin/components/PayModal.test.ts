// The payment dialog's code button on the fake clock: what it reads before the code, during the
// second after the answer, while counting and after the count.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { answerWith, type WireReply } from '@/test-support/wire';
import { mountPage, notices, settle, type MountedPage } from '@/test-support/page-harness';
import { FRAME_MS } from '@/test-support/settle';
import { seedSession } from '@/test-support/session';
import PayModal from './PayModal.vue';

const CODE = 'tOrderPay/lfSendCode';
const batch = { earnestId: 7, earnestState: 2, totalAmount: 1000, depositAmount: 300, depositPayState: 0, amountPayState: 0, platformId: 1, accountType: 4, brokerBankPhone: '13900000000' };

let page: MountedPage | undefined;
let codeReply: WireReply;
let wire: ReturnType<typeof answerWith>;

beforeEach(() => {
  vi.useFakeTimers();
  seedSession({ userId: 10003, userType: 1 });
  codeReply = { code: 0, message: '发送成功' };
  wire = answerWith((c) => (c.path === CODE ? codeReply : { code: 0, message: 'ok', data: { totalAmount: 5000 } }));
  page = mountPage(PayModal, { item: JSON.stringify(batch) });
});

afterEach(() => {
  vi.useRealTimers();
});

const codeButton = () => page!.wrapper.find('[data-code-button]');
const SENDING = '验证码发送中...';
/** The button's text, "grey" while it counts, and whether the sending box shows. */
const seen = () => [codeButton().text(), codeButton().classes('pay-code-field__button--counting') ? 'grey' : 'orange', host.testing.noticeState.waiting?.title === SENDING ? 'box' : null];

async function askCode(): Promise<void> {
  await codeButton().trigger('click');
  await settle();
}

describe('the code button', () => {
  it('reads "获取验证码" until the first tick, which closes the sending box; then the seconds, then "获取验证码" again', async () => {
    await settle();
    expect(seen()).toEqual(['获取验证码', 'orange', null]);
    await askCode();
    expect(wire.fieldsOf(CODE)).toEqual([{ userId: '10003', phone: '13900000000', type: '11', platformId: '1', accountType: '4' }]);
    // the answer is in: the count is still 60, the box still blocks the screen
    expect(seen()).toEqual(['获取验证码', 'orange', 'box']);
    expect(host.testing.noticeState.waiting?.modal).toBe(true);
    await settle(500);
    expect(seen()).toEqual(['获取验证码', 'orange', 'box']);
    await askCode();
    expect(wire.fieldsOf(CODE)).toHaveLength(1);
    await settle(500 + FRAME_MS);
    expect(seen()).toEqual(['59s', 'grey', null]);
    await askCode();
    await settle(58_000);
    expect(seen()).toEqual(['1s', 'grey', null]);
    await settle(1000);
    expect(seen()).toEqual(['获取验证码', 'orange', null]);
    expect(wire.fieldsOf(CODE)).toHaveLength(1);

    // A second code after a full count: the box again stays until the first tick.
    await askCode();
    expect(wire.fieldsOf(CODE)).toHaveLength(2);
    expect(seen()).toEqual(['获取验证码', 'orange', 'box']);
    await settle(1000 + FRAME_MS);
    expect(seen()).toEqual(['59s', 'grey', null]);
  });

  it('a refused code closes the box at once and the button stays ready', async () => {
    codeReply = { code: 1, message: '发送过于频繁' };
    await settle();
    await askCode();
    expect(seen()).toEqual(['获取验证码', 'orange', null]);
    expect(notices(['toast', 'waiting'])).toEqual(['box:验证码发送中...', 'error:发送过于频繁']);
    await settle(2000);
    expect(seen()[0]).toBe('获取验证码');
    await askCode();
    expect(wire.fieldsOf(CODE)).toHaveLength(2);
  });
});
