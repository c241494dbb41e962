// Opening a broker's wallet and binding its card: the face photo, the opening, the binding codes
// (types 1 and 3 of "tOrderPay/lfSendCode") and the two bindings. The caller is the token's
// user, a broker whose own id the body names; a code counts only for the card and phone it was
// asked for.
import { defineOperation } from '../registry';
import { refuse, refused } from '../state/caller';
import { issueSmsCode, verifySmsCode } from '../state/sms';
import { setProgress, walletFor, type WalletRecord } from '../state/wallets';
import { BROKER_CHANNELS } from '../fixtures/broker';
import { ownUpload } from '../state/uploads';
import { asBroker } from './broker';
import { defineWalletCode } from './wallet-codes';
import type { DemoUser } from '../state/users';
import type { ApiReply, CallContext } from '../types';

const PHONE = /^1[3-9]\d{9}$/;
const CARD = /^\d{16,19}$/;
/** Where an empty channel leads: the wallet's main channel. */
const MAIN = BROKER_CHANNELS.bank;
/** The card numbers' leading digits the stand-in knows the bank of. */
const BANKS: [string, string][] = [
  ['622202', '中国工商银行'],
  ['621700', '中国建设银行'],
  ['622848', '中国农业银行'],
  ['621661', '中国银行'],
  ['622909', '兴业银行'],
];

const bankOf = (cardNo: string) => BANKS.find(([bin]) => cardNo.startsWith(bin))?.[1] ?? '银行卡';

const FACE_REFUSAL = '人脸照片无效，请重新拍摄';

/** The caller's face photo: an upload of his in the face folder, named by his identity number. */
function ownFace(key: unknown, broker: DemoUser): string {
  const name = /(?:^|\/)facePic\/([^/]+)$/.exec(String(key ?? ''))?.[1];
  if (!name || !name.startsWith(`${broker.cardNumber}_`) || !/_rlpic_/.test(name)) refused(FACE_REFUSAL);
  return ownUpload(broker, key, 'facePic/', FACE_REFUSAL);
}

defineOperation('tBroker/faceRecognition', asBroker('userId', ({ body }, broker) => {
  walletFor(broker.id).faceUrl = ownFace(body.faceUrl, broker);
  return { code: 0, message: '人脸照片上传成功' };
}));

type Channel = (typeof BROKER_CHANNELS)[keyof typeof BROKER_CHANNELS];

/** The bank each channel's account is kept at, as the wallet names it. */
const BANK_OF_CHANNEL = new Map<Channel, string>([
  [BROKER_CHANNELS.bank, '廊坊银行'],
  [BROKER_CHANNELS.web, '兴业银行'],
]);

/** The channel named, the main one when both halves are empty; an unknown or half-given one is refused. */
function channelOf(body: Record<string, string>): Channel {
  const platformId = body.platformId ?? '';
  const accountType = body.accountType ?? '';
  if (platformId === '' && accountType === '') return MAIN;
  const known = Object.values(BROKER_CHANNELS).find((c) => String(c.platformId) === platformId && String(c.accountType) === accountType);
  return known ?? refused('不支持的钱包渠道');
}

defineOperation('tBankPlat/brokerAccountOpen', asBroker('brokerId', ({ body }, broker) => {
  const wallet = walletFor(broker.id);
  if (wallet.accountProgress !== 0) return refuse('钱包已开通，请勿重复开通');
  if (broker.cardAudit !== 3) return refuse('请先完成实名认证');
  if (!wallet.faceUrl) return refuse('请先上传本人人脸照片');
  const channel = channelOf(body);
  if (!wallet.accounts.some((a) => a.platformId === channel.platformId && a.accountType === channel.accountType)) {
    wallet.accounts.push({ ...channel, platformName: BANK_OF_CHANNEL.get(channel) ?? channel.platformName, totalAmount: 0, amount: 0 });
  }
  wallet.state = 1;
  setProgress(wallet, 1);
  return { code: 0, message: '钱包开通成功' };
}));

/** The binding kinds: the code type and the progress the wallet must stand at. */
const KINDS = {
  first: { type: '1', progress: 1, wrongStep: '当前钱包状态无法绑定首张银行卡' },
  renew: { type: '3', progress: 4, wrongStep: '当前钱包状态无法绑定新银行卡' },
} as const;

type Kind = keyof typeof KINDS;

/** The card and phone of a binding step, checked. */
function cardAndPhone(body: Record<string, string>): { card: string; phone: string } {
  const card = body.bindCard ?? '';
  const phone = body.phone ?? '';
  if (!CARD.test(card)) refused('银行卡号格式不正确');
  if (!PHONE.test(phone)) refused('手机号格式不正确');
  return { card, phone };
}

function walletAtStep(broker: DemoUser, kind: Kind): WalletRecord {
  const wallet = walletFor(broker.id);
  if (wallet.accountProgress === 0) refused('钱包未开通，请先开通钱包');
  if (wallet.accountProgress !== KINDS[kind].progress) refused(KINDS[kind].wrongStep);
  return wallet;
}

function bindingCode(kind: Kind) {
  return (ctx: CallContext, caller: DemoUser): ApiReply => {
    if (caller.userType !== 1) return refuse('仅经纪人可以操作');
    if (ctx.body.userId !== String(caller.id)) return refuse('无权操作其他用户的钱包');
    const { card, phone } = cardAndPhone(ctx.body);
    walletAtStep(caller, kind);
    issueSmsCode(phone, KINDS[kind].type, card);
    return { code: 0, message: '验证码发送成功' };
  };
}

defineWalletCode('1', bindingCode('first'));
defineWalletCode('3', bindingCode('renew'));

function binding(kind: Kind) {
  return asBroker('brokerId', ({ body }, broker) => {
    const { card, phone } = cardAndPhone(body);
    const wallet = walletAtStep(broker, kind);
    const { platformId, accountType } = channelOf(body);
    const check = verifySmsCode(body.smsCode, KINDS[kind].type, { phone, scope: card });
    if ('fault' in check) return refuse(check.fault);
    check.spend();
    wallet.card = { bankName: bankOf(card), bindCard: card, platformId, accountType };
    wallet.bankPhone = phone;
    setProgress(wallet, 3);
    return { code: 0, message: '银行卡绑定成功' };
  });
}

defineOperation('tBankPlat/brokerBindCard', binding('first'));
defineOperation('tBankPlat/brokerNewBindCard', binding('renew'));
