/*
 * Drives the app's navigation through the toolkit page: pushing a page, showing a toast and a
 * dialog, and opening a page named in the address. The browser's back button is the common thread,
 * as it has to undo just the topmost layer each time. Consent is seeded before every test so the
 * consent dialog never stands in the way.
 */
import { expect } from '@playwright/test';
import { test } from './standinTest';
import { settled } from './settled';

test.describe('the toolkit page and its roads', () => {
  test.beforeEach(async ({ page }) => {
    // Consent as an earlier start left it, so the app goes from the splash to the main page.
    await page.addInitScript(() => localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true })));
  });

  test('push a page, go back with the browser, and the address stays as loaded', async ({ page }) => {
    await page.goto('/?page=toolkit&from=journey');
    await expect(page.getByTestId('start-page')).toBeVisible();
    await page.getByRole('button', { name: '打开第二页' }).click();
    await expect(page.getByTestId('second-page')).toBeVisible();
    await expect(page.getByText('路由：second')).toBeVisible();
    // The pushed page leaves the address alone: the whole query, `from` included, is still what
    // was loaded.
    expect(new URL(page.url()).search).toBe('?page=toolkit&from=journey');
    await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('thin-road-second-page.png') });

    await page.goBack();
    await expect(page.getByTestId('second-page')).toHaveCount(0);
    await expect(page.getByTestId('start-page')).toBeVisible();
    await expect(page.getByRole('button', { name: '打开第二页' })).toBeEnabled();
  });

  test('a toast shows and goes; back closes the dialog before it pops anything', async ({ page }) => {
    await page.goto('/?page=toolkit');
    await page.getByRole('button', { name: '显示提示' }).click();
    await expect(page.getByText('你好，禾满满')).toBeVisible();
    // The toast has to leave by itself within 5 s; nothing in the test dismisses it.
    await expect(page.getByText('你好，禾满满')).toHaveCount(0, { timeout: 5000 });

    await page.getByRole('button', { name: '打开对话框' }).click();
    await expect(page.getByText('这是一个对话框')).toBeVisible();
    // let the entry animation finish for the picture
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('thin-road-dialog.png') });
    // One back step is used up by the dialog, so the start page underneath must still be there.
    await page.goBack();
    await expect(page.getByText('这是一个对话框')).toHaveCount(0);
    await expect(page.getByTestId('start-page')).toBeVisible();
  });

  test('a hidden page opens from the address over the main page', async ({ page }) => {
    await page.goto('/?page=about');
    await expect(page.getByTestId('about-version')).toContainText('com.varnek.zelto');
    await page.goBack();
    await expect(page.getByTestId('page-home')).toBeVisible();
  });
});
