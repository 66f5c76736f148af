/*
 * Drives the wallpaper pages in a real browser against a test server that each test can steer
 * through its scenario, while the spec holds back or stalls single requests itself. Two tests go
 * to the energy wallpaper through the profile tab, and two open a wallpaper from the home grid.
 * The user has to be stored, and the routes, scenario or clock a test needs at load set, before
 * the first page load. After that, each step waits for a visible state such as data-loaded before
 * it measures, taps or takes a picture.
 */
import { expect, type Page } from '@playwright/test';
import type { TestServer } from '../../server/testServer';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { arrived, settled } from './settled';
import { holdFinger } from './touchGestures';

const tab = (page: Page, label: string) => page.getByTestId('main-bottom-bar').getByRole('button', { name: label });
/**
 * Looked up on the whole page, not inside one wallpaper page, so the same helper serves both the
 * energy page and the detail page. It relies on a single such picture being present at a time.
 */
const picture = (page: Page) => page.getByTestId('bi-zhi-picture').locator('img');

/**
 * The account is created on the server first, and its own id and token are then stored for the
 * page, so both sides know the same user. Call it before goto.
 */
async function storedUser(page: Page, standin: TestServer): Promise<void> {
  const user = standin.ctx.users.create({
    nickName: '小满',
    profile: { gender: '女', sexualOrientation: '男', birthDate: '1995-05-05', birthTime: '08:00', married: 0 },
  });
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
}

