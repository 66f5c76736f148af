import { expect, test } from '@playwright/test';

test('the app opens on its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('禾满满');
  await page.waitForFunction(() => performance.getEntriesByName('first-page-ready').length > 0);
});

test('the stand-in server answers beside the app', async ({ request }) => {
  const res = await request.get('/api/health');
  expect(await res.json()).toMatchObject({ code: 0, data: { status: 'up' } });
});
