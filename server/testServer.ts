import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import type { AppOptions } from './app';
import { ServerContext } from './context';

export interface TestServer {
  /** Origin with a trailing slash, e.g. "http://127.0.0.1:41234/". */
  url: string;
  ctx: ServerContext;
  /** Request log lines and handler failures, newest last (they are not printed). */
  logs: string[];
  close(): Promise<void>;
}

/** The stand-in server in this process on a free loopback port, test hooks on by default. */
export async function startTestServer(opts: AppOptions = {}): Promise<TestServer> {
  const ctx = new ServerContext();
  const logs: string[] = [];
  const app = createApp(ctx, { testHooks: true, log: (l) => logs.push(l), logError: (t) => logs.push(t), ...opts });
  const { server, port } = await new Promise<{ server: Server; port: number }>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({ server: s as Server, port: info.port }),
    );
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    ctx,
    logs,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
