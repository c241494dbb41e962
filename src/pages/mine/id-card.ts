// The identity card road of the real-name page: what each side must carry, the record a side
// gives, the checks before sending, and the "login/userAudit" body in wire order.
import type { UserInfo } from '@/common/transport/session';
import type { IdFields } from '@/store/id';
import { text } from '@/common/format/text';

export type CardDirection = 'front' | 'back';

/** OCR kind, the label a readable side must carry, its picture field and upload kind. */
export const CARD_SIDES = {
  front: { ocrKind: 1, keyLabel: '公民身份号码', picField: 'frontCardPic', uploadKind: '身份证正面' },
  back: { ocrKind: 2, keyLabel: '签发机关', picField: 'backCardPic', uploadKind: '身份证背面' },
} as const;

export const WRONG_PICTURE = '请上传正确的身份证图片';
export const PORTRAIT_FIRST = '请先上传身份证人像面';

/** The labels the audit sends, in wire order after the pictures. */
const AUDIT_FIELDS: [field: string, label: string][] = [
  ['name', '姓名'],
  ['cardNumber', '公民身份号码'],
  ['address', '住址'],
  ['made', '签发机关'],
  ['begindate', '签发日期'],
  ['enddate', '失效日期'],
  ['nation', '民族'],
  ['sex', '性别'],
  ['birth', '出生'],
];

/** Checked before sending, in this order; the first empty one stops with its toast. */
const REQUIRED: [label: string, toast: string][] = [
  ['姓名', '姓名不能为空！请填写或重新上传证件！'],
  ['公民身份号码', '身份证号不能为空！请重新上传证件'],
  ['住址', '住址不能为空！请填写或重新上传证件'],
  ['签发日期', '签发日期不能为空！请重新上传证件'],
  ['失效日期', '失效日期不能为空！请重新上传证件'],
  ['签发机关', '签发机关不能为空！请重新上传证件'],
];

/**
 * The side's record from an OCR result: every label of `words_result` with its text. None when
 * recognition failed or the side's own label is missing or empty (not that side of a card).
 */
export function sideRecord(direction: CardDirection, result: unknown): IdFields | null {
  const r = result as { error?: unknown; words_result?: unknown } | null | undefined;
  if (!r || typeof r !== 'object' || r.error !== undefined) return null;
  const words = r.words_result;
  if (!words || typeof words !== 'object') return null;
  const record: IdFields = {};
  for (const [label, value] of Object.entries(words as Record<string, { words?: unknown } | null>)) record[label] = text(value?.words);
  return record[CARD_SIDES[direction].keyLabel]?.trim() ? record : null;
}

/** The toast of the first required field left empty; none when all are there. */
export function missingField(fields: IdFields): string | undefined {
  return REQUIRED.find(([label]) => !text(fields[label]).trim())?.[1];
}

/** The toast of a line that only a new picture can change. */
export const lockedLineText = (label: string) => `如需更改${label},请重新上传身份证证件`;

/** "login/userAudit" fields in order; a label the card did not carry is left out. */
export function auditBody(user: Pick<UserInfo, 'id' | 'userType'>, fields: IdFields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: user.id,
    type: user.userType,
    isRight: 1,
    frontCardPic: fields.frontCardPic,
    backCardPic: fields.backCardPic,
  };
  for (const [field, label] of AUDIT_FIELDS) body[field] = fields[label];
  return body;
}
