// What every script does when it starts: styles, the component kit, a state-store facility.
import type { App } from 'vue';
import { createPinia } from 'pinia';
import Vant from 'vant';
import 'vant/lib/index.css';
import '@/styles/base.css';

export function installScript(app: App): void {
  app.use(createPinia());
  app.use(Vant);
}
