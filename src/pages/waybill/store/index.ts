// The search histories of the waybill tab: plate numbers and batch numbers, newest first, each kept
// whole in device storage under its key.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { host } from '@/host';
import { resetStoreOnSessionEnd } from '@/common/transport/session';

export const HISTORY_MAX = 30;

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** The list with `text` in front, unless it is blank or already held; the oldest drops beyond the limit. */
export function withEntry(list: readonly string[], text: string): readonly string[] {
  if (typeof text !== 'string' || !text.trim() || list.includes(text)) return list;
  return [text, ...list].slice(0, HISTORY_MAX);
}

/** The entries that contain `text`, in list order; none for the empty text. */
export function entriesContaining(list: readonly string[], text: string): string[] {
  return text ? list.filter((x) => x.includes(text)) : [];
}

/**
 * One history list over a storage key: read once, asynchronously, when the store is created, and
 * written whole on every change. Entries added before the read is in stay in front of the stored
 * ones, and the merged list is written only then, so that an early add cannot overwrite them.
 */
function historyList(key: string) {
  const list = ref<string[]>([]);
  // Until the stored list is in, changes are held in memory only.
  let reading = true;
  let changedWhileReading = false;
  let round = 0;

  const write = () => {
    try {
      host.setStorageSync(key, list.value);
    } catch (e) {
      console.error('搜索历史保存失败', key, e);
    }
  };

  const mine = round;
  host
    .getStorage(key)
    .then(
      ({ data }) => {
        if (mine !== round) return;
        list.value = [...new Set([...list.value, ...texts(data)])].slice(0, HISTORY_MAX);
      },
      (e) => {
        if (mine === round) console.warn('搜索历史读取失败', key, e?.errMsg ?? e);
      },
    )
    .finally(() => {
      if (mine !== round) return;
      reading = false;
      if (changedWhileReading) write();
    });

  function add(text: string): void {
    const next = withEntry(list.value, text);
    if (next === list.value) return;
    list.value = [...next];
    if (reading) changedWhileReading = true;
    else write();
  }

  /** Back to an empty list in memory; a read still on its way is dropped. */
  function reset(): void {
    round += 1;
    reading = false;
    list.value = [];
  }

  return { list, add, filtered: (text: string) => entriesContaining(list.value, text), reset };
}

export const useSearchHistory = defineStore('searchHistory', () => {
  const h = historyList('search_history');
  return { history: h.list, addSearchHistory: h.add, filteredHistory: h.filtered, $reset: h.reset };
});

export const useBatchSearchHistory = defineStore('batchSearchHistory', () => {
  const h = historyList('batch_search_history');
  return { batchHistory: h.list, addBatchSearchHistory: h.add, filteredBatchHistory: h.filtered, $reset: h.reset };
});

// The next user must not see, nor write back, the last one's entries.
resetStoreOnSessionEnd(useSearchHistory);
resetStoreOnSessionEnd(useBatchSearchHistory);
