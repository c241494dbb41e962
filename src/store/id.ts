// Store "id": what the identity card's two sides gave (the recognised labels and the two picture
// keys), gathered side by side by the real-name tiles. In memory only.
import { defineStore } from 'pinia';
import { resetStoreOnSessionEnd } from '@/common/transport/session';

/** Printed label (or picture field) → text. */
export type IdFields = Record<string, string>;

export const useIdStore = defineStore('id', {
  state: (): { idData: IdFields } => ({ idData: {} }),
  getters: {
    getState: (s): IdFields => ({ ...s.idData }),
  },
  actions: {
    /** Merges the fields in: a field of the same name is replaced, the others stay. */
    setData(fields: IdFields | null | undefined): void {
      this.idData = { ...this.idData, ...(fields ?? {}) };
    },
    reset(): void {
      this.idData = {};
    },
  },
});

// The sides and identity number of one user must not carry over to the next.
resetStoreOnSessionEnd(useIdStore);

export default useIdStore;
