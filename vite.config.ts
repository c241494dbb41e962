import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import fs from 'node:fs';
import path from 'node:path';
import { readSettings } from './build-settings.ts';
import { appSettingsOf } from './src/settings-keys.ts';

// Design units: 750rpx is the width of the phone screen. One CSS variable holds the factor.
const rpx = (): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } => ({
  postcssPlugin: 'trevanu-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc(var(--rpx) * $1)');
    }
  },
});

const settingsPlugin = (): Plugin => ({
  name: 'trevanu-settings',
  config() {
    return { define: { __TREVANU_SETTINGS__: JSON.stringify(appSettingsOf(readSettings())) } };
  },
});

// Pages address pictures as "/static/..."; ship the folder as it stands.
const staticFolder = (): Plugin => {
  let outDir = 'dist';
  return {
    name: 'trevanu-static',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      fs.cpSync(path.resolve('src/static'), path.resolve(outDir, 'static'), { recursive: true });
    },
  };
};

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [vue(), settingsPlugin(), staticFolder()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    outDir: process.env.TREVANU_OUT_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        native: fileURLToPath(new URL('./native.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    setupFiles: ['src/test-support/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    // Half the cores: several test runs often share one machine.
    maxWorkers: '50%',
  },
});
