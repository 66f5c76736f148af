/*
 * Opens the shared dialogs from the widget gallery as a user would, and takes a picture of each
 * for a person to look at. `openGallery` loads the gallery with the consent already stored, and
 * `openFromGallery` presses one of its buttons and waits until the dialog has come to rest. Two
 * tests go further and follow how dialogs and the web page opened from them close by the back key.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './standinTest';
import { settled } from './settled';

// Screenshots to look at; another folder when several runs share the tree.
const shots = process.env.DIALOG_SHOTS ?? 'test-results';

async function openGallery(page: Page) {
  // Consent given earlier, so the splash page shows no privacy dialog of its own.
  await page.addInitScript(() => localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true })));
  await page.goto('/?page=gallery');
  await expect(page.getByTestId('widget-gallery')).toBeVisible({ timeout: 15_000 });
}

async function openFromGallery(page: Page, label: string) {
  // The exact match keeps a label from also finding a longer one that contains it, which would
  // make the locator ambiguous.
  const button = page.getByRole('button', { name: label, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  // the entry animation, for the picture
  await settled(page);
}

test.describe('shared dialogs as a user sees them', () => {
  test('a tagged confirmation closes by back with false', async ({ page }) => {
    await openGallery(page);
    await openFromGallery(page, '带标签的确认框');
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    await page.screenshot({ path: `${shots}/dialogs-confirm.png` });
    await page.goBack();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(page.getByTestId('gallery-confirm-result')).toContainText('已取消或关闭');
  });

  test('the privacy dialog opens the agreement in the plain web page without adding browser history', async ({ page }) => {
    await openGallery(page);
    await openFromGallery(page, '隐私指引');
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${shots}/dialogs-privacy.png` });
    // A click outside the dialog must leave it open; only the back key closes it in this test.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    // Taken before the agreement opens, so the comparison further down covers both opening it and
    // following the link inside it.
    const historyBefore = await page.evaluate(() => history.length);
    await page.getByText('《用户服务协议》').click();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: '禾满满用户服务协议' })).toBeVisible();
    await expect(page.getByTestId('web-loading')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/dialogs-web-agreement.png` });

    // The browser now and then drops the replace started inside the link's cancelled navigation: a second tap follows it.
    await expect(async () => {
      await frame.getByRole('link', { name: '《隐私政策》' }).click({ timeout: 2_000 });
      await expect(frame.getByRole('heading', { name: '禾满满隐私政策' })).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 20_000 });
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);

    // The way back is unwound one level at a time: this button returns from the privacy policy to
    // the agreement, the first browser back closes the web page, and the second closes the dialog.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByRole('heading', { name: '禾满满用户服务协议' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '用户协议' })).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
  });

  // Each pair holds the label of a gallery button and the end of the picture's name, and becomes a
  // test of its own: "长提示" writes dialogs-long-tip.png. The names must differ, or one picture
  // would replace another.
  for (const [label, shot] of [
    ['话题提示', 'chat-toast'],
    ['服务端提示', 'common-tip'],
    ['头部弹窗', 'head'],
    ['AI 等待提示', 'ai-loading'],
    ['真太阳时', 'tai-yang-shi'],
    ['删除愿望', 'delete-wish'],
    ['取消还愿', 'cancel-huan-yuan'],
    ['长提示', 'long-tip'],
    ['定位说明', 'location'],
  ] as const) {
    test(`${label} looks right`, async ({ page }) => {
      await openGallery(page);
      await openFromGallery(page, label);
      await page.screenshot({ path: `${shots}/dialogs-${shot}.png` });
    });
  }
});
