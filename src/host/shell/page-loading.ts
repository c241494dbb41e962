// How the shell opens a page of the top window: its component from the page registry, which loads
// with the first page or at the first idle moment, and the host's page facilities, which every
// page may call from its first line. The host knows no page: the app's start names the loader
// of its registry (`setPageRegistry`).
import type { Component } from 'vue';
import { host } from '@/host';

export interface PageRegistry {
  loadPage(path: string): Promise<Component>;
}

let loadRegistry: (() => Promise<PageRegistry>) | undefined;
let registry: Promise<PageRegistry> | undefined;

export function setPageRegistry(load: () => Promise<PageRegistry>): void {
  loadRegistry = load;
  registry = undefined;
}

export function pageRegistry(): Promise<PageRegistry> {
  if (!loadRegistry) return Promise.reject(new Error('no page registry: the app names it at its start'));
  registry ??= loadRegistry().catch((e: unknown) => {
    registry = undefined; // the next page tries again
    throw e;
  });
  return registry;
}

export function openShellPage(path: string): Promise<Component> {
  return Promise.all([pageRegistry().then((r) => r.loadPage(path)), host.shell.loadFacilities()]).then(([page]) => page);
}
