/*
 * Checks the peach-blossom report in three states: a full report with its ranking and share card,
 * the two special cases of no open blossom and a place outside the top ten, and a failed load.
 * Each test calls signIn, which prepares a user without opening a page, so a scenario can be set
 * on the server before openFromHome starts the load. The first test also follows the share event
 * from the browser's store, through a reload, to the server's list.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { TAO_HUA_AGENT, TAO_HUA_SCENARIOS } from '../../server/fixtures/hotTaoHua';
import { trackHostStore } from '../../server/routes/track';
import type { TestServer } from '../../server/testServer';
import { decodePng } from './pngPixels';
import { openFromHome } from './homeReportRow';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { settled, watchStoredEvents } from './settled';

const TAO_HUA = 're744714589635014';
const PROFILE = { birthDate: '1994-03-12', birthTime: '09:30', gender: '女', married: 0, child: 0, birthLocation: '广东 广州市 天河区', birthAreaCode: '440106' };

/**
 * Creates the user on the server and stores the same snsId and token for the page. It does not
 * navigate, so it has to run before openFromHome.
 */
async function signIn(page: Page, standin: TestServer): Promise<void> {
  const user = standin.ctx.users.create({ nickName: '小满', profile: PROFILE });
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    userInfo: JSON.stringify({ snsId: user.snsId, nickName: '小满', token: user.token }),
    key_exist_userinfo: true,
  });
}

/**
 * Brings the first match to the top of its scroll area, then waits for settled so that a
 * screenshot can follow directly.
 */
async function scrollInto(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
}

