// The filter panel of one broker page: the deposit and commission pages each hold their kind.
import { defineComponent, h, ref } from 'vue';
import FilterPanel from './filter-view.vue';

export interface FilterViewApi {
  /** Shows the panel with what was entered last. */
  open(): void;
}

export function filterViewOf(kind: 'deposit' | 'commission') {
  return defineComponent({
    name: 'FilterView',
    emits: { setChangeState: (state: 0 | 1) => state === 0 || state === 1 },
    setup(_props, { emit, expose }) {
      const panel = ref<InstanceType<typeof FilterPanel> | null>(null);
      const api: FilterViewApi = { open: () => panel.value?.open() };
      expose(api);
      return () => h(FilterPanel, { ref: panel, kind, onSetChangeState: (state: 0 | 1) => emit('setChangeState', state) });
    },
  });
}
