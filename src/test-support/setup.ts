// Set-up of every unit test file run in a page (the stand-in's own tests run in Node and need
// none of it): the component kit, the session's end as each script installs it, and a clean
// device storage, store set and notice log before each test. Spies are restored by the
// `restoreMocks` setting.
import { beforeEach } from 'vitest';

if (typeof window !== 'undefined') {
  const [{ config }, { createPinia, setActivePinia }, { default: Vant }, { host }, { installSessionReset }, { clearNotices }] = await Promise.all([
    import('@vue/test-utils'),
    import('pinia'),
    import('vant'),
    import('@/host'),
    import('@/common/session'),
    import('./page-harness'),
  ]);
  config.global.plugins.push(Vant);
  installSessionReset();
  beforeEach(() => {
    host.clearStorageSync();
    setActivePinia(createPinia());
    clearNotices();
  });
}
