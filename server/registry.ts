// Operations of the stand-in platform by server path. Each feature adds its own handlers.
import type { Operation } from './types';

export type Service = 'api' | 'hot' | 'bank';

const tables: Record<Service, Map<string, Operation>> = { api: new Map(), hot: new Map(), bank: new Map() };

export function defineOperation(path: string, op: Operation, service: Service = 'api'): void {
  tables[service].set(path, op);
}

export function findOperation(service: Service, path: string): Operation | undefined {
  return tables[service].get(path);
}
