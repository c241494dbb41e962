// Where the goods lists put their bottom sheets: an element given by the goods tab page.
import type { InjectionKey, Ref } from 'vue';

export const POPUP_HOST: InjectionKey<Ref<HTMLElement | null>> = Symbol('goods-popup-host');
