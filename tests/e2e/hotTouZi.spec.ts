/*
 * Follows the investment report from its empty cards to the filled ones, then saves and shares a
 * wallpaper and checks the resulting events. The test holds back one request with a promise of its
 * own, which makes the empty state last long enough to be checked, and releases it when that is
 * done. After the page is left, the events are awaited in the browser's store, and a reload brings
 * them to the server's list.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { trackHostStore } from '../../server/routes/track';
import type { TestServer } from '../../server/testServer';
import { openFromHome } from './homeReportRow';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { settled, watchStoredEvents } from './settled';

const TOU_ZI = 're742352552190406';
const PROFILE = { birthDate: '1988-06-02', birthTime: '09:30', gender: '男', married: 1, child: 0, birthLocation: '广东 广州市 天河区', birthAreaCode: '440106' };

/**
 * The server record supplies the snsId and token for the stored login, so it is created first. No
 * page is opened here.
 */
async function signIn(page: Page, standin: TestServer): Promise<void> {
  const user = standin.ctx.users.create({ nickName: '阿财', profile: PROFILE });
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    userInfo: JSON.stringify({ snsId: user.snsId, nickName: '阿财', token: user.token }),
    key_exist_userinfo: true,
  });
}

/**
 * Scrolls the match at a zero-based index to the top and waits for settled, ready for a
 * screenshot.
 */
async function scrollInto(page: Page, testId: string, nth = 0): Promise<void> {
  await page.getByTestId(testId).nth(nth).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
}

test.describe('the investment report', () => {
  test('shows its cards at once, fills them when the day arrives, and saves and shares a wallpaper', async ({ page, standin }) => {
    test.setTimeout(90_000);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const stored = await watchStoredEvents(page);
    await signIn(page, standin);
    // The promise below runs its callback at once, so release is set before anything can call it.
    // The compiler cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed before the report opens, so its first request is already caught. Each matching
    // request waits on the same promise; once that is resolved, later ones go straight through.
    await page.route('**/getYinyangdun*', async (route) => {
      await held;
      await route.continue();
    });
    await openFromHome(page, TOU_ZI);
    await expect(page.getByTestId('tou-zi-page')).toBeVisible();
    // no loading card: the cards stand with their titles and empty values
    await expect(page.getByTestId('hot-report-content')).toBeVisible();
    await expect(page.getByTestId('tou-zi-card')).toHaveCount(6);
    // This holds because the answer is still being held; without that, the value could already be
    // there when the check runs.
    await expect(page.getByTestId('tou-zi-sheng-men')).not.toContainText('生门');
    await expect(page.getByTestId('hot-report-subtitle')).toHaveText('2026奇门投资方位报告');
    await expect(page.getByTestId('bao-gao-tip')).toContainText('奇门遁甲');
    await page.screenshot({ path: 'test-results/hot-tou-zi-empty.png' });

    // Called after the empty state has been checked and photographed, as it cannot be held again.
    release();
    await expect(page.getByTestId('tou-zi-sheng-men')).toContainText('生门', { timeout: 15_000 });
    // Expects one of the nine palace characters, one digit and 宫, for example 坎1宫.
    await expect(page.getByTestId('tou-zi-palace')).toHaveText(/^[坎坤震巽中乾兑艮离]\d宫$/);
    await expect(page.getByTestId('tou-zi-gua')).toBeVisible();
    await expect(page.getByTestId('tou-zi-direction')).not.toHaveText('');
    await expect(page.getByTestId('tou-zi-number').first()).toHaveText(/^\d$/);
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-tou-zi-sheng-men.png' });
    // Index 2 is the third of the six cards, and index 4 further down is the fifth.
    await scrollInto(page, 'tou-zi-card', 2);
    await page.screenshot({ path: 'test-results/hot-tou-zi-cards.png' });
    await scrollInto(page, 'tou-zi-card', 4);
    await page.screenshot({ path: 'test-results/hot-tou-zi-secrets.png' });

    const strip = page.getByTestId('bi-zhi-list');
    await expect(strip).toContainText('💰 AI为你加持催财壁纸');
    await expect(strip.getByTestId('bi-zhi-item')).toHaveCount(2);
    await scrollInto(page, 'bi-zhi-list');
    await page.screenshot({ path: 'test-results/hot-tou-zi-strip.png' });

    // The second of the two wallpapers; the path expected in the events below belongs to this one.
    await strip.getByTestId('bi-zhi-item').nth(1).click();
    const viewer = page.getByTestId('bi-zhi-viewer');
    await expect(viewer).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-tou-zi-viewer.png' });
    // Starts listening before the click that triggers the download.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: '下载' }).click();
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^tou_zi_bizhi_\d+\.svg$/);
    // The wording inside the SVG shows that the saved file is the chosen picture and not just some
    // file with the right name.
    expect((await readFile((await file.path())!)).toString()).toContain('财源广进');
    await viewer.getByRole('button', { name: '分享' }).click();
    // Fewer than 100 bytes would not match, so an empty share is caught.
    await expect.poll(() => lines.find((l) => l.startsWith('[wechat] share image to session'))).toMatch(/\((\d{3,}) bytes\)$/);
    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('report-tag-chip')).toHaveCount(3);

    const full = '/media/images/tao_hua_art/tou_zi_bizhi_2.svg';
    // Keeps the location beside each payload, so that the order across both kinds of event is
    // compared as well.
    const events = () => trackHostStore(standin.ctx).events.filter((e) => e.location === 'shareBiZhi' || e.location === 'pageProgress').map((e) => [e.location, e.event]);
    await page.goBack();
    await expect(page.getByTestId('tou-zi-page')).toHaveCount(0);
    // Both kinds have to be stored before the reload, or the list checked below could stay
    // incomplete.
    await stored('shareBiZhi', 'pageProgress');
    await page.reload();
    // The order follows the visit: save, share, then the progress entry. The progress needs one
    // decimal, such as 62.5%.
    await expect
      .poll(events, { timeout: 15_000 })
      .toEqual([
        ['shareBiZhi', { biZhiDownload: full }],
        ['shareBiZhi', { biZhiShare: full }],
        ['pageProgress', { progress: expect.stringMatching(/^\d+\.\d%$/) }],
      ]);
  });
});
