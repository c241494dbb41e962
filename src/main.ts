import { createApp } from 'vue';
import App from './App.vue';
import { installScript } from '@/host/mount';
import { host } from '@/host';
import { runAppHook } from '@/host/lifecycle';
import { envConfig, envName, envType } from '@/common/env';
import { projectApi } from '@/common/request';
import { exposeScript } from '@/host/script';

const app = createApp(App);
installScript(app);
app.config.globalProperties.$envType = envType;
app.config.globalProperties.$envName = envName;
app.config.globalProperties.$envConfig = envConfig;
app.config.globalProperties.$projectApi = projectApi;
app.mount('#app');
exposeScript({ projectApi });

host.launch().then(() => {
  const top = host.getCurrentPages().at(-1);
  runAppHook('launch', { path: top?.route ?? '', query: top?.options ?? {} });
  runAppHook('show');
});

document.addEventListener('visibilitychange', () => runAppHook(document.hidden ? 'hide' : 'show'));
