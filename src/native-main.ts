// Script of a native-rendered page: its own module instances (request client, session key,
// stores), sharing only device storage, the event bus and navigation with the app.
import { createApp, h, nextTick, reactive, shallowRef, type Component } from 'vue';
import { installScript } from '@/host/mount';
import { host, PAGE_KEY, type PageContext } from '@/host';
import { emptyHooks, type HookName } from '@/host/navigation';
import { loadNativePage } from '@/native-registry';
import { envConfig, envName, envType } from '@/common/env';
import { projectApi, requestCipher } from '@/common/request';
import { whenIdle } from '@/common/idle';
import { utils } from '@/common/util';
import { appAlert } from '@/common/appAlert';
import { exposeScript } from '@/host/script';

async function boot(): Promise<void> {
  const key = Number(location.hash.slice(1));
  const entry = host.shell.entryByKey(key);
  if (!entry) return;
  const ctx: PageContext = {
    key,
    query: { ...entry.query },
    channel: entry.channel,
    hooks: emptyHooks(),
  };
  // The page's module graph, and the top window's page facilities, load while the script's own
  // app is set up.
  const page = Promise.all([loadNativePage(entry.record.path), host.shell.loadFacilities()]).then(([c]) => c);
  const component = shallowRef<Component | null>(null);
  const app = createApp({ render: () => (component.value ? h(component.value) : null) });
  installScript(app);
  app.provide(PAGE_KEY, reactive(ctx) as PageContext);
  app.config.globalProperties.$envType = envType;
  app.config.globalProperties.$envName = envName;
  app.config.globalProperties.$envConfig = envConfig;
  app.config.globalProperties.$projectApi = projectApi;
  app.config.globalProperties.$utils = utils;
  app.config.globalProperties.$appAlert = appAlert;
  app.mount('#app');
  exposeScript({ projectApi });
  component.value = await page;
  await nextTick();
  entry.remote = (hook: HookName, ...args: unknown[]) => {
    for (const fn of [...ctx.hooks[hook]]) {
      try {
        fn(...args);
      } catch (e) {
        console.error(`[page ${entry.record.path}] ${hook} failed`, e);
      }
    }
    if (hook === 'unload') app.unmount();
  };
  host.shell.pageReady(entry);
  // The cipher loads with the first call; a page that makes none soon gets it at the first idle moment.
  whenIdle(() => requestCipher().catch(() => undefined));
}

void boot();
