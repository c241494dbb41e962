// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { callOp, putObject, putUpload, type OpReply } from '../test-support';
import { extraControls, resetAll } from '../controls';
import { proposalStore } from './proposals';
import { userById } from './users';
import { walletOf } from './wallets';
import { reconStore, waybillStore } from './waybills';
import { uploadFolder } from './uploads';
import { objects } from '../ops/oss';
import '../operations';

// Accepted keys stay in the users and proposals; seeding these again keeps one test's key from
// being the next one's starting value.
beforeEach(() => resetAll());

/**
 * One request that stores a key, with what the shared tests need to build good and bad keys for
 * it. `folder` is relative to the upload root and ends in "/", because uploadFolder only joins the
 * texts.
 */
interface Store {
  caller: number;
  folder: string;
  /** A file name as the app makes it for this caller. */
  name: string;
  store: (key: string) => Promise<OpReply>;
  /**
   * The exact message of the reply; each operation words its own.
   */
  refusal: string;
  state: () => unknown;
}

/**
 * Searched anew at each call. Once a waybill has a rank other than 0 it no longer matches, and the
 * next call gives another one.
 */
const paid = () => waybillStore.find((w) => w.companyId === 7 && !w.brokerId && w.companyPayPlatformState === 2 && w.evaluateRank === 0)!;
const open = () => waybillStore.find((w) => w.companyId === 7 && !w.brokerId && w.orderState === 2)!;
/**
 * As with `paid`, a batch that leaves state 0 drops out, and the next open one is found.
 */
const openBatch = () => reconStore.find((r) => r.companyId === 7 && r.reconState === 0)!;
/**
 * The same key stands for both sides, so a bad key is bad whichever side is checked first. Name
 * and card number are those seeded for user 10002.
 */
const identity = (key: string) => ({ id: 10002, type: 0, frontCardPic: key, backCardPic: key, name: '李娜', cardNumber: '330106199205154321', address: '浙江省杭州市', made: '杭州市公安局', begindate: '20200315', enddate: '20400315' });

// Every request that stores a picture or document key, with the folder the app uploads it to.
const STORES: [string, () => Store][] = [
  ['the avatar', () => ({
    caller: 10001, folder: 'userHeadPic/', name: 'hz_10001_1_tx_android.png', refusal: '头像图片不存在，请重新上传',
    store: (photo) => callOp('shipper/photoAudit', { userId: 10001, type: '1', photo }, { as: 10001 }),
    state: () => userById(10001)!.photo,
  })],
  ['the company seal', () => ({
    caller: 10001, folder: 'signature/', name: '91330100MA27XK3T5R_1_dzqz_android.png', refusal: '签章图片不存在，请重新上传',
    store: (signaturePic) => callOp('login/uploadSignatureHandle', { userId: 10001, companyId: 7, signaturePic }, { as: 10001 }),
    state: () => userById(10001)!.signaturePic,
  })],
  ['the identity card', () => ({
    caller: 10002, folder: 'user/ID/', name: '330106199205154321_1_sfzz_android.jpg', refusal: '身份证照片不存在，请重新上传',
    store: (key) => callOp('login/userAudit', identity(key), { as: 10002 }),
    state: () => userById(10002)!.cardPic,
  })],
  ['a suggestion picture', () => ({
    caller: 10001, folder: 'suggestPic/', name: '10001_1_jypic_android.png', refusal: '图片不存在，请重新上传',
    store: (proposalPic) => callOp('proposal/addProposal', { userId: 10001, userType: '2', proposalContent: '建议', proposalPic }, { as: 10001 }),
    // An accepted suggestion adds a row, so an unchanged count shows that nothing was stored.
    state: () => proposalStore.length,
  })],
  ['the face photo', () => ({
    caller: 10003, folder: 'facePic/', name: `${userById(10003)!.cardNumber}_1_rlpic_android.jpg`, refusal: '人脸照片无效，请重新拍摄',
    store: (faceUrl) => callOp('tBroker/faceRecognition', { userId: 10003, faceUrl }, { as: 10003 }),
    state: () => walletOf(10003)!.faceUrl,
  })],
  ['the document of a seal refusal', () => ({
    caller: 10001, folder: 'order/pay/', name: 'bzcl_1_bzcl_android.pdf', refusal: '补正材料无效，请重新上传',
    // The batch is picked when the request is sent, not when the case is made, so a second call
    // can work on another batch.
    store: (refusePic) => callOp('tOrderReconciliation/companyAffixOfficial', { shipperId: 10001, orderReconId: openBatch().id, state: '2', refuseMsg: '金额有误', refusePic }, { as: 10001 }),
    state: () => structuredClone(openBatch()),
  })],
  ['an evaluation picture', () => ({
    caller: 10001, folder: 'comment/', name: `${paid().orderNum}_1_pjtp_android.png`, refusal: '评价图片无效，请重新上传',
    store: (evaluatePic) => callOp('orderEvaluate/addEvaluate', { shipperId: 10001, orderNum: paid().orderNum, evaluateRank: 1, evaluateLabel: '车况好', evaluateText: '', evaluatePic }, { as: 10001 }),
    // The evaluations are read through a test control, called with an empty body.
    state: () => (extraControls.get('waybill-acts')!({}) as { evaluations: unknown }).evaluations,
  })],
  ['a weighbridge ticket', () => ({
    caller: 10001, folder: 'order/bangdan/', name: `${open().orderNum}_1_ysbd_android.png`, refusal: '磅单图片无效',
    store: (url) => callOp('tOrder/addReturnPic', { shipperId: 10001, orderId: open().orderId, type: 1, url }, { as: 10001 }),
    state: () => [...open().loadTickets],
  })],
];

