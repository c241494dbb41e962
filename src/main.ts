import { createApp, watch } from 'vue';
import App from './App.vue';
import { installScript } from '@/host/mount';
import { host } from '@/host';
import { runAppHook } from '@/host/lifecycle';
import { exposeScript } from '@/host/script';
import { envConfig, envName, envType } from '@/common/transport/env';
import { projectApi } from '@/common/transport/request';
import { requestCipher } from '@/common/transport/cipher-loader';
import { uploadPic, chooseImage } from '@/common/files/upload';
import { utils } from '@/common/util';
import { appAlert } from '@/common/appAlert';
import { $global } from '@/common/app/global';
import { whenIdle } from '@/lib/idle';
import { pageRegistry, setPageRegistry } from '@/host/shell/page-loading';
import { navState } from '@/host/navigation';
import { tabBarState } from '@/host/tabbar';
import { keepSpareNativeFrame } from '@/host/shell/native-frames';

// The shell's pages come from the page registry, which loads with the first page.
setPageRegistry(() => import('@/page-registry'));

host.bus.$on('hideTabBar', () => host.hideTabBar());

const app = createApp(App);
app.config.globalProperties.$envType = envType;
app.config.globalProperties.$envName = envName;
app.config.globalProperties.$envConfig = envConfig;
app.config.globalProperties.$projectApi = projectApi;
app.config.globalProperties.$global = $global;
app.config.globalProperties.$appAlert = appAlert;
app.config.globalProperties.$utils = utils;
installScript(app);
app.mount('#app');
exposeScript({ projectApi, uploadPic, chooseImage });

// Launch work runs before the first page shows.
const first = host.parseUrl(location.hash.replace(/^#\/?/, '') || host.pageTable[0].path);
runAppHook('launch', { path: first.path, query: first.query });
host.shell.launch().then(() => runAppHook('show'));

// Every page waits for the host's page facilities: they load from the start, beside the first page.
host.shell.loadFacilities().catch(() => undefined);

// The page registry loads with the first page of the top window, and the request cipher with the
// first call. Whatever has not loaded by then loads at the first idle moment after the first page
// is up, and so do the spare document for the next native page and, behind the entry page, the
// page of the first tab, which the entry page enters.
const stopWaiting = watch(
  () => navState.stack.some((e) => e.loaded),
  (up) => {
    if (!up) return;
    stopWaiting();
    whenIdle(() => {
      const registry = pageRegistry();
      const tab = tabBarState.items[0]?.pagePath.replace(/^\//, '');
      if (tab && navState.stack.some((e) => e.record.isEntry)) registry.then((r) => r.loadPage(tab)).catch(() => undefined);
      else registry.catch(() => undefined);
      requestCipher().catch(() => undefined);
      keepSpareNativeFrame();
    });
  },
);

document.addEventListener('visibilitychange', () => {
  runAppHook(document.hidden ? 'hide' : 'show');
  host.shell.appVisibility(!document.hidden);
});
