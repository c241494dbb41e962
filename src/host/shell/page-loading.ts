// How the shell opens a page of the top window: its component from the page registry, which loads
// with the first page or at the first idle moment, and the host's page facilities, which every
// page may call from its first line.
import type { Component } from 'vue';
import { host } from '@/host';

let registry: Promise<typeof import('@/page-registry')> | undefined;

export function pageRegistry(): Promise<typeof import('@/page-registry')> {
  registry ??= import('@/page-registry').catch((e: unknown) => {
    registry = undefined; // the next page tries again
    throw e;
  });
  return registry;
}

export function openShellPage(path: string): Promise<Component> {
  return Promise.all([pageRegistry().then((r) => r.loadPage(path)), host.shell.loadFacilities()]).then(([page]) => page);
}
