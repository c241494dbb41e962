/*
 * Checks that the month picker takes its latest month from the clock at each opening, not once at
 * mounting. One view stays mounted while the faked date passes midnight into a new month, and
 * `latestOf` opens a row, reads the limit and cancels again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { DatePicker } from 'vant';
import { settle } from '@/test-support/settle';
import SelectTimeView from './SelectTimeView.vue';
import type { YearMonth } from './figures';

/**
 * Held outside `view` because the update handlers, `latestOf` and the cleanup all reach the
 * mounted view through it.
 */
let w: VueWrapper | undefined;

afterEach(() => {
  w?.unmount();
  w = undefined;
  vi.useRealTimers();
});

function view(startTime: YearMonth, endTime: YearMonth) {
  w = mount(SelectTimeView, {
    props: { startTime, endTime, 'onUpdate:startTime': (v: YearMonth) => w!.setProps({ startTime: v }), 'onUpdate:endTime': (v: YearMonth) => w!.setProps({ endTime: v }) },
    attachTo: document.body,
  });
  return w;
}

/** The picker of a row, opened by a tap: its latest month as [year, month]. */
async function latestOf(row: 'start' | 'end'): Promise<YearMonth> {
  await w!.find(`[data-row="${row}"]`).trigger('click');
  await settle();
  const max = w!.findComponent(DatePicker).props('maxDate') as Date;
  w!.findComponent(DatePicker).vm.$emit('cancel');
  await settle();
  // `getMonth` counts from 0, while a `YearMonth` counts from 1: December is 11 + 1 = 12.
  return [max.getFullYear(), max.getMonth() + 1];
}

describe('the workbench month picker left open over midnight', () => {
  // The moments are given at +08:00 but the months are read in local time, so the tests need to
  // run in a zone with that offset.
  it.each([
    ['2027-12-31T23:30:00+08:00', '2028-01-01T00:30:00+08:00', [2027, 12], [2028, 1], [2027, 10]],
    ['2028-02-29T23:30:00+08:00', '2028-03-01T00:30:00+08:00', [2028, 2], [2028, 3], [2027, 12]],
  ] as [string, string, YearMonth, YearMonth, YearMonth][])('opened at %s and again at %s reaches %j, then %j', async (before, after, thenLatest, nowLatest, start) => {
    // Only `Date` is faked; real timers keep running, so waiting for the view to settle is not
    // held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(before));
    view(start, thenLatest);
    expect(await latestOf('start')).toEqual(thenLatest);
    vi.setSystemTime(new Date(after));
    expect(await latestOf('start')).toEqual(nowLatest);
    expect(await latestOf('end')).toEqual(nowLatest);
  });
});
