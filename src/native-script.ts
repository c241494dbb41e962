// Script of a native-rendered page: its own module instances (request client, session key,
// stores), sharing only device storage, the event bus and navigation with the app. Its document
// may start before its page opens (host/shell/native-frames.ts): its app is set up at once, and
// its page shows once the page is known.
import { createApp, h, nextTick, reactive, shallowRef, type Component } from 'vue';
import { installScript } from '@/host/mount';
import { host, PAGE_KEY, type PageContext } from '@/host';
import { emptyHooks, type HookName } from '@/host/navigation';
import { loadNativePage } from '@/native-registry';
import { envConfig, envName, envType } from '@/common/transport/env';
import { projectApi } from '@/common/transport/request';
import { requestCipher } from '@/common/transport/cipher-loader';
import { whenIdle } from '@/lib/idle';
import { utils } from '@/common/util';
import { appAlert } from '@/common/appAlert';
import { exposeScript } from '@/host/script';


/** The page's key: in the frame's hash when the frame was made for its page, else given to a document started ahead once its page opens. */
function pageKey(): Promise<number> {
  const key = Number(location.hash.slice(1));
  if (Number.isInteger(key) && key > 0) return Promise.resolve(key);
  return window.frameElement ? host.shell.nativePageKey(window.frameElement) : new Promise(() => undefined);
}

/** Sets up the script's own app, then shows its page once the page is known. */
async function start(): Promise<void> {
  const ctx = reactive<PageContext>({ key: 0, query: {}, channel: undefined as never, hooks: emptyHooks() });
  const component = shallowRef<Component | null>(null);
  const app = createApp({ render: () => (component.value ? h(component.value) : null) });
  installScript(app);
  app.provide(PAGE_KEY, ctx);
  app.config.globalProperties.$envType = envType;
  app.config.globalProperties.$envName = envName;
  app.config.globalProperties.$envConfig = envConfig;
  app.config.globalProperties.$projectApi = projectApi;
  app.config.globalProperties.$utils = utils;
  app.config.globalProperties.$appAlert = appAlert;
  app.mount('#app');
  exposeScript({ projectApi });

  const key = await pageKey();
  const entry = host.shell.entryByKey(key);
  if (!entry) return;
  Object.assign(ctx, { key, query: { ...entry.query }, channel: entry.channel });
  const path = entry.record.path;
  // The page's module graph (which its document may have preloaded), and the top window's page facilities.
  component.value = (await Promise.all([loadNativePage(path), host.shell.loadFacilities()]))[0];
  await nextTick();
  entry.remote = (hook: HookName, ...args: unknown[]) => {
    for (const fn of [...ctx.hooks[hook]]) {
      try {
        fn(...args);
      } catch (e) {
        console.error(`[page ${path}] ${hook} failed`, e);
      }
    }
    if (hook === 'unload') app.unmount();
  };
  host.shell.pageReady(entry);
  // The cipher loads with the first call; a page that makes none soon gets it at the first idle moment.
  whenIdle(() => requestCipher().catch(() => undefined));
}

void start();
