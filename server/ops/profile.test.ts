/*
 * Calls the profile operations by path with a token, as a client would, and then compares the
 * reply or the stored state with what is expected. Importing './profile' for its side effects
 * registers the operations and seeds their users, companies and pictures. Every test starts from
 * resetAll, after which two tokens are issued, so changes made by one test do not carry into the
 * next. Uploads are imitated by writing straight into the shared objects map, which the operations
 * consult when a body names a picture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { readSettings } from '../../build-settings';
import { identityOf, issueIdentity, issueToken, lookupIdentity, userById } from '../state/users';
import { objects } from './oss';
import './profile';

/**
 * Gives the root exactly one slash where it had one or none: "files" and "files/" both become
 * "files/", so keys can be appended directly.
 */
const root = String(readSettings().uploadRoot ?? '').replace(/\/?$/, '/');

/**
 * Stores a picture entry without an owner, unlike the seeded pictures. The rows that expect
 * success rely on such an entry being accepted for the caller.
 */
const put = (key: string) => objects.set(key, { data: Buffer.from('png'), contentType: 'image/png', acl: 'public-read', fieldOrder: [] });

let zhang: string;
let chen: string;
// The tokens are issued after the reset, so they belong to the freshly restored state.
beforeEach(() => {
  resetAll();
  zhang = issueToken(10001);
  chen = issueToken(10004);
});

describe('profile operations refuse what is not the caller\'s', () => {
  const avatar = () => `${root}userHeadPic/hz_10001_1234567890_tx_android.png`;
  const seal = () => `${root}signature/91330100MA27XK3T5R_1234567890_dzqz_android.png`;
  // The last column is the expected refusal, and null means the call must succeed. Fields are
  // given as functions and built when the row runs.
  it.each<[string, string, () => Record<string, string>, string | null]>([
    ['avatar of another user', 'shipper/photoAudit', () => ({ userId: '10004', userType: '1', photo: avatar() }), '无权操作该账号'],
    ['avatar with the wrong user type', 'shipper/photoAudit', () => ({ userId: '10001', userType: '2', photo: avatar() }), '用户类型不正确'],
    ['avatar the store does not hold', 'shipper/photoAudit', () => ({ userId: '10001', userType: '1', photo: `${root}userHeadPic/missing.png` }), '头像图片不存在，请重新上传'],
    ['avatar outside the avatar folder', 'shipper/photoAudit', () => ({ userId: '10001', userType: '1', photo: seal() }), '头像图片不存在，请重新上传'],
    ['avatar', 'shipper/photoAudit', () => ({ userId: '10001', userType: '1', photo: avatar() }), null],
    ['seal for another user', 'login/uploadSignatureHandle', () => ({ userId: '10004', companyId: '7', signaturePic: seal() }), '无权操作该账号'],
    ['seal for a company not approved', 'login/uploadSignatureHandle', () => ({ userId: '10001', companyId: '12', signaturePic: seal() }), '请选择已审核通过的公司'],
    ['seal for another user\'s company', 'login/uploadSignatureHandle', () => ({ userId: '10001', companyId: '15', signaturePic: seal() }), '请选择已审核通过的公司'],
    ['seal without a company', 'login/uploadSignatureHandle', () => ({ userId: '10001', signaturePic: seal() }), '请选择已审核通过的公司'],
    ['seal the store does not hold', 'login/uploadSignatureHandle', () => ({ userId: '10001', companyId: '7', signaturePic: `${root}signature/x.png` }), '签章图片不存在，请重新上传'],
    ['seal', 'login/uploadSignatureHandle', () => ({ userId: '10001', companyId: '7', signaturePic: seal() }), null],
    ['another user\'s company record', 'shipper/getCompanyInfo', () => ({ companyId: '15' }), '无权查看该企业信息'],
    ['company record without an id', 'shipper/getCompanyInfo', () => ({}), '无权查看该企业信息'],
    ['unbinding another user\'s WeChat', 'login/cancelWeChatLogin', () => ({ id: '10004', type: '0' }), '无权操作该账号'],
    ['unbinding with the wire type of the account pages', 'login/cancelAppleLogin', () => ({ id: '10001', type: '1' }), '用户类型不正确'],
  ])('%s', async (_what, path, fields, refusal) => {
    // Both pictures exist for each row, so a refusal comes from the row's own fault. The avatar
    // row that sends the seal's key is thus refused for its folder, not because the picture is
    // absent.
    put(avatar());
    put(seal());
    const reply = await callOp(path, fields(), { token: zhang });
    // The refusal is compared as a whole, so a wrong message or an additional field in the reply
    // fails the row.
    if (refusal === null) expect(reply.code).toBe(0);
    else expect(reply).toEqual({ code: 1, message: refusal });
  });

  // A token that was never issued gets 501, a code distinct from the 1 of an ordinary refusal.
  it('answers 501 without a live token', async () => {
    expect((await callOp('shipper/getCompanyInfo', { companyId: '7' }, { token: 'nobody' })).code).toBe(501);
  });
});

