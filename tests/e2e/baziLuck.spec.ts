/*
 * Drives the luck panels of the Bazi page and the two detail pages they open, with the clocks
 * fixed. openAt goes through the entry list and returns a DayunBean built from the seed of the
 * same session, so the pillar texts are worked out from data and not written down. The first two
 * tests look at the columns marked current and at where the hour row stands. The last two hold
 * back or fail the getDayunGuanxi request before the detail page is opened, to see what the
 * pillars show without its answer.
 */
import { expect, type Page } from '@playwright/test';
import { DayunBean } from '../../src/bean/bazi/DayunBean';
import { currentDaYunIndex } from '../../src/pages/bazi/luckRules';
import { dayunFor } from '../../server/fixtures/baziLuck';
import { BAZI_LUCK_TEXTS } from '../../server/fixtures/baziLuckTexts';
import type { TestServer } from '../../server/testServer';
import { BAZI_ENTRY, onBaZiEntryList } from './baziEntry';
import { test } from './standinTest';
import { animatedFor, settled } from './settled';

const PROFILE = { birthDate: '1992-08-16', birthTime: '14:20', gender: '男', married: 0, child: 0, offTrueSolarTime: 1 };

/** The Bazi page of a logged-in user with a birth profile, the clocks at `at`, opened from the entry list. */
async function openAt(page: Page, standin: TestServer, at: string) {
  const seed = await onBaZiEntryList(page, standin, PROFILE, at);
  await page.getByTestId(BAZI_ENTRY).click();
  await expect(page.getByTestId('ba-zi-page')).toBeVisible();
  // The date given here is fixed at 4 March 2026, so a caller that compares with the returned bean
  // has to pass an `at` on that day.
  return DayunBean.fromJson(dayunFor(seed, { year: 2026, month: 3, day: 4 }));
}

/**
 * Both attributes must sit on one element inside the named panel, because each panel marks a
 * column of its own. A text check on this locator also fails when a panel marks two columns, as
 * Playwright then refuses the ambiguous match.
 */
const current = (page: Page, panel: string) => page.getByTestId(panel).locator('[data-testid="luck-column"][data-current="true"]');

async function back(page: Page) {
  await page.goBack();
  await expect(page.getByTestId('ba-zi-page')).toBeVisible();
  // The page can be visible before the last of these elements has gone; the next step taps this
  // page, so the return counts as finished only without them.
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
}

