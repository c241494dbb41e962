/*
 * Checks which pictures and lines the verified page takes from the user record in the store when
 * its refresh throws or is refused. shown() seeds the store and mounts the page on that same
 * store; pictureOf() finds the image under a caption.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { host } from '@/host';
import { appConstants } from '@/common/app/appConstants';
import { answerWith } from '@/test-support/wire';
import { mountPage } from '@/test-support/page-harness';
import { useUserControl } from '@/store/user-control';
import RealNameAuthSuccess from './real-name-auth-success.vue';

async function shown(record: Record<string, unknown>) {
  const pinia = createPinia();
  // The store must be active before useUserControl() is called, and the same instance goes to
  // mountPage; otherwise the page would not see the seeded record.
  setActivePinia(pinia);
  useUserControl().setUserInfoData({ id: 1, name: '王强', cardNumber: '330104198811209876', cardPic: 'front.jpg', backIdPic: 'emblem.jpg', handCardPic: 'hand.jpg', ...record });
  const { wrapper } = mountPage(RealNameAuthSuccess, {}, { pinia });
  await flushPromises();
  return wrapper;
}

const pictureOf = (w: Awaited<ReturnType<typeof shown>>, caption: string) => w.find(`[data-id-picture="${caption}"] [data-id-img]`);

describe('the verified page', () => {
  it.each([
    ['a broker', 1, 'emblem.jpg'],
    ['a shipper', 0, 'hand.jpg'],
  ])('shows %s his second picture and keeps the record when the refresh fails', async (_name, userType, second) => {
    answerWith(() => { throw new Error('offline'); });
    const w = await shown({ userType });
    expect(pictureOf(w, '身份证正面').attributes('src')).toBe(appConstants.baseALiImagePreview + 'front.jpg');
    // The second frame depends on userType: 1 takes backIdPic (emblem.jpg), 0 takes handCardPic
    // (hand.jpg).
    expect(pictureOf(w, '身份证反面').attributes('src')).toBe(appConstants.baseALiImagePreview + second);
    expect(w.find('[data-line="姓名"]').text()).toContain('王强');
    expect(w.find('[data-line="身份证号"]').text()).toContain('330104198811209876');
  });

  it('an empty key shows no picture and the preview holds only the others', async () => {
    answerWith({ code: 1, message: '稍后再试' });
    const preview = vi.spyOn(host, 'previewImage').mockImplementation(() => undefined);
    const w = await shown({ userType: 0, handCardPic: '' });
    expect(pictureOf(w, '身份证反面').exists()).toBe(false);
    // With no image to tap, the click goes to the frame itself and must not open the preview.
    await w.find('[data-id-picture="身份证反面"] .verified__frame').trigger('click');
    expect(preview).not.toHaveBeenCalled();
    await pictureOf(w, '身份证正面').trigger('click');
    // The empty key is left out of urls, so the list has one entry and current is 0.
    expect(preview).toHaveBeenCalledWith({ urls: [appConstants.baseALiImagePreview + 'front.jpg'], current: 0 });
  });
});
