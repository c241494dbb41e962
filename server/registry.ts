// Operations of the stand-in platform by server path. Each feature adds its own handlers.
import type { Operation } from './types';
import { answering } from './state/caller';

export type Service = 'api' | 'hot' | 'bank';

const tables: Record<Service, Map<string, Operation>> = { api: new Map(), hot: new Map(), bank: new Map() };
const plainToo = new Set<string>();

/** The largest request body an operation takes unless it names another; a larger one is refused unread. */
export const MAX_REQUEST_BODY = 1024 * 1024;
const bodyLimits = new Map<string, number>();

/**
 * `acceptsPlain`: the app also posts this API operation unencrypted, and then reads a plain answer.
 * `maxBody`: the bytes its request body may take, where it carries more than form fields do.
 * A refusal the operation throws (`refused`) is its reply.
 */
export function defineOperation(path: string, op: Operation, service: Service = 'api', opts: { acceptsPlain?: boolean; maxBody?: number } = {}): void {
  tables[service].set(path, answering(op));
  if (opts.acceptsPlain) plainToo.add(path);
  if (opts.maxBody !== undefined) bodyLimits.set(`${service} ${path}`, opts.maxBody);
}

export function bodyLimitOf(service: Service, path: string): number {
  return bodyLimits.get(`${service} ${path}`) ?? MAX_REQUEST_BODY;
}

export function acceptsPlain(path: string): boolean {
  return plainToo.has(path);
}

export function findOperation(service: Service, path: string): Operation | undefined {
  return tables[service].get(path);
}

/** A raw HTTP handler below a base address of the settings (object storage, image host, web pages...). */
export type RawHandler = (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, rest: string) => void | Promise<void>;

export interface RawRoute {
  /** The settings key whose address path is the route's prefix, or a literal path beginning with "/". */
  base: string;
  handler: RawHandler;
}

export const rawRoutes: RawRoute[] = [];

export function defineRoute(base: string, handler: RawHandler): void {
  rawRoutes.push({ base, handler });
}
