import { createApp, watch } from 'vue';
import App from './App.vue';
import { installScript } from '@/host/mount';
import { host } from '@/host';
import { onAppHide, onAppShow, onLaunch, runAppHook } from '@/host/lifecycle';
import { exposeScript } from '@/host/script';
import { envConfig, envName, envType } from '@/common/env';
import { projectApi, requestCipher } from '@/common/request';
import { uploadPic, chooseImage } from '@/common/upload';
import { utils } from '@/common/util';
import { installSessionReset } from '@/common/session';
import { appAlert } from '@/common/appAlert';
import { $global } from '@/common/global';
import { whenIdle } from '@/lib/idle';
import { pageRegistry } from '@/host/shell/page-loading';
import { navState, topEntry } from '@/host/navigation';
import { bindNativeFrame, keepSpareNativeFrame } from '@/host/shell/native-frames';
import { appHidden, appShown, launchApp } from '@/common/startup';

installSessionReset();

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
exposeScript({ projectApi, uploadPic, chooseImage });
onLaunch(launchApp);
onAppShow(appShown);
onAppHide(appHidden);

// Every page waits for the host's page facilities: they load from the start, beside the first page.
host.shell.loadFacilities().catch(() => undefined);

// Launch work runs before the first page shows.
const first = host.parseUrl(location.hash.replace(/^#\/?/, '') || host.pageTable[0].path);
runAppHook('launch', { path: first.path, query: first.query });
host.shell.launch().then(() => runAppHook('show'));

// A native first page takes its document at once, which the first HTML started, and paints its
// first frame before the shell is laid out around it (at the latest after three seconds).
const firstPage = topEntry();
if (firstPage?.record.isNVue && bindNativeFrame(firstPage)) {
  let mounted = false;
  const mount = () => {
    if (mounted) return;
    mounted = true;
    app.mount('#app');
  };
  setTimeout(mount, 3000);
  watch(
    () => firstPage.loaded,
    () => requestAnimationFrame(() => setTimeout(mount, 0)),
    { once: true },
  );
} else {
  app.mount('#app');
}

// The page registry loads with the first page of the top window, and the request cipher with the
// first call. Whatever has not loaded by then loads at the first idle moment after the first page
// is up.
const stopWaiting = watch(
  () => navState.stack.some((e) => e.loaded),
  (up) => {
    if (!up) return;
    stopWaiting();
    whenIdle(() => {
      pageRegistry().catch(() => undefined);
      requestCipher().catch(() => undefined);
      keepSpareNativeFrame();
    });
  },
);

document.addEventListener('visibilitychange', () => {
  runAppHook(document.hidden ? 'hide' : 'show');
  host.shell.appVisibility(!document.hidden);
});
