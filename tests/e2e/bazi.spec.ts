/*
 * Walks the Bazi chart page for the user's own profile: the masked times, the readings and tips
 * behind the table's cells, the void page with its tabs, and the pages reached from the share
 * button, the title bar and the daily banner. Each test opens the page afresh through openBaZi,
 * which fixes the clock and the stored day card that later expectations rest on. Detours end with
 * a step back, because the next tap needs the chart page on top again.
 */
import { expect, type Page } from '@playwright/test';
import { BAZI_TEXTS } from '../../server/fixtures/baziTexts';
import { openBaZi, openPaiPanList } from './baziJourney';
import { test } from './standinTest';
import { settled } from './settled';

/**
 * The chart cell holds the bare stem, while the reading's heading adds its element: 甲 in the cell
 * becomes 甲木 there. All ten stems are listed, so the lookup works whichever one the chart gives.
 */
const STEM_NAMES: Record<string, string> = { 甲: '甲木', 乙: '乙木', 丙: '丙火', 丁: '丁火', 戊: '戊土', 己: '己土', 庚: '庚金', 辛: '辛金', 壬: '壬水', 癸: '癸水' };

/**
 * The page being visible is not enough to go on: the absorber element must be gone too, the same
 * condition openPaiPanList waits for before it hands over its list.
 */
async function back(page: Page) {
  await page.goBack();
  await expect(page.getByTestId('ba-zi-page')).toBeVisible();
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
}