describe.each(STORES)('%s', (_name, make) => {
  it('takes a fresh upload of the caller’s and makes it his', async () => {
    const s = make();
    // The upload has no owner yet, which ownUploads accepts from whoever stores the key first.
    const key = putUpload(s.folder, s.name);
    expect((await s.store(key)).code).toBe(0);
    expect(objects.get(key)!.owner).toBe(s.caller);
    // The key now belongs to the caller, and storing it again must still pass: ownership bars
    // other users, not reuse.
    expect((await s.store(key)).code).toBe(0);
  });

  // Each case makes a key that one of the checks in ownUploads must stop. Apart from the first,
  // the malformed keys are really put into the store, so the lookup finds an object and only the
  // path check can refuse them. For example, "comment/" followed by "/x.png" gives an empty
  // segment between the slashes.
  it.each<[string, (s: Store) => string]>([
    ['a way out of the upload root', () => '../../etc/passwd'],
    ['a way out of the folder', (s) => putUpload(s.folder, '../../secret.png')],
    ['an address with a scheme', (s) => putObject(`http://127.0.0.1/${uploadFolder(s.folder)}${s.name}`)],
    ['a leading slash', (s) => putObject(`/${uploadFolder(s.folder)}${s.name}`)],
    ['an empty segment', (s) => putUpload(s.folder, `/${s.name}`)],
    ['a control character', (s) => putUpload(s.folder, `\n${s.name}`)],
    ['another folder', (s) => putUpload('others/', s.name)],
    ['a key the storage does not hold', (s) => uploadFolder(s.folder) + s.name],
    ['another user’s upload', (s) => {
      const key = putUpload(s.folder, s.name);
      // Picks a user who is not the caller: 10004 for 10001, and 10001 for the others.
      objects.get(key)!.owner = s.caller === 10001 ? 10004 : 10001;
      return key;
    }],
    ['an object of the platform', (s) => {
      const key = putUpload(s.folder, s.name);
      // Owner 0 is a real owner, not a missing one. Ownership is compared with undefined, so 0 is
      // refused where a plain truth test would take the object for a fresh upload.
      objects.get(key)!.owner = 0;
      return key;
    }],
  ])('refuses %s and stores nothing', async (_case, keyOf) => {
    const s = make();
    // The key is made before the snapshot, so putting the object into the store is not mistaken
    // for an effect of the request.
    const key = keyOf(s);
    // The clone matters where a state function hands back a live array: without it, the last check
    // would compare that array with itself.
    const before = structuredClone(await s.state());
    // The message is the same for each bad key, so the reply does not tell which check failed.
    expect(await s.store(key)).toEqual({ code: 1, message: s.refusal });
    expect(await s.state()).toEqual(before);
  });
});
