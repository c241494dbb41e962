import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, reactive } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { appConstants } from '@/common/app/appConstants';
import { answerWith, type WireResponder } from '@/test-support/wire';
import { clearNotices, mountPage, notices, settle } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import IUploadView from '@/components/i-upload-view/i-upload-view.vue';
import BangdanUpload from './BangdanUpload.vue';

// The uploads themselves are the upload view's and uploadPic's business; here each one succeeds.
const uploads: string[] = [];
vi.mock('@/common/files/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/files/upload')>()),
  uploadPic: (_prefix: string, kind: string, path: string, folder: string, cb: (r: { url: string; imageUrl: string } | false) => void) => {
    const url = `${folder}new_${uploads.length + 1}_${kind}.jpg`;
    uploads.push(path);
    cb({ url, imageUrl: url });
  },
}));

// The watermark is drawn at once: the picture comes back as it went in.
const WaterMark = defineComponent({
  name: 'TnWaterMark',
  emits: ['pBackImage'],
  setup(_p, { emit, expose }) {
    expose({ addWaterMark: async (path: string) => emit('pBackImage', path) });
    return () => null;
  },
});

const FOLDER = appConstants.bangDanImgPath;
let wrapper: VueWrapper<any>;
let list: string[];

function make(props: Record<string, unknown> = {}, reply: Record<string, unknown> | WireResponder = { code: 0, message: '成功' }) {
  const wire = answerWith(reply);
  list = reactive([`${FOLDER}a.jpg`, `${FOLDER}b.jpg?x-oss-process=style/w`]);
  ({ wrapper } = mountPage(BangdanUpload, {}, { props: { list, orderId: 5001, suffix: 'YD01', ...props }, stubs: { TnWaterMark: WaterMark } }));
  return wire;
}

// A press as the browser reports a held finger or a right click: down, then the menu gesture.
async function longPress(i: number, choice: number) {
  const picture = wrapper.findAll('[data-picture]')[i];
  await picture.trigger('pointerdown');
  await picture.trigger('contextmenu');
  await settle();
  host.testing.answerSheet(choice);
  await settle();
}

async function replace(i: number) {
  host.testing.handInFiles([new File([new Uint8Array([1])], 'new.jpg', { type: 'image/jpeg' })]);
  await longPress(i, 0);
  host.testing.answerSheet(1);
  await settle();
}

const boxes = () => notices(['waiting', 'toast']);
const sheets = () => host.testing.noticeLog.filter((n) => n.kind === 'actionSheet').map((n) => n.items);

