/*
 * Starts the server process: it reads its settings from environment variables, builds the app
 * around a fresh context and serves it until SIGINT or SIGTERM ends the process.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createApp } from './app';
import { ServerContext } from './context';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const testHooks = process.env.STANDIN_TEST === '1';

/**
 * A relative path counts from the working directory; undefined leaves the choice to createApp's
 * default.
 */
const distDir = process.env.STANDIN_DIST ? resolve(process.env.STANDIN_DIST) : undefined;
const app = createApp(new ServerContext(), { testHooks, distDir });
const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
  const shown = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  console.log(`[standin] listening on http://${shown}:${info.port}/${testHooks ? ' (test hooks on)' : ''}`);
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    server.close();
    process.exit(0);
  });
}
