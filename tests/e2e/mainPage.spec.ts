import { expect, type Page } from '@playwright/test';
import { test } from './standinTest';

interface LoggedEvent {
  page: string;
  event: string;
}

async function openMainPage(page: Page): Promise<void> {
  await page.goto('/?page=main');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('placeholder-PageHome')).toBeVisible();
}

async function lifecycleLog(page: Page): Promise<LoggedEvent[]> {
  return page.evaluate(() => (window.__placeholderLog ?? []).map((e) => ({ page: e.page, event: e.event })));
}

const tab = (page: Page, label: string) => page.getByTestId('main-bottom-bar').getByRole('button', { name: label });

test.describe('the main page', () => {
  test('shows the home tab, the bar with its five items and the wish button', async ({ page }) => {
    await openMainPage(page);
    const bar = page.getByTestId('main-bottom-bar');
    await expect(bar).toContainText('首页健康许愿接福我的');
    const box = await bar.boundingBox();
    expect(box?.width).toBe(375);
    expect(Math.round(box?.height ?? 0)).toBe(55);
    const wish = await page.getByTestId('wish-button').boundingBox();
    expect(wish?.width).toBe(60);
    // docked: the button's centre sits on the bar's top edge
    expect(Math.round((wish?.y ?? 0) + 30)).toBe(Math.round(box?.y ?? 0));
    expect(Math.round((wish?.x ?? 0) + 30)).toBe(188);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/main-page-home.png' });
    await page.getByTestId('main-bottom-bar').screenshot({ path: 'test-results/main-page-bar.png' });
  });

  test('tab switches build each tab once and forward pause and resume', async ({ page }) => {
    await openMainPage(page);
    await tab(page, '接福').click();
    await expect(page.getByTestId('placeholder-VideoFeedScreen')).toBeVisible();
    await expect(page.getByTestId('placeholder-VideoFeedScreen-args')).toContainText('propId: "244"');
    await expect(page.getByTestId('placeholder-VideoFeedScreen-args')).toContainText('videoType: "VideoType.jiefu"');
    await tab(page, '接福').click();
    await tab(page, '首页').click();
    await expect(page.getByTestId('placeholder-PageHome')).toBeVisible();
    await expect(page.getByTestId('placeholder-PageHome-lifecycle')).toHaveText('pause → resume');
    await tab(page, '我的').click();
    await expect(page.getByTestId('placeholder-UserProfileWidget-args')).toContainText('UserProfileMode.page');
    await page.screenshot({ path: 'test-results/main-page-profile-tab.png' });
    await tab(page, '接福').click();
    await expect(page.getByTestId('placeholder-VideoFeedScreen')).toBeVisible();
    await page.screenshot({ path: 'test-results/main-page-video-tab.png' });

    const log = await lifecycleLog(page);
    const builds = log.filter((e) => e.event === 'build').map((e) => e.page);
    expect(builds).toEqual(['PageHome', 'VideoFeedScreen', 'UserProfileWidget']);
    expect(log.filter((e) => e.event === 'pause' || e.event === 'resume')).toEqual([
      { page: 'PageHome', event: 'pause' },
      { page: 'VideoFeedScreen', event: 'pause' },
      { page: 'PageHome', event: 'resume' },
      { page: 'PageHome', event: 'pause' },
      { page: 'UserProfileWidget', event: 'pause' },
      { page: 'VideoFeedScreen', event: 'resume' },
    ]);
  });

  test('back at the root shows the exit hint, which goes after 2 s', async ({ page }) => {
    await openMainPage(page);
    await page.goBack();
    const hint = page.getByTestId('exit-hint');
    await expect(hint).toHaveText('再按一次退出应用');
    await expect(page.getByTestId('main-page')).toBeVisible();
    const box = await hint.boundingBox();
    expect(Math.round(844 - (box?.y ?? 0) - (box?.height ?? 0))).toBe(110);
    await page.screenshot({ path: 'test-results/main-page-exit-hint.png' });
    await expect(hint).toHaveCount(0, { timeout: 4000 });
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('the health item asks for a login first; a share response shows "分享成功"', async ({ page }) => {
    await openMainPage(page);
    await tab(page, '健康').click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '0');
    await page.evaluate(() => window.__wechatRespond?.({ type: 'share', errCode: 0 }));
    await expect(page.getByText('分享成功')).toBeVisible();
  });

  test('a swipe from the right edge opens the profile drawer; back closes it', async ({ page }) => {
    await openMainPage(page);
    const edge = await page.getByTestId('drawer-edge').boundingBox();
    const y = (edge?.y ?? 0) + 300;
    await page.mouse.move(370, y);
    await page.mouse.down();
    await page.mouse.move(330, y, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByTestId('placeholder-UserProfileWidget.drawer')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/main-page-drawer.png' });
    await page.goBack();
    await expect(page.getByTestId('end-drawer')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('exit-hint')).toHaveCount(0);
  });
});
