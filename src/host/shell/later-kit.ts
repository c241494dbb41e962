// Parts of the component kit that the shell shows only after the start (the back arrow, toast
// icons, spinners, the action sheet). Each loads with its styles when it first shows, which keeps
// it out of what the phone downloads before the first page.
import { defineAsyncComponent, type Component } from 'vue';

const later = (load: () => Promise<Component>, style: () => Promise<unknown>) =>
  defineAsyncComponent(async () => (await Promise.all([load(), style()]))[0]);

export const LaterIcon = later(() => import('vant/es/icon').then((m) => m.Icon), () => import('vant/es/icon/style/index'));
export const LaterLoading = later(() => import('vant/es/loading').then((m) => m.Loading), () => import('vant/es/loading/style/index'));
export const LaterActionSheet = later(() => import('vant/es/action-sheet').then((m) => m.ActionSheet), () => import('vant/es/action-sheet/style/index'));