test.describe('the peach-blossom report', () => {
  test('shows the blossoms, the readings with their tips, the podium and the user place, and shares the ranking card', async ({ page, standin }) => {
    test.setTimeout(90_000);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const stored = await watchStoredEvents(page);
    await signIn(page, standin);
    await openFromHome(page, TAO_HUA);
    await expect(page.getByTestId('tao-hua-page')).toBeVisible();
    await expect(page.getByTestId('hot-report-content')).toBeVisible({ timeout: 20_000 });
    // Compared with the fixture's own title, so a change to the fixture does not break this check.
    await expect(page.getByTestId('hot-report-subtitle')).toHaveText(TAO_HUA_AGENT.title);
    await expect(page.getByTestId('hot-report-date')).toHaveText('');
    await expect(page.getByTestId('bao-gao-tip')).toContainText('桃花指数');
    await expect(page.getByTestId('bao-gao-tip')).toContainText('Hi 小满 你好，你的桃花朵数');

    await expect(page.getByTestId('tao-hua-cell')).toHaveCount(10);
    await expect(page.getByTestId('tao-hua-cell').last()).toContainText('红艳');
    const readings = page.getByTestId('tao-hua-jie-xi');
    // count() reads at once without retrying, so it stands after the checks that wait for the
    // cells. A lower bound is enough here, because the exact number of readings is not fixed by
    // this test.
    expect(await readings.count()).toBeGreaterThan(0);
    await expect(readings.first().locator('strong').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-tao-hua-grid.png' });

    await readings.first().getByRole('button').click();
    await expect(page.getByTestId('common-tip-card')).toContainText('是八字中的桃花星之一');
    await page.screenshot({ path: 'test-results/hot-tao-hua-tip.png' });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('common-tip-card')).toHaveCount(0);

    await scrollInto(page, 'tao-hua-rank');
    // Needs at least one character after 你的, so a title with its ending left out fails.
    await expect(page.getByTestId('tao-hua-rank-title')).toHaveText(/^你的.+/);
    // Three names on the podium and seven rows below it make up the top ten.
    await expect(page.getByTestId('tao-hua-podium-name')).toHaveCount(3);
    await expect(page.getByTestId('tao-hua-rank-row')).toHaveCount(7);
    // The user's own place is an element apart from those ten.
    const mine = page.getByTestId('tao-hua-my-rank');
    await expect(mine).toContainText('小满');
    await expect(mine).toContainText('与你桃花撞车');
    await page.screenshot({ path: 'test-results/hot-tao-hua-rank.png' });
    await scrollInto(page, 'tao-hua-my-rank');
    await page.screenshot({ path: 'test-results/hot-tao-hua-my-rank.png' });

    // The search can cover the whole page here because the dialog is not open yet; the later share
    // click is scoped to the dialog.
    await page.getByRole('button', { name: '分享' }).click();
    const dialog = page.getByTestId('tao-hua-share-dialog');
    await expect(dialog).toContainText('分享我的桃花运');
    await expect(dialog).toContainText('与我桃花撞车');
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-tao-hua-share.png' });
    // neither the back key nor a tap on the mask closes it
    await page.goBack();
    await page.touchscreen.tap(12, 12);
    // Gives a closing dialog time to go. Checked at once, a dialog on its way out could still
    // count as visible.
    await settled(page);
    await expect(dialog).toBeVisible();

    // Registered before the click, so the download event cannot slip past.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('图片已保存到相册')).toBeVisible({ timeout: 15_000 });
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^tao_hua_\d+\.png$/);
    // The saved card is 1220 pixels wide.
    expect(decodePng(await readFile((await file.path())!)).width).toBe(305 * 4);

    await dialog.getByRole('button', { name: '分享' }).click();
    // The wait is raised to 15 seconds, and the size needs three digits or more, so an empty
    // picture would fail.
    await expect.poll(() => lines.find((l) => l.startsWith('[wechat] share image to session')), { timeout: 15_000 }).toMatch(/\((\d{3,}) bytes\)$/);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);

    await expect(page.getByTestId('report-tag-chip')).toHaveCount(3);
    await page.goBack();
    await expect(page.getByTestId('tao-hua-page')).toHaveCount(0);
    // The event has to be in the browser's store before the reload, which is what sends it.
    await stored('clickShare');
    await page.reload();
    const shares = () => trackHostStore(standin.ctx).events.filter((e) => e.location === 'clickShare').map((e) => e.event);
    // Share was clicked on the page and again in the dialog, but exactly one event is expected.
    await expect.poll(shares, { timeout: 15_000 }).toEqual([{ function: 'tao_hua' }]);
  });

  test('with no open blossom shows its one reading; outside the top ten the user row shows " -"', async ({ page, standin }) => {
    await signIn(page, standin);
    // Set before the report is opened, so that its first load already gets this answer.
    standin.ctx.scenario = TAO_HUA_SCENARIOS.noBlossom;
    await openFromHome(page, TAO_HUA);
    await expect(page.getByTestId('tao-hua-jie-xi')).toHaveCount(1, { timeout: 20_000 });
    await expect(page.getByTestId('tao-hua-jie-xi')).toContainText('桃花未开');
    await scrollInto(page, 'tao-hua-widget');
    await page.screenshot({ path: 'test-results/hot-tao-hua-no-blossom.png' });
    await page.goBack();
    // Changed while the home page is showing, so the report opened next is loaded under the new
    // scenario.
    standin.ctx.scenario = TAO_HUA_SCENARIOS.outsideTop;
    // Both conditions have to hold for the same element, which picks this report's card from among
    // the cards that share the test id.
    await page.getByTestId(`hot-rank-card`).and(page.locator(`[data-entry-id="${TAO_HUA}"]`)).click();
    await expect(page.getByTestId('tao-hua-my-place')).toHaveText(' -', { timeout: 20_000 });
    // Placed after the wait for the user's place, because a count of 0 would also pass on a page
    // that has not loaded its rows.
    await expect(page.locator('[data-testid="tao-hua-rank-row"][data-highlighted]')).toHaveCount(0);
  });

  test('a failing answer says so under the header, and the retry brings the report', async ({ page, standin }) => {
    await signIn(page, standin);
    // The failure has to be in force before the report opens, since its load starts on opening.
    standin.ctx.scenario = TAO_HUA_SCENARIOS.fail;
    await openFromHome(page, TAO_HUA);
    await expect(page.getByTestId('hot-report-load-failed')).toHaveText('加载失败，请稍后重试', { timeout: 20_000 });
    // Restored before the retry, which then gets the normal answer; the ten cells below show that
    // the report was really built.
    standin.ctx.scenario = 'default';
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('tao-hua-cell')).toHaveCount(10);
  });
});
