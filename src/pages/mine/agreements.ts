// The broker's cooperation agreements out of the screens: the list request, the card's texts, the
// signing page's route and the agreement page's address, and the signed document with its watchdog.
import { host } from '@/host';
import { routeWith } from '@/host/go';
import { nativeAlert } from '@/common/app/alert';
import { downloadDocument, imageHostDocument, removeDocument, showDocument } from '@/common/files/saved-document';
import { text } from '@/common/format/text';

export const AGREEMENT_PAGE_SIZE = 20;
export const AGREEMENT_TABS = ['待签署', '已签署'] as const;
export type AgreementTab = (typeof AGREEMENT_TABS)[number];

export const SIGNING_ROUTE = '/pages/mine/pages/about/signingView';
export const AGREE_TAG = '/static/image/wallet/ic_broker_agreement_agree_tag.png';
export const REFUSE_TAG = '/static/image/wallet/ic_broker_agreement_refuse_tag.png';
export const NO_DOCUMENT_TEXT = '文档不存在！';
/** The signed document's download gives up after this long. */
export const DOCUMENT_TIMEOUT = 2000;

/** An agreement as the list answers it. */
export interface CooperationAgreement {
  firstName?: string;
  creditCode?: string;
  second_name?: string;
  second_phone?: string;
  second_id?: string | number;
  platformId?: string | number;
  agreeStart?: string;
  agreeEnd?: string;
  /** 1 waiting for signature, 2 agreed, 3 refused. */
  agreeState?: number | string;
  agreeUrl?: string | null;
}

/** The fields of one page of a tab's list. */
export function listFields(brokerId: unknown, tab: AgreementTab, pageIndex: number) {
  return { brokerId, agreeState: tab === '待签署' ? 1 : 2, pageIndex, limit: AGREEMENT_PAGE_SIZE };
}

/** An agreement's identity in a list (the answer carries no id of its own). */
export const agreementKey = (a: CooperationAgreement) =>
  [a.platformId, a.agreeState, a.agreeStart, a.agreeEnd, a.firstName, a.agreeUrl].map(text).join('|');

/** The card's title around the sender's name. */
export function cardTitle(a: CooperationAgreement, tab: AgreementTab): { before: string; name: string; after: string } {
  const name = text(a.firstName);
  return tab === '待签署' ? { before: '', name, after: '向您发起了协议，待您签署' } : { before: '您已同意签署', name, after: '发起的协议' };
}

/** The stamp of a handled agreement; none for other states. */
export function stampOf(a: CooperationAgreement): string | null {
  const state = Number(a.agreeState);
  return state === 2 ? AGREE_TAG : state === 3 ? REFUSE_TAG : null;
}

const SIGNING_KEYS = ['first_name', 'credit_code', 'second_name', 'second_phone', 'second_id', 'platformId'] as const;
export type SigningQuery = Partial<Record<(typeof SIGNING_KEYS)[number], string>>;

const pairs = (keys: readonly string[], values: Record<string, unknown>) => keys.map((k) => `${k}=${encodeURIComponent(text(values[k]))}`);

/** The signing page of a pending agreement; every value encoded, so that names keep "&", "=" or "#". */
export function signingRoute(a: CooperationAgreement): string {
  const values = { first_name: a.firstName, credit_code: a.creditCode, second_name: a.second_name, second_phone: a.second_phone, second_id: a.second_id, platformId: a.platformId };
  return routeWith(SIGNING_ROUTE, Object.fromEntries(SIGNING_KEYS.map((k) => [k, text(values[k])])));
}

// The agreement page takes the broker's name twice and never his phone.
const ADDRESS_KEYS = ['first_name', 'credit_code', 'second_name', 'second_name', 'second_id'];

/** The agreement page's address: the five pairs joined by "&&", every value encoded. */
export function agreementAddress(base: string, q: SigningQuery): string {
  return base + '?' + pairs(ADDRESS_KEYS, q).join('&&');
}

export interface Watchdog {
  /** Starts anew, stopping a run still going. */
  start(): void;
  stop(): void;
  readonly running: boolean;
}

/** Ticks every `interval` ms once started; on the `ticks`-th tick it stops and calls `expire`. */
export function createWatchdog(expire: () => void, interval = 1000, ticks = 5): Watchdog {
  let timer: ReturnType<typeof setInterval> | undefined;
  let count = 0;
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };
  return {
    start() {
      stop();
      count = 0;
      timer = setInterval(() => {
        if (++count < ticks) return;
        stop();
        expire();
      }, interval);
    },
    stop,
    get running() {
      return timer !== undefined;
    },
  };
}

/**
 * An agreed agreement's signed document, as its card opens it: downloaded once and kept for later
 * taps, shown in the document viewer under "打开中...", given up with "文档不存在！" when the viewer
 * reports no success within five ticks of the watchdog.
 */
export class SignedDocument {
  private path = '';
  private download: Promise<string> | null = null;
  /** Each open is a new attempt; a late answer of an older one does nothing. */
  private attempt = 0;
  private masked = false;
  private gone = false;
  private readonly watchdog = createWatchdog(() => this.fail());

  get localPath(): string {
    return this.path;
  }

  async open(agreeUrl: unknown): Promise<void> {
    const doc = imageHostDocument(agreeUrl);
    if (!doc || this.gone) {
      if (!this.gone) nativeAlert('error', NO_DOCUMENT_TEXT);
      return;
    }
    const mine = ++this.attempt;
    this.watchdog.start();
    this.masked = true;
    host.showLoading({ title: '打开中...', mask: true });
    try {
      if (!this.path) this.path = await this.fetched(doc);
      if (mine !== this.attempt) return;
      await showDocument(this.path, doc.extension);
      if (mine === this.attempt) this.settle();
    } catch (e) {
      console.log('协议文档打开失败：', e);
      if (mine === this.attempt) this.fail();
    }
  }

  /** The card goes away: no timer left, the local copy deleted (also one still on its way). */
  dispose(): void {
    this.gone = true;
    this.attempt++;
    this.settle();
    if (this.path) removeDocument(this.path);
    this.path = '';
  }

  private fetched(doc: NonNullable<ReturnType<typeof imageHostDocument>>): Promise<string> {
    // A tap after the watchdog gave up waits for the download already under way.
    this.download ??= downloadDocument(doc, DOCUMENT_TIMEOUT).then(
      (path) => {
        this.download = null;
        if (this.gone) {
          removeDocument(path);
          throw new Error('card gone');
        }
        return path;
      },
      (e) => {
        this.download = null;
        throw e;
      },
    );
    return this.download;
  }

  private settle(): void {
    this.watchdog.stop();
    if (this.masked) host.hideLoading();
    this.masked = false;
  }

  private fail(): void {
    this.attempt++;
    this.settle();
    nativeAlert('error', NO_DOCUMENT_TEXT);
  }
}
