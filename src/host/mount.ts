// What every script does when it starts: styles and a state-store facility. The other parts of
// the component kit come with the components that use them.
import type { App } from 'vue';
import { createPinia } from 'pinia';
// The kit's own base and the popup layer that its dialogs, sheets and previews restyle: loaded
// first, so that the restyling wins whichever page chunk brings a component later.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import '@/styles/theme.css';
import '@/styles/base.css';

export function installScript(app: App): void {
  app.use(createPinia());
}
