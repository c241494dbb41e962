/*
 * Checks that the page registry, the route table and the `.vue` files on disk agree in both
 * directions: what is registered must be a route, and a route with a file must be registered.
 * `loadPage` is then tried on one route with a file and one without, and the native registry is
 * compared with the table's native-rendered routes.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { pageTable } from './page-table';
import { loadPage, pageLoaders } from './page-registry';
import { nativePageLoaders } from './native-registry';
import NotBuilt from '@/host/shell/NotBuilt.vue';

const routes = new Set(pageTable.map((p) => p.path));
const src = path.resolve(__dirname);

describe('page registry', () => {
  it('takes only files of routes: the components of a page belong in a components folder', () => {
    expect(Object.keys(pageLoaders).filter((p) => !routes.has(p))).toEqual([]);
  });

  it('registers every route whose file stands at its path', () => {
    const present = [...routes].filter((p) => fs.existsSync(path.join(src, p + '.vue')));
    // Were `src` wrong, `present` would be empty and the next check would pass on nothing; this
    // known file rules that out.
    expect(present).toContain('pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog');
    expect(present.filter((p) => !pageLoaders[p])).toEqual([]);
  });

  it('opens the page of a route with a file, and the "not open yet" page for one without', async () => {
    const built = [...routes].find((p) => pageLoaders[p])!;
    // Once every route has its file, a made-up one stands for the missing.
    const missing = [...routes].find((p) => !fs.existsSync(path.join(src, p + '.vue'))) ?? 'pages/not/built';
    expect(await loadPage(built)).not.toBe(NotBuilt);
    expect(await loadPage(missing)).toBe(NotBuilt);
  });

  it('gives the script of native-rendered pages exactly the native routes with a file', () => {
    const native = pageTable.filter((p) => p.isNVue && pageLoaders[p.path]).map((p) => p.path);
    expect(Object.keys(nativePageLoaders).sort()).toEqual(native.sort());
  });
});
