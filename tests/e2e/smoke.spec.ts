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
  standin.ctx.faults.status.push({ prefix: '/api/health', status: 503, times: 1 });
  const first = await page.request.get('/api/health');
  expect(first.status()).toBe(503);
  expect((await page.request.get('/api/health')).status()).toBe(200);
  await page.goto('/');
  await expect(page).toHaveTitle('禾满满');
});
