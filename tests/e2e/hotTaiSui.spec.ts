/*
 * Walks the Tai Sui report from its card through the text sections to the wallpaper viewer, then
 * checks that one save and one share reach the server as two events. The birth profile decides
 * much of what the page must say, so PROFILE and the expected texts have to change together. The
 * second test makes the load fail by switching the scenario on the server context that it shares
 * with the page, and switches it back for the retry.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { TAI_SUI_SCENARIOS } from '../../server/fixtures/hotTaiSui';
import { trackHostStore } from '../../server/routes/track';
import type { TestServer } from '../../server/testServer';
import { openFromHome } from './homeReportRow';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { settled, watchStoredEvents } from './settled';

/**
 * Serves both ways into the report: openFromHome in the first test and the entry's test id in the
 * second.
 */
const TAI_SUI = 're742354090631622';
// born in a 午 year (the horse offends Tai Sui) on a 子 day (the day clashes with the year)
const PROFILE = { birthDate: '1990-08-27', birthTime: '09:30', gender: '男', married: 0, child: 0, birthLocation: '广东 广州市 天河区', birthAreaCode: '440106' };

/** A new user with a birth profile, logged in, on the entry list over the home page. */
async function openEntryList(page: Page, standin: TestServer): Promise<void> {
  // The server record comes first, since its snsId and token go into the stored login.
  const user = standin.ctx.users.create({ nickName: '阿午', profile: PROFILE });
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    userInfo: JSON.stringify({ snsId: user.snsId, nickName: '阿午', token: user.token }),
    key_exist_userinfo: true,
  });
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
}

/**
 * Puts the top of the chosen element at the top of its scroll area and then waits for settled, so
 * callers can take a screenshot straight after. The index counts from 0 and defaults to the first
 * match.
 */
async function scrollInto(page: Page, testId: string, nth = 0): Promise<void> {
  await page.getByTestId(testId).nth(nth).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
}

