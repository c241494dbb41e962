// Set-up of every unit test file run in a page (the stand-in's own tests run in Node and need
// none of it): before each test a clean device storage, store set, notice log, scripted device
// (picks, permissions, position, sign-in) and shared `$global`, on the default platform. After
// each test the pages and components it left up are taken down. Spies are restored by the
// `restoreMocks` setting.
// Components import the parts of the kit they use, in tests as in the app.
import { afterEach, beforeEach } from 'vitest';

// The platform's AES answers from another thread, which fake clocks and flushPromises do not
// wait for: tests decrypt answers with forge's AES, as a page without crypto.subtle does.
// The cipher's own tests check that both give the same texts.
Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });

if (typeof window !== 'undefined') {
  const [{ createPinia, setActivePinia }, { config, enableAutoUnmount }, { host }, { clearNotices, unloadPages }, { requestCipher }, { $global }] = await Promise.all([
    import('pinia'),
    import('@vue/test-utils'),
    import('@/host'),
    import('./page-harness'),
    import('@/common/transport/cipher-loader'),
    import('@/common/app/global'),
  ]);
  // Pages run only once the host has taken in its page facilities; so do the tests.
  await host.shell.loadFacilities();
  // The request cipher loads with a script's first call; tests start with it in.
  await requestCipher();
  const globalAtStart = { ...$global };
  beforeEach(() => {
    // A sheet or pick a test left open is cancelled, as a user closing it would.
    host.testing.answerSheet(null);
    host.testing.resetMedia();
    host.testing.resetPermissions();
    host.testing.resetLocation();
    host.testing.resetSignIn();
    host.clearStorageSync();
    setActivePinia(createPinia());
    clearNotices();
    Object.assign($global, globalAtStart);
    delete globalThis.__trevanuPlatform;
  });
  // A test may unmount a wrapper itself, to see what unmounting drops; the unmount after the
  // test then passes it by.
  config.plugins.VueWrapper.install((wrapper) => {
    const unmount = wrapper.unmount.bind(wrapper);
    let mounted = true;
    return {
      unmount() {
        if (mounted) unmount();
        mounted = false;
      },
    };
  });
  // Pages first, so that their hide and unload hooks run on a page still mounted.
  enableAutoUnmount((unmountAll) =>
    afterEach(() => {
      unloadPages();
      unmountAll();
    }),
  );
}
