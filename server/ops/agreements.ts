// The broker's cooperation agreements on the stand-in: the pending and handled lists, and signing
// or refusing a pending one. Each first party's platform has at most one agreement waiting for
// the broker; a handled one is never answered again. The signed documents lie in the image host.
import { defineOperation } from '../registry';
import { onReset } from '../controls';
import { refused } from '../state/caller';
import { putFixtureObject } from '../state/waybills';
import { pageOf, pageWindow } from '../paging';
import { BROKER_ID } from '../fixtures/broker';
import { readSettings } from '../../build-settings';
import { asBroker } from './broker';
import * as clock from '../clock';

const DAY = 86_400_000;
const OK = '操作成功';

export interface AgreementRecord {
  brokerId: number;
  platformId: number;
  firstName: string;
  creditCode: string;
  second_name: string;
  second_phone: string;
  second_id: string;
  agreeStart: string;
  agreeEnd: string;
  agreeState: 1 | 2 | 3;
  agreeUrl?: string;
  /** When it was sent, and when it was handled: the lists' order, newest first. */
  sentAt: number;
  handledAt?: number;
}

const PARTIES = ['杭州顺达物流有限公司', '宁波远航货运有限公司', '温州恒通供应链有限公司', '嘉兴A&B运输有限公司', '绍兴通达物流有限公司'];

// The dates the way the platform writes them, in China's time.
const day = (t: number) => clock.shanghaiTime(t).slice(0, 10);

function settingsText(key: string): string {
  return String(readSettings()[key] ?? '');
}

/** The signed document of an agreement, put into the image host; its full address. */
function signedDocument(platformId: number): string {
  const key = `${settingsText('uploadRoot')}agreement/signed_${platformId}.pdf`;
  putFixtureObject(key, 'agreement.pdf');
  return settingsText('imageHostBase').replace(/\/?$/, '/') + key;
}

function seed(now: number): AgreementRecord[] {
  const party = (i: number, platformId: number, sentAt: number): AgreementRecord => ({
    brokerId: BROKER_ID,
    platformId,
    firstName: PARTIES[i % PARTIES.length],
    creditCode: `91330100MA2${String(platformId).padStart(7, '0')}`,
    second_name: '王强',
    second_phone: '13800000003',
    second_id: String(BROKER_ID),
    agreeStart: day(sentAt),
    agreeEnd: day(sentAt + 30 * DAY),
    agreeState: 1,
    sentAt,
  });
  const out: AgreementRecord[] = [];
  for (let i = 0; i < 25; i++) out.push(party(i, 101 + i, now - i * DAY));
  // Handled: four agreed with their document, one agreed without, two refused.
  const handled: [2 | 3, boolean][] = [[2, true], [3, false], [2, true], [2, false], [2, true], [3, false], [2, true]];
  handled.forEach(([state, withDocument], i) => {
    const platformId = 201 + i;
    out.push({
      ...party(i, platformId, now - (40 + i) * DAY),
      agreeState: state,
      handledAt: now - (10 + i) * DAY,
      ...(withDocument ? { agreeUrl: signedDocument(platformId) } : {}),
    });
  });
  return out;
}

export const agreementStore: AgreementRecord[] = seed(clock.now());
onReset(() => agreementStore.splice(0, agreementStore.length, ...seed(clock.now())));

const listed = ({ brokerId: _b, sentAt: _s, handledAt: _h, ...a }: AgreementRecord) => a;

defineOperation(
  'tBroker/getSendAgreement',
  asBroker('brokerId', (ctx, broker) => {
    const state = ctx.body.agreeState;
    if (state !== '1' && state !== '2') return refused('协议状态有误');
    const w = pageWindow(ctx.body.pageIndex, ctx.body.limit);
    if (!w) return refused('分页参数有误');
    const mine = agreementStore.filter((a) => a.brokerId === broker.id && (state === '1' ? a.agreeState === 1 : a.agreeState !== 1));
    mine.sort(state === '1' ? (a, b) => b.sentAt - a.sentAt : (a, b) => (b.handledAt ?? 0) - (a.handledAt ?? 0));
    return { code: 0, message: OK, data: pageOf(mine, w).map(listed) };
  }),
);

defineOperation(
  'tBroker/agreementDetail',
  asBroker('brokerId', (ctx, broker) => {
    const state = ctx.body.agreeState;
    if (state !== '2' && state !== '3') return refused('签署状态有误');
    const platformId = String(ctx.body.platformId ?? '');
    const theirs = agreementStore.filter((a) => a.brokerId === broker.id && String(a.platformId) === platformId);
    const pending = theirs.find((a) => a.agreeState === 1);
    if (!pending) return refused(theirs.length ? '该协议已处理，请勿重复操作' : '协议不存在');
    pending.agreeState = state === '2' ? 2 : 3;
    // later than every answer before, also within one millisecond
    pending.handledAt = Math.max(clock.now(), ...agreementStore.map((a) => (a.handledAt ?? 0) + 1));
    if (pending.agreeState === 2) pending.agreeUrl = signedDocument(pending.platformId);
    return { code: 0, message: OK, data: null };
  }),
);
