// What every script does when it starts: styles and a state-store facility. The parts of the
// component kit come with the components that use them.
import type { App } from 'vue';
import { createPinia } from 'pinia';
import '@/styles/base.css';

export function installScript(app: App): void {
  app.use(createPinia());
}
