// Test helper: a stand-in for the kit's list control, which pages only when a test tells it to
// (happy-dom measures every list as scrolled to its end). Emit "load" for a reach of the bottom and
// "update:error" with false for a tap on the failed line.
import { defineComponent, h } from 'vue';

export const ListControl = defineComponent({
  name: 'ListControl',
  props: { loading: Boolean, finished: Boolean, error: Boolean, finishedText: { type: String, default: '' } },
  emits: ['load', 'update:loading', 'update:error'],
  setup: (p, { slots }) => () => h('div', [slots.default?.(), p.finished ? h('b', { 'data-finished': '' }, p.finishedText) : null]),
});