test.describe('the Tai Sui report', () => {
  test('shows the card with its checks and tips, the emoji sections and the wallpapers, saved and shared from the viewer', async ({ page, standin }) => {
    test.setTimeout(90_000);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // Started before the page opens; the function it returns is awaited near the end, before the
    // reload.
    const stored = await watchStoredEvents(page);
    await openEntryList(page, standin);
    await openFromHome(page, TAI_SUI);
    await expect(page.getByTestId('tai-sui-page')).toBeVisible();
    await expect(page.getByTestId('hot-report-content')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('hot-report-subtitle')).toHaveText('2026丙午年太岁报告');
    await expect(page.getByTestId('hot-report-date')).toHaveText(/^\d{4}年\d{1,2}月\d{1,2}日$/);
    await expect(page.getByTestId('bao-gao-tip')).toContainText('太岁介绍');
    await expect(page.getByTestId('bao-gao-tip')).toContainText('太岁是值年的岁君');

    const card = page.getByTestId('tai-sui-card');
    await expect(card.getByTestId('tai-sui-state')).toHaveAttribute('alt', '犯太岁');
    await expect(card).toContainText('你的生肖：马');
    await expect(card.getByTestId('tai-sui-animal')).toBeVisible();
    // The birth year and the report year 丙午 share the branch 午, which is why the first line has to
    // name 午午.
    await expect(card.getByTestId('tai-sui-dot-text').first()).toHaveText('属马午午自刑');
    // each badge agrees with its brief text
    const checks = card.getByTestId('tai-sui-check');
    await expect(checks).toHaveCount(2);
    // The profile's 子 day clashes with the 午 year, so this badge is fixed to 有.
    await expect(checks.nth(1).getByTestId('tai-sui-check-badge')).toHaveText('有');
    // Compares each row with its own wording instead of a fixed answer: a row containing 相冲 needs
    // 有, any other needs 无. The text is read once without retrying, so the count check above has
    // to come first.
    for (const i of [0, 1]) {
      const row = checks.nth(i).getByTestId('tai-sui-check-row');
      const clash = (await row.textContent())!.includes('相冲');
      await expect(row.getByTestId('tai-sui-check-badge')).toHaveText(clash ? '有' : '无');
    }
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-tai-sui-card.png' });

    await checks.nth(1).getByTestId('tai-sui-check-row').click();
    await expect(page.getByTestId('common-tip-card')).toContainText('指你八字中日柱的地支');
    await page.screenshot({ path: 'test-results/hot-tai-sui-tip.png' });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('common-tip-card')).toHaveCount(0);

    const sections = page.getByTestId('tai-sui-section');
    await expect(sections).toHaveCount(5);
    // The opening section is recognised by its bold sentence; the headings start with the section
    // after it.
    await expect(sections.nth(0).locator('strong')).toHaveText('属马的你今年犯太岁。');
    const heads = ['⚠️ 需要留意的地方', '🔁 运势转折', '🌸 开运建议', '📑 写在最后'];
    // The offset of one skips that opening section: the first heading is looked for in section 1
    // and the fourth in section 4, the last of the five.
    for (const [i, head] of heads.entries()) await expect(sections.nth(i + 1).locator('h3')).toHaveText(head);
    // a lone newline under a heading is a hard break
    await expect(sections.nth(1).locator('br')).toHaveCount(1);
    await scrollInto(page, 'tai-sui-section', 1);
    await page.screenshot({ path: 'test-results/hot-tai-sui-sections.png' });

    const strip = page.getByTestId('bi-zhi-list');
    await expect(strip).toContainText('🍎 化太岁专属壁纸');
    await expect(strip.getByTestId('bi-zhi-item')).toHaveCount(7);
    await scrollInto(page, 'bi-zhi-list');
    await page.screenshot({ path: 'test-results/hot-tai-sui-strip.png' });

    // Index 2 is the third wallpaper, and the events at the end have to name the picture of this
    // one.
    await strip.getByTestId('bi-zhi-item').nth(2).click();
    const viewer = page.getByTestId('bi-zhi-viewer');
    await expect(viewer).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-tai-sui-viewer.png' });

    // Waiting begins before the click so that a quick download is not lost.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: '下载' }).click();
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^tai_sui_bizhi_\d+\.svg$/);
    // Reads the saved file itself, since the message and the file name would not show that picture
    // data was written.
    expect((await readFile((await file.path())!)).toString()).toContain('<svg');

    await viewer.getByRole('button', { name: '分享' }).click();
    // Polled because the log line can come after the click has returned. At least three digits are
    // needed, so a share of 0 or 99 bytes would not pass.
    await expect.poll(() => lines.find((l) => l.startsWith('[wechat] share image to session'))).toMatch(/\((\d{3,}) bytes\)$/);
    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(viewer).toHaveCount(0);

    await expect(page.getByTestId('report-tag-chip')).toHaveCount(3);
    await scrollInto(page, 'report-tag-chips');
    await page.screenshot({ path: 'test-results/hot-tai-sui-chips.png' });

    // Saving and sharing have to report the same full-size path, each under its own key.
    const full = '/media/images/tai_sui_art/bizhi_308_full.svg';
    // Reads the server's list anew on each poll and leaves out events from other locations.
    const events = () => trackHostStore(standin.ctx).events.filter((e) => e.location === 'shareBiZhi').map((e) => e.event);
    await page.goBack();
    await expect(page.getByTestId('tai-sui-page')).toHaveCount(0);
    await stored('shareBiZhi');
    // The page is left and the event is seen in the browser's store before this reload, which
    // starts the app again and lets the queue go out.
    await page.reload();
    // The comparison is exact and ordered: the download comes first as it was clicked first, and
    // opening the viewer may not add an entry of its own.
    await expect.poll(events, { timeout: 15_000 }).toEqual([
      { function: 'tai_sui', biZhiDownload: full },
      { function: 'tai_sui', biZhiShare: full },
    ]);
  });

  test('an animal outside the table says so under the header, and the retry brings the report', async ({ page, standin }) => {
    await openEntryList(page, standin);
    // Changed once the list is showing, so that the report's own load is what meets it.
    standin.ctx.scenario = TAI_SUI_SCENARIOS.unknownAnimal;
    await page.getByTestId(`entry-${TAI_SUI}`).click();
    await expect(page.getByTestId('hot-report-load-failed')).toHaveText('加载失败，请稍后重试');
    await page.screenshot({ path: 'test-results/hot-tai-sui-failed.png' });
    // The scenario has to be back to normal before the retry is pressed, or the new request would
    // fail in the same way.
    standin.ctx.scenario = 'default';
    await page.getByRole('button', { name: '重试' }).click();
    // The retry has to bring the same animal as the first test, as both use the same profile.
    await expect(page.getByTestId('tai-sui-card')).toContainText('你的生肖：马');
  });
});
