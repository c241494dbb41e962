// The floor of the consent figure: one plain document that shows the entry page's consent dialog
// (the same component and kit) with nothing of the app around it.
import { createApp, h, nextTick, ref } from 'vue';
import PrivacyModal from '@/pages/login/components/privacy-modal.vue';

const modal = ref<InstanceType<typeof PrivacyModal> | null>(null);
createApp({ render: () => h(PrivacyModal, { ref: modal }) }).mount('#app');
void nextTick(() => modal.value?.open());
