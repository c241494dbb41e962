/*
 * Checks the identity card tile: when it shows, which sample picture it uses, and that the emblem
 * side is refused until the portrait side has been read. The id store carries that state between
 * the two sides, so filling it by hand stands for a portrait side already handled. The guide is
 * looked up in the whole document, not in the tile's wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { host } from '@/host';
import { settings } from '@/settings';
import { notices } from '@/test-support/page-harness';
import { useIdStore } from '@/store/id';
import MineCardSelect from './MineCardSelect.vue';

afterEach(() => {
  vi.useRealTimers();
});

const tile = (props: Record<string, unknown> = {}) => mount(MineCardSelect, { props, attachTo: document.body });

// Vue passes over a click that lands in the millisecond in which the element listening to it was
// rendered: on a clock that stands still the user taps a choice a moment after the guide shows.
async function choose(choice: string): Promise<void> {
  vi.advanceTimersByTime(300);
  (document.querySelector(`[data-choice="${choice}"]`) as HTMLElement).click();
  await nextTick();
}

describe('the card tile', () => {
  it('shows only for an identity card, with the sample side from the web site', () => {
    expect(tile({ type: 'bank-card' }).find('[data-card-tile]').exists()).toBe(false);
    const front = tile();
    expect(front.find('[data-card-tile="front"]').text()).toBe('拍摄身份证人像面');
    // Trailing slashes are cut from the configured address, so the expected path has a single
    // slash at the join whichever way the setting is written.
    expect(front.find('[data-card-sample]').attributes('src')).toBe(`${settings.idCardSamplePictureUrl.replace(/\/+$/, '')}/images/miniAppDrive/shenfenzheng1.jpg`);
    expect(tile({ direction: 'back' }).find('[data-card-sample]').attributes('src')).toMatch(/\/images\/miniAppDrive\/shenfenzheng2\.jpg$/);
  });

  it('the emblem side waits for a portrait side of this run; the guide closes on any choice', async () => {
    // With only Date faked, timers and promises still run by themselves, and `choose` can move the
    // clock past the moment of rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 3, 10, 0));
    const pick = vi.spyOn(host, 'chooseImage');
    const w = tile({ direction: 'back' });
    await w.find('[data-card-tile]').trigger('click');
    expect(document.querySelector('[data-card-guide="back"]')?.textContent).toContain('请上传身份证国徽面照片');
    await choose('album');
    expect(notices(['waiting'])).toEqual(['error:请先上传身份证人像面']);
    // The guide closes even though the choice was refused, and the picture picker is never
    // reached.
    expect(document.querySelector('[data-card-guide]')).toBeNull();
    expect(pick).not.toHaveBeenCalled();

    useIdStore().setData({ 公民身份号码: '330106199205154321' });
    await w.find('[data-card-tile]').trigger('click');
    await choose('cancel');
    expect(document.querySelector('[data-card-guide]')).toBeNull();
    // Still the one message from the refused attempt: cancelling adds none.
    expect(notices(['waiting'])).toHaveLength(1);
  });
});