describe('profile operations change the caller\'s record', () => {
  it('a new avatar and a new seal, which then awaits review', async () => {
    const photo = `${root}userHeadPic/hz_10001_1234567890_tx_android.png`;
    const pic = `${root}signature/c_1234567890_dzqz_android.png`;
    put(photo);
    put(pic);
    expect((await callOp('shipper/photoAudit', { userId: '10001', userType: '1', photo }, { token: zhang })).code).toBe(0);
    expect((await callOp('login/uploadSignatureHandle', { userId: '10001', companyId: '7', signaturePic: pic }, { token: zhang })).code).toBe(0);
    // Reads the user record directly, because the replies carry only a code and a message.
    // signState 0 is the state an uploaded seal is put in.
    expect(userById(10001)).toMatchObject({ photo, signState: 0, signaturePic: pic });
  });

  // The picture is stored and the id is the caller's own, so the request gets as far as the role
  // check. That check runs before the company and the picture are looked at.
  it('a clerk may not upload the company seal', async () => {
    const pic = `${root}signature/c_1_dzqz_android.png`;
    put(pic);
    expect((await callOp('login/uploadSignatureHandle', { userId: '10004', companyId: '15', signaturePic: pic }, { token: chen })).message).toBe('仅企业管理员可以上传企业签章');
  });

  it('the company record of a bound company, with its phone and licence', async () => {
    const reply = await callOp('shipper/getCompanyInfo', { companyId: '7' }, { token: zhang });
    expect(reply.companyInfo).toEqual({ companyName: '杭州顺达物流有限公司', phone: '0571-88886666', companyAptitude: `${root}company/licence_7.png` });
    // The licence named in the reply must also be held by the store; seeding puts it there, no
    // upload in this test does.
    expect(objects.has(`${root}company/licence_7.png`)).toBe(true);
  });

  // One body covers both providers. The const assertion keeps the literal types, so provider fits
  // the identity functions and flag can index a user.
  it.each([
    ['weixin', 'login/cancelWeChatLogin', 'login/bindingWeChat', 'start', '微信'],
    ['apple', 'login/cancelAppleLogin', 'login/bindingApple', 'appleStart', '苹果账号'],
  ] as const)('%s: unbinds, binds only an issued identity no other account holds', async (provider, cancel, bind, flag, word) => {
    // Kept before unbinding, so that the lookup afterwards can show the old identity no longer
    // leads to a user.
    const old = identityOf(10001, provider)!;
    expect((await callOp(cancel, { id: '10001', type: '0' }, { token: zhang }))).toEqual({ code: 0, message: '解绑成功' });
    expect(userById(10001)![flag]).toBe(0);
    expect(lookupIdentity(old, provider).user).toBeUndefined();
    // Unbinding twice is refused, since the first call left the flag at 0.
    expect((await callOp(cancel, { id: '10001', type: '0' }, { token: zhang })).message).toBe(`当前账号未绑定${word}`);

    expect((await callOp(bind, { id: '10001', type: '0', unionid: 'made-up' }, { token: zhang })).message).toBe(`${word}授权无效，请重新授权`);
    // The identity of user 10003 stands for one already taken; this case runs for weixin only.
    const broker = identityOf(10003, 'weixin');
    if (provider === 'weixin') expect((await callOp(bind, { id: '10001', type: '0', unionid: broker! }, { token: zhang })).message).toBe('该微信已绑定其他账号');
    // A newly issued identity has no holder yet, so it passes both checks that refused the earlier
    // attempts.
    const fresh = issueIdentity(provider);
    expect((await callOp(bind, { id: '10001', type: '0', unionid: fresh }, { token: zhang }))).toEqual({ code: 0, message: '绑定成功' });
    expect(userById(10001)![flag]).toBe(1);
    expect(lookupIdentity(fresh, provider).user?.id).toBe(10001);
  });
});