beforeEach(() => {
  uploads.length = 0;
  seedSession({ loginRes: { id: 10001 } });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('BangdanUpload tickets', () => {
  it('registers an added ticket and shows it once the server took it', async () => {
    const wire = make({ type: 1 });
    wrapper.findComponent(IUploadView).vm.$emit('uploaded', `${FOLDER}c.jpg`);
    await settle();
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['tOrder/addReturnPic', [['shipperId', '10001'], ['orderId', '5001'], ['type', '1'], ['url', `${FOLDER}c.jpg`]]]]);
    expect(list).toHaveLength(3);
    expect(wrapper.findAll('[data-picture]').map((p) => p.attributes('data-picture'))).toEqual([`${FOLDER}a.jpg`, `${FOLDER}b.jpg`, `${FOLDER}c.jpg`]);
  });

  it('a split ticket goes to the split operations by its split id', async () => {
    const wire = make({ isZyd: true, type: 2, orderId: 700001 });
    wrapper.findComponent(IUploadView).vm.$emit('uploaded', `${FOLDER}c.jpg`);
    await settle();
    expect(wire.fieldsOf('tOrder/subWaybillAddReturnPic')).toEqual([{ shipperId: '10001', orderSplitId: '700001', type: '2', url: `${FOLDER}c.jpg` }]);
  });

  it('keeps the list when the server refuses an addition', async () => {
    make({}, { code: 1, message: '磅单图片无效' });
    wrapper.findComponent(IUploadView).vm.$emit('uploaded', `${FOLDER}c.jpg`);
    await settle();
    expect(list).toHaveLength(2);
    expect(boxes()).toEqual(['error:磅单图片无效']);
  });

  it('replaces through its own watermark and upload, the old key without its "?" part, then asks for a reload', async () => {
    const wire = make({ type: 2 });
    await replace(1);
    expect(sheets()).toEqual([['替换当前磅单', '删除当前磅单'], ['拍摄', '从相册选择']]);
    expect(uploads).toHaveLength(1);
    expect(wire.fieldsOf('tOrder/updateReturnPic')).toEqual([{ shipperId: '10001', orderId: '5001', type: '2', oldUrl: `${FOLDER}b.jpg`, newUrl: `${FOLDER}new_1_运输磅单.jpg` }]);
    expect(wrapper.emitted('refresh')).toHaveLength(1);
  });

  it('sends each picture\'s own kind when the list holds both', async () => {
    const wire = make({ type: 2, typeOf: (key: string) => (key.includes('a.jpg') ? 1 : 2) });
    await replace(0);
    await longPress(0, 1);
    expect(wire.fieldsOf('tOrder/updateReturnPic')[0].type).toBe('1');
    expect(wire.fieldsOf('tOrder/delReturnBdPic')[0].type).toBe('1');
  });

  it.each([
    [{}, '2'],
    [{ isManyTime: true }, '1'],
    [{ isZyd: true, orderId: 700002 }, '1'],
  ])('deletes without asking (%j: transportType %s) and says so', async (props, transportType) => {
    const wire = make({ type: 1, ...props });
    await longPress(0, 1);
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([
      ['tOrder/delReturnBdPic', [['oldUrl', `${FOLDER}a.jpg`], ['newUrl', ''], ['orderId', String((props as { orderId?: number }).orderId ?? 5001)], ['type', '1'], ['transportType', transportType]]],
    ]);
    expect(list).toEqual([`${FOLDER}b.jpg?x-oss-process=style/w`]);
    expect(boxes()).toEqual(['success:删除成功']);
  });

  it('keeps a picture the server refuses to delete, with its message; a failed request changes nothing', async () => {
    make({}, { code: 1, message: '该订单已完成收货，无法修改磅单' });
    await longPress(0, 1);
    expect(list).toHaveLength(2);
    expect(boxes()).toEqual(['error:该订单已完成收货，无法修改磅单']);
    wrapper.unmount();
    clearNotices();
    make({}, () => {
      throw new Error('offline');
    });
    await longPress(0, 1);
    expect(list).toHaveLength(2);
    expect(boxes()).toEqual([]);
  });

  it('only previews: no add tile, a long press does nothing, a tap opens the one picture', async () => {
    const wire = make({ onlyPreview: true });
    expect(wrapper.find('[data-add-tile]').exists()).toBe(false);
    await wrapper.find('[data-picture]').trigger('pointerdown');
    await wrapper.find('[data-picture]').trigger('contextmenu');
    await settle();
    expect(sheets()).toEqual([]);
    await wrapper.findAll('[data-picture]')[1].trigger('click');
    expect(host.testing.previewState).toMatchObject({ open: true, urls: [appConstants.baseALiImagePreview + `${FOLDER}b.jpg?x-oss-process=style/w`] });
    host.closePreviewImage();
    expect(wire.calls).toEqual([]);
  });

  it('disables the add tile at the maximum', async () => {
    make({ max: 2 });
    expect(wrapper.findComponent(IUploadView).props('disabled')).toBe(true);
    list.pop();
    await settle();
    expect(wrapper.findComponent(IUploadView).props('disabled')).toBe(false);
  });
});

describe('BangdanUpload for other kinds', () => {
  it('adds, replaces and deletes in the list only', async () => {
    const wire = make({ fileType: '意见建议', aliPath: appConstants.suggestPic, max: 5 });
    wrapper.findComponent(IUploadView).vm.$emit('uploaded', 'suggest/c.jpg');
    await settle();
    expect(list).toEqual([`${FOLDER}a.jpg`, `${FOLDER}b.jpg?x-oss-process=style/w`, 'suggest/c.jpg']);
    await replace(0);
    expect(list[0]).toBe(`${appConstants.suggestPic}new_1_意见建议.jpg`);
    await longPress(2, 1);
    expect(list).toHaveLength(2);
    expect(wire.calls).toEqual([]);
    expect(wrapper.emitted('refresh')).toBeUndefined();
  });
});
