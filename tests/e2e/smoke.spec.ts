import { expect, test } from '@playwright/test';
import { test as isolated } from './standinTest';

test('the app opens on its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('禾满满');
  await page.waitForFunction(() => performance.getEntriesByName('first-page-ready').length > 0);
});

test('the shared stand-in server answers beside the app', async ({ request }) => {
  const res = await request.get('/api/health');
  expect(await res.json()).toMatchObject({ code: 0, data: { status: 'up' } });
});

isolated('a worker server takes faults without touching the shared one', async ({ page, standin }) => {
  // `times: 1` spends the fault on the first request: the first health call gets 503, the second
  // 200 from the same server.
  standin.ctx.faults.status.push({ prefix: '/api/health', status: 503, times: 1 });
  const first = await page.request.get('/api/health');
  expect(first.status()).toBe(503);
  expect((await page.request.get('/api/health')).status()).toBe(200);
  await page.goto('/');
  await expect(page).toHaveTitle('禾满满');
});

test.describe('the app under its own content policy', () => {
  const framing = (src: string) => `<!doctype html><title>host</title><iframe id="app" src="${src}" width="375" height="600"></iframe>`;

  test('runs with no script or frame refused, and sends no referrer', async ({ page, baseURL }) => {
    // The listener has to be in place before any page script runs, or violations during loading
    // would go unrecorded.
    await page.addInitScript(() => {
      const w = window as unknown as { violations: string[] };
      w.violations = [];
      document.addEventListener('securitypolicyviolation', (e) => w.violations.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const referers: (string | undefined)[] = [];
    page.on('request', (r) => referers.push(r.headers()['referer']));
    const res = await page.goto('/');
    // The pattern also fixes the order: `frame-ancestors` has to come before `script-src` in the
    // header.
    expect(res?.headers()['content-security-policy']).toMatch(/frame-ancestors 'self'.*script-src 'self'/);
    await page.waitForFunction(() => performance.getEntriesByName('first-page-ready').length > 0);
    // The analytics journeys show the database worker compiling its WebAssembly under the same policy.
    await expect.poll(() => page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    // Requests without a referrer are recorded as undefined and dropped here, so only one that
    // names the app's own origin fails the test.
    expect(referers.filter((r) => r !== undefined && r.startsWith(baseURL ?? ''))).toEqual([]);
  });

  test('may be framed by its own origin but not by another', async ({ page, baseURL }) => {
    const app = new URL('/', baseURL).href;
    // Both host pages are fulfilled by the test, so neither the server nor the network needs to
    // have them.
    await page.route(new URL('/__host.html', baseURL).href, (r) => r.fulfill({ contentType: 'text/html', body: framing(app) }));
    await page.route('http://other.example/', (r) => r.fulfill({ contentType: 'text/html', body: framing(app) }));

    await page.goto('/__host.html');
    const own = page.frameLocator('#app');
    await expect(own.locator('#root')).not.toBeEmpty();

    await page.goto('http://other.example/');
    // The frame has gone somewhere (the app, or the browser's page for a refused one) and loaded it.
    const child = () => page.frames().find((f) => f !== page.mainFrame());
    await expect.poll(() => child()?.url() ?? 'about:blank').not.toBe('about:blank');
    const frame = child();
    await frame?.waitForLoadState('load');
    // A frame on the browser's refusal page either has no `#root` or cannot be evaluated; both
    // give false. A missing frame gives undefined, which fails the check.
    const reached = await frame?.evaluate(() => document.querySelector('#root') !== null).catch(() => false);
    expect(reached).toBe(false);
  });
});
