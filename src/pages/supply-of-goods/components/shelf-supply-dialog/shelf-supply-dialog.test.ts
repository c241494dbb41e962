/*
 * Mounts the re-shelving dialog on a fixed day, 30 November 2026, and checks which day it
 * proposes, which days can be tapped and what its two buttons do. The chosen day is read from the
 * confirm button, and what the dialog sends is collected in `heard` from the shared bus. The clock
 * has to be set before mounting, since the proposal is counted from today.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { host } from '@/host';
import { mountPage, settle } from '@/test-support/page-harness';
import ShelfSupplyDialog from './shelf-supply-dialog.vue';

let heard: unknown[];
const onDone = (d: unknown) => heard.push(d);

beforeEach(() => {
  // Fakes the date alone; real timers go on running, so waiting in `settle` is not held up by a
  // stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  heard = [];
  host.bus.$on('shelfSupplyComplete', onDone);
});

afterEach(() => {
  // The bus is shared, so the same function that was registered has to be taken off, or later
  // tests would be heard more than once.
  host.bus.$off('shelfSupplyComplete', onDone);
  vi.useRealTimers();
});

const chosen = () => document.querySelector('[data-shelf-ok]')!.getAttribute('data-date');
/**
 * Leaves out day cells without text, which stand for no day.
 */
const days = () => [...document.querySelectorAll('.van-calendar__day')].filter((d) => d.textContent?.trim());

describe('re-shelving dialog', () => {
  it('chooses the day three months ahead at first and sends it with "上架货源"', async () => {
    vi.setSystemTime(new Date(2026, 10, 30, 15, 0));
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'ok' });
    mountPage(ShelfSupplyDialog);
    await settle();
    // Three months on from 30 November is 30 February, which runs over to 2 March 2027.
    expect(chosen()).toBe('2027-03-02');
    expect(document.querySelector('.van-calendar__header-subtitle')?.textContent).toContain('2027');
    (document.querySelector('[data-shelf-ok]') as HTMLElement).click();
    expect(heard).toEqual(['2027-03-02']);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
  });

  it('lets only days from today to the same day next year be tapped; "取消" sends nothing', async () => {
    vi.setSystemTime(new Date(2026, 10, 30, 15, 0));
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'ok' });
    mountPage(ShelfSupplyDialog);
    await settle();
    // Back to the first month: only the 30th is selectable.
    for (let i = 0; i < 4; i++) {
      // The calendar opens at the proposed day's month, March 2027, so November 2026 is four steps
      // back.
      (document.querySelector('.van-calendar__header-action:first-child') as HTMLElement | null)?.click();
      await settle();
    }
    const november = days();
    // The 1st to the 29th lie before today and are disabled, which leaves the 30th, today itself,
    // as the first day allowed.
    expect(november.filter((d) => !d.classList.contains('van-calendar__day--disabled')).map((d) => d.textContent?.trim())).toEqual(['30']);
    // A tap on a disabled day has to leave the proposal as it was.
    (november.find((d) => d.textContent?.trim() === '29') as HTMLElement).click();
    await settle();
    expect(chosen()).toBe('2027-03-02');
    (november.find((d) => d.textContent?.trim() === '30') as HTMLElement).click();
    await settle();
    expect(chosen()).toBe('2026-11-30');
    (document.querySelector('[data-shelf-cancel]') as HTMLElement).click();
    // Cancelling goes back like confirming does, but the day tapped before is not sent.
    expect(heard).toEqual([]);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
  });

  it('still sends the day when the platform refuses the step back, and leaves no rejection behind', async () => {
    vi.setSystemTime(new Date(2026, 10, 30, 15, 0));
    // The refusal is a plain object with an errMsg, not an Error, and the warning below is
    // expected to carry that text.
    vi.spyOn(host, 'navigateBack').mockRejectedValue({ errMsg: 'navigateBack:fail cannot navigate back at first page' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mountPage(ShelfSupplyDialog);
    await settle();
    (document.querySelector('[data-shelf-ok]') as HTMLElement).click();
    // The refusal arrives asynchronously, so the warning can be checked only after settling.
    await settle();
    expect(heard).toEqual(['2027-03-02']);
    expect(warn).toHaveBeenCalledWith('navigation refused:', 'navigateBack:fail cannot navigate back at first page');
    warn.mockRestore();
  });
});