test.describe('the wallpapers', () => {
  test('the energy wallpaper waits for the day\'s colour, then shows its element; the tips, download and share', async ({ page, standin }) => {
    test.setTimeout(90_000);
    // Collected from before the first load; the share step at the end searches these lines for its
    // proof.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await storedUser(page, standin);
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when this line is done.
    // That is what the `!` on its declaration promises the compiler.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/getColorRecommend*', async (route) => {
      // Each colour request waits here until release() is called, which keeps the page in its
      // state without a colour for as long as the checks below need.
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await arrived(page);
    await tab(page, '我的').click();
    await page.getByTestId('user-profile-page').getByText('能量壁纸', { exact: true }).click();

    const wallpaper = page.getByTestId('neng-liang-bi-zhi-page');
    await expect(picture(page)).toHaveAttribute('src', /energy_278405\.svg$/);
    await expect(picture(page)).toHaveAttribute('data-loaded', 'true');
    // Title and action bar are absent while the colour is pending, so their later presence shows
    // that the answer has been taken in.
    await expect(wallpaper.getByTestId('bi-zhi-title')).toHaveCount(0);
    await expect(wallpaper.getByTestId('bi-zhi-actions')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/bi-zhi-default.png' });

    release();
    // Any of five pictures will do, 278329 to 278333, because the day's colour decides which one
    // comes. The default 278405 does not match, so this also waits for the change.
    await expect(picture(page)).toHaveAttribute('src', /energy_27833[0-3]\.svg$|energy_278329\.svg$/, { timeout: 15_000 });
    await expect(wallpaper.getByTestId('bi-zhi-title')).toHaveText('AI给你今日最佳能量');
    await expect(wallpaper.getByTestId('bi-zhi-caption')).toContainText('提示：锁屏后每瞥一眼，自动+0.5 Hz基线频率；');
    await expect(picture(page)).toHaveAttribute('data-loaded', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/bi-zhi-element.png' });
    const bar = await wallpaper.getByTestId('bi-zhi-actions').boundingBox();
    // The bar starts 18 from the left and is 339 wide, so it ends at 357, 18 short of a 375 wide
    // screen. The third number is the gap below it, counted from a screen height of 844. Rounding
    // absorbs fractions of a pixel.
    expect([Math.round(bar!.x), Math.round(bar!.width), Math.round(844 - bar!.y - bar!.height)]).toEqual([18, 339, 40]);

    await wallpaper.getByRole('button', { name: '壁纸说明' }).click();
    const tips = page.getByTestId('bi-zhi-tips');
    await expect(tips).toContainText('壁纸来源');
    await expect(tips).toContainText('宇宙能量局');
    await settled(page);
    await page.screenshot({ path: 'test-results/bi-zhi-tips.png' });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(tips).toHaveCount(0);

    // Listening starts before the tap, since a download that began before the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await wallpaper.getByRole('button', { name: '下载' }).click();
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    expect((await download).suggestedFilename()).toMatch(/^neng_liang_bizhi_\d+\.svg$/);
    await wallpaper.getByRole('button', { name: '分享' }).click();
    // Polled because the console line may come after the click returns. At least three digits are
    // asked for, so a share of 0 or 42 bytes would fail.
    await expect.poll(() => lines.find((l) => l.startsWith('[wechat] share image to session'))).toMatch(/\((\d{3,}) bytes\)$/);
  });

  test('a long press saves the default picture; a failed download says why', async ({ page, standin }) => {
    await storedUser(page, standin);
    // The promise has no way to settle, so the colour request stays open and the default picture
    // remains for the whole test.
    await page.route('**/getColorRecommend*', () => new Promise(() => {}));
    standin.ctx.scenario = 'bizhi_download_fails';
    // The long press is the page's own 500 ms: the finger rests on the page's clock.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await arrived(page);
    await tab(page, '我的').click();
    await page.getByTestId('user-profile-page').getByText('能量壁纸', { exact: true }).click();
    await expect(picture(page)).toHaveAttribute('data-loaded', 'true');
    const box = (await page.getByTestId('bi-zhi-picture').boundingBox())!;
    // The finger rests on the middle of the picture for 700 ms, 200 more than the press needs.
    await holdFinger(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 700);
    await expect(page.getByText(/^下载失败: /)).toBeVisible();
    // The waiting cover has to go after a failure as well, or it would stay over the page.
    await expect(page.getByText('请稍候...')).toHaveCount(0);
  });

  test('a picture host that stalls ends the download with its failure toast; the back arrow works again', async ({ page, standin }) => {
    await storedUser(page, standin);
    // Installed before the page loads, so that the timers the page sets run on this clock and can
    // be moved on below.
    await page.clock.install();
    await page.goto('/');
    const grid = page.getByTestId('recommend-grid');
    await grid.locator('[data-item-id="278700_401"]').scrollIntoViewIfNeeded({ timeout: 15_000 });
    await grid.locator('[data-item-id="278700_401"]').click();
    const detail = page.getByTestId('bi-zhi-detail-page');
    await expect(picture(page)).toHaveAttribute('data-loaded', 'true');
    // The picture element has its bytes; the script's own download of them gets no answer.
    const src = (await picture(page).getAttribute('src'))!;
    // The resource type tells the two users of the same address apart: a fetch by script hangs,
    // while a load by the picture element goes through.
    await page.route(src, (route) => (route.request().resourceType() === 'fetch' ? new Promise(() => {}) : route.continue()));

    await detail.getByRole('button', { name: '下载' }).click();
    const cover = page.getByText('请稍候...');
    // The cover shows that the download is under way. Moving the clock before that could pass the
    // moment its timeout starts counting from.
    await expect(cover).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('bi-zhi-download-waiting.png') });
    // Exactly the 8000 ms that the toast names, reached without waiting for them in real time.
    await page.clock.fastForward(8_000);
    await expect(page.getByText('下载失败: receive timeout of 8000ms exceeded')).toBeVisible();
    await expect(cover).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('bi-zhi-download-timed-out.png') });
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('a wallpaper of the home grid opens full screen; the gallery shows the strips', async ({ page, standin }) => {
    await storedUser(page, standin);
    await page.goto('/');
    await expect(page.getByTestId('cece-row').first()).toBeVisible({ timeout: 15_000 });
    await arrived(page);
    const grid = page.getByTestId('recommend-grid');
    await grid.scrollIntoViewIfNeeded();
    await grid.locator('[data-item-id="278700_401"]').click();
    const detail = page.getByTestId('bi-zhi-detail-page');
    await expect(detail.getByTestId('bi-zhi-caption')).toHaveText('长按保存，设为锁屏壁纸，每日好运相伴');
    await expect(detail.getByTestId('bi-zhi-title')).toHaveText('AI给你今日最佳能量');
    await expect(picture(page)).toHaveAttribute('data-loaded', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/bi-zhi-detail.png' });
    await detail.getByRole('button', { name: '壁纸说明' }).click();
    await expect(page.getByTestId('bi-zhi-tips')).toContainText('宇宙能量局');
    // The tips have come up: a tap beside them reaches their mask.
    await settled(page);
    // The point lies near the top left corner, outside the tips, so this closes them by their mask
    // where the first test used the close button.
    await page.mouse.click(20, 60);
    await expect(page.getByTestId('bi-zhi-tips')).toHaveCount(0);

    await page.goto('/?page=gallery');
    const section = page.getByTestId('gallery-bi-zhi');
    await section.scrollIntoViewIfNeeded();
    const lists = section.getByTestId('bi-zhi-list');
    // Two strips are expected, one with a single wallpaper and one with three, which covers both a
    // lone item and a row.
    await expect(lists).toHaveCount(2);
    await expect(lists.nth(0).getByTestId('bi-zhi-item')).toHaveCount(1);
    await expect(lists.nth(1).getByTestId('bi-zhi-item')).toHaveCount(3);
    await settled(page);
    await section.screenshot({ path: 'test-results/bi-zhi-gallery.png' });
  });
});