test.describe('the Bazi chart page', () => {
  test('the user row, the table and a stem reading; the month-command tip', async ({ page, standin }) => {
    const { chart } = await openBaZi(page, standin);
    const row = page.getByTestId('ba-zi-user-row');
    await expect(page.getByTestId('page-center-title-bar')).toContainText('八字排盘');
    await expect(row.getByTestId('ba-zi-name-line')).toHaveText('禾满满56');
    await expect(row.getByTestId('ba-zi-beijing-time')).toHaveText('北京时间：*****');
    await expect(row.getByTestId('ba-zi-true-solar-time')).toHaveText('真太阳时：*****');
    // One tap on the name line uncovers both times and the next covers them again. The values are
    // the profile's birth time, 14:20, and its true solar time, 13:31.
    await row.getByTestId('ba-zi-name-line').click();
    await expect(row.getByTestId('ba-zi-beijing-time')).toHaveText('北京时间：1992-08-16 14:20');
    await expect(row.getByTestId('ba-zi-true-solar-time')).toHaveText('真太阳时：1992-08-16 13:31');
    await row.getByTestId('ba-zi-name-line').click();
    await expect(row.getByTestId('ba-zi-beijing-time')).toHaveText('北京时间：*****');

    // the daylight-saving note opens its tip with the text's own title
    await row.getByTestId('ba-zi-true-solar-time').click();
    await expect(page.getByTestId('common-tip-card')).toContainText(BAZI_TEXTS.te832969902567878.title);
    await page.goBack();
    await expect(page.getByTestId('common-tip-card')).toHaveCount(0);

    const dayStem = chart['天干']['日柱'][0];
    await expect(page.getByTestId('ba-zi-cell-天干-日柱')).toHaveText(dayStem);
    await expect(page.getByTestId('ba-zi-widget')).toContainText('元男');
    await expect(row.getByTestId('ba-zi-share')).toBeVisible();
    await expect(page.getByTestId('ba-zi-ri-yun')).toContainText('今日日运');
    await expect(page.getByTestId('ba-zi-mian-ze')).toContainText(BAZI_TEXTS.te806779651297734.mdText);
    // Both tip icons must have finished loading, or the screenshots below could catch them half
    // drawn.
    await expect(page.locator('[data-testid="ba-zi-tip-icon"][data-phase="loaded"]')).toHaveCount(2);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('ba-zi-page.png') });
    // The page scrolls inside its own container, so scrolling the window would not reach the foot.
    await page.getByTestId('ba-zi-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: test.info().outputPath('ba-zi-page-foot.png') });

    await page.getByTestId('ba-zi-cell-星运-月柱').getByTestId('ba-zi-tip-icon').click();
    await expect(page.getByTestId('long-tip-card')).toBeVisible();
    // The icon lies inside a cell, and a tap on it must not open the cell's reading as well. The
    // count is checked after the tip shows; before that, zero would prove nothing.
    await expect(page.getByTestId('jie-du-page')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('long-tip-card')).toHaveCount(0);

    // the day pillar's stem is the day master: its reading is the day-master text
    await page.getByTestId('ba-zi-cell-天干-日柱').click();
    const reading = page.getByTestId('jie-du-page');
    await expect(reading.getByTestId('page-title-bar')).toContainText('Quarne解读');
    const stemName = STEM_NAMES[dayStem];
    await expect(reading.locator('strong').first()).toHaveText(stemName);
    await expect(reading).toContainText(`${stemName}日元`);
    await expect(reading.getByTestId('ba-zi-mian-ze')).toBeVisible();
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('ba-zi-reading.png') });
    await back(page);
  });

  test('a void cell opens "你的空亡" with both tabs', async ({ page, standin }) => {
    await openBaZi(page, standin);
    await page.getByTestId('ba-zi-cell-空亡-年柱').click();
    const voidPage = page.getByTestId('kong-wang-jie-du-page');
    await expect(voidPage.getByTestId('page-title-bar')).toContainText('你的空亡');
    await expect(voidPage.getByTestId('kong-wang-table')).toContainText('空亡地支');
    await expect(voidPage.getByTestId('kong-wang-tab-text')).toContainText('空亡');
    // Kept so that the return to the first tab can be compared with exactly what it showed before.
    const explanation = await voidPage.getByTestId('kong-wang-tab-text').textContent();
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('ba-zi-void.png') });
    await voidPage.getByRole('tab', { name: '空亡推演' }).click();
    await expect(voidPage.getByTestId('kong-wang-tab-text')).toContainText('逢冲则实');
    await voidPage.getByRole('tab', { name: '空亡释义' }).click();
    await expect(voidPage.getByTestId('kong-wang-tab-text')).toHaveText(explanation ?? '');
    await back(page);
  });

  test('"生辰卡" opens the birth card, "添加排盘" the archive list, the banner the daily fortune detail', async ({ page, standin }) => {
    await openBaZi(page, standin);
    await page.getByTestId('ba-zi-share').click();
    await expect(page.getByTestId('free-activity-page')).toBeVisible();
    await expect(page.getByTestId('free-activity-page').getByTestId('page-title-bar')).toContainText('生辰卡');
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByTestId('birth-card-ready')).toBeVisible();
    // The address is read from the frame's window, which gives the page it really holds and works
    // only while that page shares the app's origin. The wait for the ready mark comes first, so
    // the frame has loaded by now.
    const src = await page.getByTestId('web-view').evaluate((el) => (el as HTMLIFrameElement).contentWindow?.location.href ?? '');
    const q = new URL(src).searchParams;
    // Gender 男 is sent as 1, and the user's own card carries no archive id. The token is checked
    // for presence alone, as its value differs between users.
    expect([q.get('gender'), q.has('archiveId'), !!q.get('jwt')]).toEqual(['1', false, true]);
    await page.screenshot({ path: test.info().outputPath('ba-zi-birth-card.png') });
    await back(page);

    await openPaiPanList(page);
    await expect(page.locator('[data-route="ba_zi_pan_list"]')).toBeVisible();
    await back(page);

    await page.getByTestId('ba-zi-ri-yun').click();
    const detail = page.locator('[data-route="home_card"]').getByTestId('banner-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('detail-header')).toHaveAttribute('data-hero-tag', 'banner_1');
    await expect(detail).toHaveAttribute('data-child-tag', 'child_1');
    // This id and the sample text id below are the ones openBaZi stored for the day; they apply
    // because the clock was set to that same date.
    await expect(detail).toHaveAttribute('data-content-id', 'te785571890667974');
    await expect(detail).toHaveAttribute('data-sample-text-id', 'te900000000000001');
    await back(page);
  });
});