test.describe('the Bazi luck panels', () => {
  test('mark the current pillars, centre the present double hour, and open both timelines', async ({ page, standin }) => {
    const dayun = await openAt(page, standin, '2026-03-04T15:20:00+08:00');
    const area = page.getByTestId('ba-zi-luck-area');
    await expect(page.getByTestId('da-yun-tip')).toHaveText(BAZI_LUCK_TEXTS.te808569352102342.mdText);
    // The index comes from the app's own rule, so the checks below show that the page agrees with
    // that rule, not that the rule itself is right.
    const index = currentDaYunIndex(dayun);
    const pillar = dayun.dayun![index];
    // The column's parts follow each other without separators. A qiYunTime beginning with 2021 and
    // a qiYunSuiShu of 29, for example, would give a text starting with "202129岁".
    await expect(current(page, 'da-yun-widget')).toHaveText(`${pillar.qiYunTime!.slice(0, 4)}${pillar.qiYunSuiShu}岁${pillar.dayun}${pillar.shiShenData}`);
    await expect(current(page, 'liu-yun-widget-year')).toContainText('2026丙午');
    await expect(current(page, 'liu-yun-widget-month')).toContainText('03月');
    await expect(current(page, 'liu-yun-widget-day')).toContainText('04日丁丑');

    // 15:20 falls in 申时; the hour row has jumped to bring it to the middle of the screen
    const hour = current(page, 'liu-yun-widget-hour');
    await expect(hour).toContainText('申时');
    // The panel is scrolled, not the hour column: bringing the column itself into view could move
    // the row sideways and hide a jump that never happened.
    await page.getByTestId('liu-yun-widget-hour').scrollIntoViewIfNeeded();
    const box = (await hour.boundingBox())!;
    // The middle of the 375 wide screen is 187.5, so the column's centre may lie between 185.5 and
    // 189.5.
    expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThanOrEqual(2);
    await area.scrollIntoViewIfNeeded();
    await page.getByTestId('da-yun-widget').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('ba-zi-luck-panels.png') });
    await page.getByTestId('liu-yun-widget-hour').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('ba-zi-luck-hours.png') });

    // a tap on the area's free space explains the luck panels
    await page.getByTestId('liu-yun-widget-month').getByText('流月').click();
    await expect(page.getByTestId('long-tip-card')).toContainText(BAZI_LUCK_TEXTS.te808540638396870.title);
    await page.screenshot({ path: test.info().outputPath('ba-zi-luck-tip.png') });
    // Going back closes the card, and its absence is awaited so that the next tap reaches the page
    // below.
    await page.goBack();
    await expect(page.getByTestId('long-tip-card')).toHaveCount(0);

    await page.getByText('点击查看大运关系').click();
    const timeline = page.getByTestId('da-yun-detail-page');
    await expect(timeline.getByTestId('page-title-bar')).toContainText('大运');
    // mid-entrance: the first entries rising, the later ones still to come
    await animatedFor(timeline, 150);
    await page.screenshot({ path: test.info().outputPath('da-yun-detail-entering.png') });
    // Read once, without a retry, so it has to come while the entrance is still under way. An
    // animation may have no effect or no target, hence the optional chaining; more than one left
    // on the entries means that they have not all arrived.
    expect(await page.evaluate(() => document.getAnimations().filter((a) => (a.effect as KeyframeEffect | null)?.target?.getAttribute('data-testid') === 'luck-entry').length)).toBeGreaterThan(1);
    const entries = timeline.getByTestId('luck-entry');
    // One entry for each pillar, in the bean's order, is what lets `index` address the current
    // pillar in the list as well.
    await expect(entries).toHaveCount(dayun.dayun!.length);
    await expect(entries.nth(index).getByTestId('luck-period')).toHaveText(`${pillar.qiYunTime!.slice(0, 4)}——${pillar.jieShuTime!.slice(0, 4)}（当前）`);
    await expect(entries.nth(index)).toContainText('应事');
    // The data covers both outcomes: the current pillar has events to tell, while the last one has
    // no relation and says so.
    await expect(entries.last()).toContainText('暂无关系');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('da-yun-detail.png') });
    await entries.nth(index).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('da-yun-detail-current.png') });
    await back(page);

    await page.getByText('点击查看岁运关系').click();
    const years = page.getByTestId('liu-nian-detail-page');
    await expect(years.getByTestId('page-title-bar')).toContainText('流年');
    await expect(years.getByTestId('luck-period').first()).toHaveText('2026（当前）');
    await expect(years.getByTestId('luck-entry').nth(6)).toContainText('暂无关系');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('liu-nian-detail.png') });
    await back(page);
  });

  test('centre another double hour when the clock says so', async ({ page, standin }) => {
    await openAt(page, standin, '2026-03-04T23:40:00+08:00');
    const hour = current(page, 'liu-yun-widget-hour');
    await expect(hour).toContainText('子时');
    await page.getByTestId('liu-yun-widget-hour').scrollIntoViewIfNeeded();
    // 子时 runs from 23:00 to 01:00 and is the first double hour. A row cannot scroll to the left of
    // its start, so the expected position here is 0 instead of a centred column.
    const row = (await page.getByTestId('liu-yun-widget-hour').getByTestId('luck-table').evaluate((el) => el.scrollLeft));
    expect(row).toBe(0);
  });

  test('while the relations load, the pillars show the loading state, not "暂无关系"', async ({ page, standin }) => {
    await openAt(page, standin, '2026-03-04T15:20:00+08:00');
    // The promise runs its executor at once, so `release` is set before anyone can call it; the
    // `!` tells the type checker what it cannot see.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the tap that opens the detail page. The request then
    // waits in the handler until `release` is called, and goes on to the server unchanged.
    await page.route('**/v20260811/getDayunGuanxi*', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByText('点击查看大运关系').click();
    const timeline = page.getByTestId('da-yun-detail-page');
    const entries = timeline.getByTestId('luck-entry');
    await expect(entries.first()).toBeVisible();
    const count = await entries.count();
    // Each entry carries its own loading mark, so the two counts must agree while the answer is
    // held.
    await expect(timeline.getByTestId('luck-relations-loading')).toHaveCount(count);
    await expect(timeline).not.toContainText('暂无关系');
    // Waits for the entrance to end by looking only at animations of the entries; others that are
    // still running do not delay the picture.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && (a.effect as KeyframeEffect | null)?.target?.getAttribute('data-testid') === 'luck-entry').length)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('da-yun-detail-loading.png') });
    release();
    await expect(timeline.getByTestId('luck-relations-loading')).toHaveCount(0);
    await expect(entries.last()).toContainText('暂无关系');
    await expect(timeline).toContainText('应事');
  });

  test('a failed relations load shows one failure line over the pillars instead of "暂无关系"; "重试" links them', async ({ page, standin }) => {
    await openAt(page, standin, '2026-03-04T15:20:00+08:00');
    // The fault serves a single request: the load on opening gets the 500, and the retry further
    // down is answered normally.
    standin.ctx.faults.status.push({ prefix: '/api/v20260811/getDayunGuanxi', status: 500, times: 1 });
    await page.getByText('点击查看大运关系').click();
    const timeline = page.getByTestId('da-yun-detail-page');
    const failed = timeline.getByTestId('luck-relations-failed');
    await expect(failed).toContainText('加载失败，请稍后重试');
    await expect(timeline.getByTestId('luck-entry').first()).toBeVisible();
    // "暂无关系" states a result, so it may not appear when no result has arrived, even though the
    // pillars themselves are drawn.
    await expect(timeline).not.toContainText('暂无关系');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('da-yun-detail-failed.png') });
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(failed).toHaveCount(0);
    await expect(timeline.getByTestId('luck-entry').last()).toContainText('暂无关系');
    await expect(timeline).toContainText('应事');
  });
});

