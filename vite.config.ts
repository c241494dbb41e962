import { defineConfig } from 'vitest/config';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import type { OutputChunk } from 'rolldown';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import fs from 'node:fs';
import path from 'node:path';
import { readSettings } from './build-settings.ts';
import { appSettingsOf } from './src/settings-keys.ts';

// Design units: 750rpx is the width of the phone screen. One CSS variable holds the factor.
export const rpx = (): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } => ({
  postcssPlugin: 'trevanu-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc(var(--rpx) * $1)');
    }
  },
});

// Each <van-*> tag imports its component and its styles where it is used: a document loads only
// the parts of the kit that its own pages show. Our own components are imported by hand.
export const vantOnDemand = (): Plugin => Components({ dirs: [], dts: false, resolvers: [VantResolver()] }) as Plugin;

const settingsPlugin = (): Plugin => ({
  name: 'trevanu-settings',
  config() {
    return { define: { __TREVANU_SETTINGS__: JSON.stringify(appSettingsOf(readSettings())) } };
  },
});

// The kit's icon font comes inlined in its style sheet, several times the sheet's own size. As a
// file of its own it stays out of the style sheets a page waits for, and the browser fetches it
// when a glyph first shows.
const fontFiles = (): Plugin => ({
  name: 'trevanu-font-files',
  apply: 'build',
  generateBundle(_options, bundle) {
    for (const asset of Object.values(bundle)) {
      if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
      const css = String(asset.source);
      const out = css.replace(/url\(\s*["']?data:font\/(woff2?|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g, (_m, ext: string, base64: string) => {
        const ref = this.emitFile({ type: 'asset', name: `icon-font.${ext}`, source: Buffer.from(base64, 'base64') });
        return `url(./${path.posix.relative(path.posix.dirname(asset.fileName), this.getFileName(ref))})`;
      });
      if (out !== css) asset.source = out;
    }
  },
});

// The script of a native page's document runs once the top window's host is there
// (src/native-main.ts), but its modules and styles load from the HTML at once, as the static
// imports of a document's script do.
const nativeScriptPreloads = (): Plugin => ({
  name: 'trevanu-native-preloads',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      const bundle = ctx.bundle;
      if (!bundle || !ctx.filename.endsWith('native.html')) return html;
      const script = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && !!c.facadeModuleId?.endsWith('/src/native-script.ts'));
      if (!script) return html;
      const js = new Set<string>();
      const css = new Set<string>();
      const visit = (file: string) => {
        const chunk = bundle[file];
        if (js.has(file) || chunk?.type !== 'chunk') return;
        js.add(file);
        for (const sheet of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(sheet);
        chunk.imports.forEach(visit);
      };
      visit(script.fileName);
      const link = (rel: string, file: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `./${file}` }, injectTo: 'head' as const });
      const absent = (file: string) => !html.includes(`/${file}"`);
      return { html, tags: [...[...js].filter(absent).map((f) => link('modulepreload', f)), ...[...css].filter(absent).map((f) => link('stylesheet', f))] };
    },
  },
});

// The first HTML's consent dialog (index.html) carries the entry page's own consent text, loaded
// from the page's module as the page's script has it.
const firstConsentText = (): Plugin => {
  let dev: ViteDevServer | undefined;
  return {
    name: 'trevanu-first-consent',
    configureServer(server) {
      dev = server;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const MARK = '<!--first-consent-text-->';
        if (!html.includes(MARK)) return html;
        const loader = dev ?? (await createServer({ configFile: false, logLevel: 'error', plugins: [settingsPlugin()], resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } }, server: { middlewareMode: true, hmr: false }, appType: 'custom' }));
        try {
          const texts = (await loader.ssrLoadModule('/src/pages/login/components/privacy-texts.ts')) as { privacyConsentHtml: string };
          return html.replace(MARK, texts.privacyConsentHtml);
        } finally {
          if (!dev) await loader.close();
        }
      },
    },
  };
};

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
      // What the document viewer reads for fonts a document does not embed.
      for (const dir of ['cmaps', 'standard_fonts']) {
        fs.cpSync(path.resolve('node_modules/pdfjs-dist', dir), path.resolve(outDir, 'static/preview-pdf/web', dir), { recursive: true });
      }
    },
  };
};

export default defineConfig({
  base: './',
  // Every component is written with <script setup>: Vue's options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  publicDir: false,
  plugins: [vue(), vantOnDemand(), settingsPlugin(), fontFiles(), nativeScriptPreloads(), firstConsentText(), staticFolder()],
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
        // the document viewer page, a document of its own
        viewer: fileURLToPath(new URL('./static/preview-pdf/web/viewer.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The stand-in's clock follows the (pinned or faked) machine clock in tests, never a start time of its own.
    env: { TZ: 'Asia/Shanghai', TREVANU_CLOCK: '' },
    setupFiles: ['src/test-support/setup.ts'],
    // Style sheets are left out of tests, but for the text of theme.css that script code reads its tokens from.
    css: { include: [/theme\.css\?raw$/] },
    restoreMocks: true,
    testTimeout: 20000,
    // The kit's style imports go through Vite (which drops them), not through Node.
    server: { deps: { inline: ['vant'] } },
    // Half the cores: several test runs often share one machine.
    maxWorkers: '50%',
  },
});
