/*
 * Drives the feedback list through failed loads and checks that it can still go on afterwards.
 * Replies come from a replaceable `answer`, while a stub in place of van-list lets the test fire
 * the load event itself. The requested page numbers and the list's own flags then show whether a
 * failure left the list stuck or skipped a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { answerWith, type WireCall, type WireReply } from '@/test-support/wire';
import { ListControl } from '@/test-support/list-control';
import { mountPage, notices, settle, type MountedPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import type { PagedList } from '@/composables/paged-list';
import type { Proposal } from '../api';
import FeedbackList from './FeedbackList.vue';

const GET = 'proposal/getMyProposal';
/**
 * Ids differ between pages, 101 to 120 for page 1 and 201 to 220 for page 2, so rows of two pages
 * never share one.
 */
const rows = (page: number, n = 20) => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i + 1, createTime: 0, proposalContent: `p${page}-${i}` }));
const ok = (c: WireCall): WireReply => ({ code: 0, message: 'ok', data: rows(Number(Object.fromEntries(c.fields).pageNum)) });

let page: MountedPage | undefined;
let answer: (c: WireCall) => WireReply;
let wire: ReturnType<typeof answerWith>;
const inner = ref<{ list: PagedList<Proposal> } | null>(null);

beforeEach(() => {
  seedSession({ loginRes: { id: 10001, userType: 0 } });
  answer = ok;
  // Wrapped in an arrow function so that a later assignment to `answer` takes effect; passing
  // `answer` itself would fix the first one.
  wire = answerWith((c) => answer(c));
});

/**
 * The small parent exists to hold the ref through which the tests reach the component's `list`; it
 * is filled once the page is mounted.
 */
const Host = defineComponent({ setup: () => () => h(FeedbackList, { type: '未处理', ref: inner }) });
const list = () => inner.value!.list;
const control = () => page!.wrapper.findComponent(ListControl);
const asked = () => wire.fieldsOf(GET).map((f) => Number(f.pageNum));
async function bottom() {
  await page!.wrapper.find('[data-paging-list]').trigger('scroll');
  control().vm.$emit('load');
  await settle();
}

describe('feedback list after failures', () => {
  it('a failed next page and a failed pull-down leave no flag on; the failed page is asked again', async () => {
    page = mountPage(Host, {}, { stubs: { 'van-list': ListControl } });
    await settle();
    expect(asked()).toEqual([1]);

    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answer = () => {
      throw new Error('offline');
    };
    await bottom();
    expect(list().moreLoading).toBe(false);
    await list().pullDown();
    expect(list().refreshing).toBe(false);
    expect(list().rows).toHaveLength(20);

    answer = () => ({ code: 1, message: '查询失败' });
    await list().pullDown();
    expect(list().refreshing).toBe(false);
    expect(notices(['waiting'])).toEqual(['error:查询失败']);

    answer = ok;
    // Clears the list's error state, as van-list does when its error text is tapped, before the
    // next load is asked for.
    control().vm.$emit('update:error', false);
    await bottom();
    // In order: the mount, the failed next page, the pull-down while offline, the refused
    // pull-down, and page 2 once more. The failure did not advance the page number, so no rows are
    // skipped and 20 + 20 make 40.
    expect(asked()).toEqual([1, 2, 1, 1, 2]);
    expect(list().rows).toHaveLength(40);
  });
});
