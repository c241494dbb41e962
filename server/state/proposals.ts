// The stand-in's suggestions of the users and the platform's answers, seeded afresh on reset; the
// pictures they name are put into the object store.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../../build-settings';
import { onReset } from '../controls';
import { shanghaiTime } from '../clock';
import { objects } from '../ops/oss';

export interface ProposalRecord {
  id: number;
  userId: number;
  /** 2 shipper, 3 broker, as the app sends it. */
  userType: number;
  /** 0 open, 1 answered. */
  handleState: 0 | 1;
  /** Milliseconds or a date text: the platform has stored both. */
  createTime: number | string;
  proposalContent: string;
  /** Keys joined by ",", or empty. */
  proposalPic: string;
  handleMsg?: string;
  handleTime?: number | string;
}

const PICTURES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/pictures');

export const proposalStore: ProposalRecord[] = [];
let nextId = 1;

const DAY = 24 * 3600 * 1000;

function seed(): void {
  const root = String(readSettings().uploadRoot ?? '');
  const folder = root.replace(/\/?$/, '/') + 'suggestPic/';
  const now = Date.parse('2025-06-30T10:00:00+08:00');
  const rows: Omit<ProposalRecord, 'id'>[] = [];
  for (let i = 0; i < 45; i++) {
    const t = now - i * DAY;
    rows.push({
      userId: 10001,
      userType: 2,
      handleState: 0,
      // every other one as the text the platform also stores
      createTime: i % 2 ? shanghaiTime(t) : t,
      proposalContent: `建议${i + 1}：希望货源列表能按装货时间排序`,
      proposalPic: '',
    });
  }
  rows.push(
    { userId: 10001, userType: 2, handleState: 1, createTime: now - 50 * DAY, proposalContent: '运单详情打开较慢', proposalPic: '', handleMsg: '感谢反馈，已优化加载速度。', handleTime: now - 48 * DAY },
    {
      userId: 10001,
      userType: 2,
      handleState: 1,
      createTime: now - 60 * DAY,
      proposalContent: '希望支持批量收货',
      proposalPic: '',
      handleMsg: '您好：\n批量收货已在新版本上线。\n请在运单列表中使用。',
      handleTime: '2025-05-02 09:15:00',
    },
    { userId: 10003, userType: 3, handleState: 0, createTime: now - 2 * DAY, proposalContent: '保证金批次页面希望显示合计', proposalPic: `${folder}10003_a_jypic.png,${folder}10003_b_jypic.png` },
    { userId: 10003, userType: 3, handleState: 1, createTime: now - 30 * DAY, proposalContent: '佣金到账时间能否提前', proposalPic: '', handleMsg: '已转交财务部门评估。', handleTime: now - 29 * DAY },
  );
  nextId = 1;
  proposalStore.splice(0, proposalStore.length, ...rows.map((r) => ({ ...r, id: nextId++ })));
  // The pictures of 10003's own suggestion.
  for (const [key, file] of [[`${folder}10003_a_jypic.png`, 'ticket-load.png'], [`${folder}10003_b_jypic.png`, 'ticket-unload.png']]) {
    objects.set(key, { data: fs.readFileSync(path.join(PICTURES, file)), contentType: 'image/png', acl: 'public-read', fieldOrder: [], owner: 10003 });
  }
}

seed();
onReset(seed);

export function addProposal(r: Omit<ProposalRecord, 'id'>): ProposalRecord {
  const row = { ...r, id: nextId++ };
  // newest first, as the lists show them
  proposalStore.unshift(row);
  return row;
}

export function findProposal(id: unknown): ProposalRecord | undefined {
  const key = String(id ?? '');
  return /^\d+$/.test(key) ? proposalStore.find((p) => String(p.id) === key) : undefined;
}
