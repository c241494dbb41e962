/*
 * Runs login/userAudit through callOp with issued tokens and then looks at the user record itself.
 * Refusals must leave that record unchanged, and successes must set the audit state and file the
 * two pictures by user type. State is reset and both pictures are put in storage before each test,
 * so the cases do not depend on order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { issueToken, userById } from '../state/users';
import { objects } from './oss';
import './real-name';

const FRONT = 'app/user/ID/330106199205154321_1234567890_sfzz_android.jpg';
const BACK = 'app/user/ID/330106199205154321_1234567891_sfzf_android.jpg';

const audit = (fields: Record<string, string>, token: string) => callOp('login/userAudit', fields, { token });

/**
 * A submission that passes for the given user. Each case overrides single fields, so a refusal can
 * only come from the field it changed.
 */
const complete = (id: number, type: number): Record<string, string> => ({
  id: String(id),
  type: String(type),
  isRight: '1',
  frontCardPic: FRONT,
  backCardPic: BACK,
  name: '李娜',
  cardNumber: '330106199205154321',
  address: '浙江省杭州市西湖区文三路100号',
  made: '杭州市公安局西湖分局',
  begindate: '20200315',
  enddate: '20400315',
});

beforeEach(() => {
  resetAll();
  // The operation refuses pictures the storage does not hold, so both must exist before a valid
  // submission can pass.
  for (const key of [FRONT, BACK]) objects.set(key, { data: Buffer.from([0xff, 0xd8, 0xff]), contentType: 'image/jpeg', acl: 'public-read', fieldOrder: [] });
});

describe('login/userAudit', () => {
  it.each([
    ['another user\'s id', { id: '10001' }, '无权为其他用户提交实名认证'],
    ['no id', { id: '' }, '无权为其他用户提交实名认证'],
    ['the broker type for a shipper', { type: '1' }, '用户类型不正确'],
    ['no name', { name: ' ' }, '姓名不能为空'],
    ['no card number', { cardNumber: '' }, '身份证号不能为空'],
    ['no address', { address: '' }, '住址不能为空'],
    ['no authority', { made: '' }, '签发机关不能为空'],
    ['no dates', { begindate: '', enddate: '' }, '签发日期不能为空'],
    ['no emblem picture', { backCardPic: '' }, '身份证国徽面照片不能为空'],
    ['a picture the storage does not hold', { frontCardPic: 'app/user/ID/none.jpg' }, '身份证照片不存在，请重新上传'],
  ])('refuses %s and changes nothing', async (_name, change, message) => {
    // A copy is needed: compared with the live record itself, a change would go unnoticed.
    const before = structuredClone(userById(10002));
    expect(await audit({ ...complete(10002, 0), ...change }, issueToken(10002))).toEqual({ code: 1, message });
    expect(userById(10002)).toEqual(before);
  });

  it('ends the session for an unknown token', async () => {
    expect((await audit(complete(10002, 0), 'nobody')).code).toBe(501);
  });

  it('verifies a shipper, keeping the emblem side as his second picture', async () => {
    // The trailing space in the name must be gone from the stored one.
    expect(await audit({ ...complete(10002, 0), name: '李娜 ', nation: '汉' }, issueToken(10002))).toEqual({ code: 0, message: '提交成功' });
    expect(userById(10002)).toMatchObject({ cardAudit: 3, name: '李娜', cardNumber: '330106199205154321', cardPic: FRONT, handCardPic: BACK, backIdPic: '' });
  });

  it('verifies a broker with the emblem side as his back picture', async () => {
    // User 10003 is a broker, so type 1 matches here, while the same type is refused for shipper
    // 10002.
    const reply = await audit({ ...complete(10003, 1), name: '王强', cardNumber: '330104198811209876' }, issueToken(10003));
    expect(reply.code).toBe(0);
    expect(userById(10003)).toMatchObject({ cardAudit: 3, cardPic: FRONT, backIdPic: BACK, handCardPic: '' });
  });
});
