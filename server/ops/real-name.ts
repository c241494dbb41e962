// Real-name authentication of the stand-in: the identity card's recognised fields and its two
// pictures. The caller is the token's user; the id and type in the body must be his.
import { defineOperation } from '../registry';
import { asCaller, refused } from '../state/caller';
import { ownUpload } from '../state/uploads';

const ID_FOLDER = 'user/ID/';

/** What a submission must carry, with the name the refusal gives it. */
const REQUIRED: [field: string, label: string][] = [
  ['frontCardPic', '身份证人像面照片'],
  ['backCardPic', '身份证国徽面照片'],
  ['name', '姓名'],
  ['cardNumber', '身份证号'],
  ['address', '住址'],
  ['made', '签发机关'],
  ['begindate', '签发日期'],
  ['enddate', '失效日期'],
];

defineOperation(
  'login/userAudit',
  asCaller(({ body }, caller) => {
    if (String(body.id ?? '') !== String(caller.id)) refused('无权为其他用户提交实名认证');
    if (String(body.type ?? '') !== String(caller.userType)) refused('用户类型不正确');
    for (const [field, label] of REQUIRED) if (!String(body[field] ?? '').trim()) refused(`${label}不能为空`);
    const front = ownUpload(caller, body.frontCardPic, ID_FOLDER, '身份证照片不存在，请重新上传');
    const back = ownUpload(caller, body.backCardPic, ID_FOLDER, '身份证照片不存在，请重新上传');
    caller.cardAudit = 3;
    caller.name = body.name.trim();
    caller.cardNumber = body.cardNumber.trim();
    caller.cardPic = front;
    // A broker's second picture is the emblem side; a shipper's is kept as his second identity picture.
    if (caller.userType === 1) caller.backIdPic = back;
    else caller.handCardPic = back;
    return { code: 0, message: '提交成功' };
  }),
);
