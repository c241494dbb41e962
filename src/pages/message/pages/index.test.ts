/*
 * Mounts the message tab and checks its category rows: which carry a dot, when the counters are
 * fetched and which list a tap opens. The wire reads the shared `counters` at each request, so a
 * test that cares about dots sets it before mounting or showing the page. The rows are looked up
 * in the document afresh at each call, after `settle` has let replies and rendering finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { answerWith, type WireCall } from '@/test-support/wire';
import { mountPage, settle, type MountedPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import MessageTab from './index.vue';

/**
 * Arguments follow the order of the rows on screen, so `counts(0, 2, 0, 0)` puts 2 on type 4 and
 * the second row gets the dot.
 */
const counts = (system: number, notice: number, order: number, balance: number) => [
  { messageType: 1, wdsl: system },
  { messageType: 4, wdsl: notice },
  { messageType: 3, wdsl: order },
  { messageType: 2, wdsl: balance },
];

let counters = counts(0, 0, 0, 0);
let wire: ReturnType<typeof answerWith>;
let page: MountedPage | undefined;

beforeEach(() => {
  seedSession({ loginRes: { id: 10001, userType: 0, currentCompanyInfo: { companyId: 7 } } });
  // The counters stand in `date`, as the message list's records do; any other path gets an empty
  // `data`.
  wire = answerWith((c: WireCall) => (c.path === 'tServiceMessage/noReadCountType' ? { code: 0, message: 'ok', date: counters } : { code: 0, message: 'ok', data: [] }));
});

const rows = () => [...document.querySelectorAll('[data-category]')];
const dots = () => rows().map((r) => !!r.querySelector('[data-badge]'));
const titles = () => rows().map((r) => r.textContent!.trim());

async function readTab(name: string) {
  const tab = [...document.querySelectorAll('[data-read-tabs] .van-tab')].find((t) => t.textContent!.includes(name)) as HTMLElement;
  tab.click();
  await settle();
}

describe('message tab', () => {
  it('shows dots from the counters on "未读" only', async () => {
    counters = counts(0, 2, 0, 0);
    page = mountPage(MessageTab);
    await settle();
    expect(titles()).toEqual(['系统消息', '公告消息', '运单消息', '余额消息']);
    expect(dots()).toEqual([false, true, false, false]);
    await readTab('已读');
    expect(dots()).toEqual([false, false, false, false]);
    await readTab('未读');
    expect(dots()).toEqual([false, true, false, false]);
  });

  it('reloads the counters on every show', async () => {
    counters = counts(1, 0, 0, 0);
    page = mountPage(MessageTab);
    await settle();
    expect(dots()).toEqual([true, false, false, false]);
    counters = counts(0, 0, 3, 1);
    page.run('show');
    await settle();
    expect(dots()).toEqual([false, false, true, true]);
    // One request belongs to the mount and one to `run('show')`; a third would mean that a single
    // show loads twice.
    expect(wire.fieldsOf('tServiceMessage/noReadCountType')).toHaveLength(2);
  });

  it('opens the list of the row in the chosen read state, notices as type 5', async () => {
    const open = vi.spyOn(host, 'navigateTo').mockResolvedValue(undefined as never);
    page = mountPage(MessageTab);
    await settle();
    (rows()[1] as HTMLElement).click();
    // Switching between the two taps shows that the read state is taken at the tap: the first url
    // carries type 0, the second type 1.
    await readTab('已读');
    (rows()[3] as HTMLElement).click();
    expect(open.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/message/pages/list/message-list?messageType=5&type=0',
      '/pages/message/pages/list/message-list?messageType=2&type=1',
    ]);
  });
});
