/*
 * Checks that the detail page shows its text unchanged, marks the message read and then clears or
 * keeps the red dot on the tab bar. `open` fills the counter store, sets the wire's reply and
 * mounts the page, in that order, so the page finds both ready when it loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { mountPage, notices, settle } from '@/test-support/page-harness';
import { useNoreadMessageCount } from '@/store/message';
import { createPinia, setActivePinia } from 'pinia';
import MessageDetail from './message-detail.vue';

/**
 * Holds characters with a meaning in urls, and a run of digits too long for a JavaScript number,
 * which would come out altered if it were ever converted.
 */
const TEXT = '结算单A&B=C#D%E 50%，参考号 4020240517000000000000000000000000000001';
const counters = (s: number) => ({ system_message: s, balance_message: 0, order_message: 0, notice_message: 0 });
const dot = () => host.testing.tabBarState.items[2].redDot;

beforeEach(() => {
  // The dot is lit before each case, so its absence afterwards has to be the page's doing.
  host.showTabBarRedDot({ index: 2 });
});

async function open(unreadLeft: number, reply: Record<string, unknown> | (() => never)) {
  const pinia = createPinia();
  // The same pinia is made active and handed to the page; with two separate ones, the counters set
  // here would not be those the page reads.
  setActivePinia(pinia);
  useNoreadMessageCount().setData(counters(unreadLeft));
  const wire = answerWith(typeof reply === 'function' ? reply : () => reply);
  mountPage(MessageDetail, { content: TEXT, serviceMessageId: '50001' }, { pinia });
  await settle();
  return wire;
}

describe('message detail', () => {
  it('shows the text as sent and marks that message read', async () => {
    const wire = await open(3, { code: 0, message: 'ok' });
    expect(document.querySelector('[data-content]')!.textContent).toBe(TEXT);
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['tServiceMessage/readSystem', [['serviceMessageId', '50001']]]]);
  });

  it.each([
    ['read, nothing left unread by the last counters: the dot goes', 0, { code: 0, message: 'ok' }, false, []],
    ['read, counters still above 0: the dot stays', 2, { code: 0, message: 'ok' }, true, []],
    ['refused: an error box, the dot stays', 0, { code: 1, message: '消息不存在' }, true, ['error:消息不存在']],
  ])('%s', async (_name, left, reply, shown, seen) => {
    await open(left, reply);
    expect(dot()).toBe(shown);
    expect(notices(['waiting'])).toEqual(seen);
  });

  it('without an answer only logs', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(0, () => {
      throw new Error('offline');
    });
    // The counters are 0, so a successful read would have removed the dot; that it stays shows the
    // missing answer was not taken for success.
    expect(dot()).toBe(true);
    expect(notices()).toEqual([]);
    expect(log).toHaveBeenCalled();
  });
});
