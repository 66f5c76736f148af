import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { startTestServer } from '../../server/testServer';
import type { TestServer } from '../../server/testServer';

// `npm test` builds into a folder of its own and names it in STANDIN_DIST.
const distDir = process.env.STANDIN_DIST ?? fileURLToPath(new URL('../../dist', import.meta.url));

/**
 * `test` with a stand-in server of its own per worker (in this process, test
 * hooks on, state reset before each test), so that faults, scenarios and resets
 * of parallel journeys never meet. `standin.ctx` sets state directly;
 * `baseURL` points at it. The shared server of the config stays for plain tests.
 */
export const test = base.extend<{ fresh: void }, { standin: TestServer }>({
  standin: [
    // Playwright reads the fixtures a function needs from its destructuring pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startTestServer({ distDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },
  fresh: [
    async ({ standin }, use, testInfo) => {
      standin.ctx.reset();
      const from = standin.logs.length;
      await use();
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('stand-in requests', { body: standin.logs.slice(from).join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});
