// Test helper: the stand-in served in-process on a free port of 127.0.0.1, test controls on.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandIn, type StandInOptions } from './app';

export interface ServedStandIn {
  /** "http://127.0.0.1:<port>". */
  origin: string;
  close(): Promise<void>;
}

export async function serveStandIn(opts: Omit<StandInOptions, 'testControls'>): Promise<ServedStandIn> {
  const standIn = createStandIn({ ...opts, testControls: true });
  const server = http.createServer((req, res) => void standIn.handle(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((r) => {
        // Idle keep-alive sockets of earlier fetches would hold the close open.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
