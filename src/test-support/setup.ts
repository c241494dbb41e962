// Shared set-up of every Vitest file.

// The platform's AES answers from another thread, which fake clocks and flushPromises do not
// wait for: tests decrypt answers with forge's AES, as a page without crypto.subtle does.
// The cipher's own tests check that both give the same texts.
Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
