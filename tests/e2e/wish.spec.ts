import { expect, type Page } from '@playwright/test';
import { WISH_SCENARIOS } from '../../server/routes/wish';
import { wishState } from '../../server/routes/wishState';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { settled, standsStill } from './settled';
import { fingerDrag } from './touchGestures';

/**
 * Ends with the wish section scrolled into view, so the tests can press its buttons straight away.
 * The user has to be stored before this is called, because the page is loaded here.
 */
async function openGallery(page: Page) {
  await page.goto('/?page=gallery');
  await expect(page.getByTestId('widget-gallery')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('gallery-wish').scrollIntoViewIfNeeded();
}

/** A finger drag through CDP touch events, held still before it lifts so it settles where it stopped. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number, holdMs = 200) {
  await fingerDrag(page, from, { dy }, 10, { stepMs: 16, holdMs });
}

/**
 * Opens the duration sheet and turns the wheel by `items` rows, but leaves the sheet open: the
 * caller still has to press "完成" or go back. The add page must already be showing.
 */
async function chooseDays(page: Page, items: number) {
  await page.getByTestId('wish-days').click();
  const wheel = page.getByTestId('wish-day-wheel');
  await expect(wheel).toBeVisible();
  // The sheet has come up; then the wheel glides to the row the finger left it at.
  await settled(page);
  const box = (await wheel.boundingBox())!;
  // One row is taken as 40.8 px, and the minus sign drags the finger upwards. Three rows make
  // -122.4 px, which the first test expects to end on 30 days; zero rows leave the wheel at its
  // opening value of 1.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -40.8 * items);
  // The wheel may still glide after the finger lifts, so a value read before the rows stand still
  // could be a passing one.
  await standsStill(wheel.locator('[data-wheel-value]').first());
  await settled(page);
}

test.describe('making a wish', () => {
  test('a wish typed with an emoji, a chip, a duration from the wheel, confirmed and held by the stand-in', async ({ page, standin }) => {
    const user = standin.ctx.users.create();
    await withStoredUser(page, user);
    await openGallery(page);
    await expect(page.getByTestId('wish-headcount').getByTestId('animated-dot-number').first()).toBeVisible();
    await page.getByTestId('gallery-wish').screenshot({ path: test.info().outputPath('wish-gallery.png') });

    await page.getByRole('button', { name: '填写愿望' }).click();
    const add = page.getByTestId('wish-add-page');
    await expect(add.getByText('填写你的愿望')).toBeVisible();
    await expect(add.getByTestId('wish-bullet-row').first()).toBeVisible();
    const input = add.getByTestId('wish-input');
    await input.fill('考研上岸🎓');
    // The four Chinese characters count one each and the emoji counts two, as its UTF-16 length
    // does, which gives 6.
    await expect(add.getByTestId('wish-counter')).toHaveText('6/200');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('wish-add.png') });

    // A chip replaces the typed text instead of adding to it: the counter falls from 6 to the 4
    // characters of the chip.
    await add.getByTestId('wish-chip').filter({ hasText: '早日领证' }).click();
    await expect(input).toHaveValue('早日领证');
    await expect(add.getByTestId('wish-counter')).toHaveText('4/200');

    // No duration has been chosen yet, so "完成" only raises a reminder and the add page stays. The
    // test then waits for the reminder to go before it opens the sheet.
    await add.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('请选择愿望时间')).toBeVisible();
    await expect(page.getByText('请选择愿望时间')).toHaveCount(0, { timeout: 5000 });

    await chooseDays(page, 3);
    await expect(page.getByTestId('wish-day-wheel')).toHaveAttribute('data-selected', '30');
    await page.screenshot({ path: test.info().outputPath('wish-days.png') });
    await page.getByTestId('select-wish-time').getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('select-wish-time')).toHaveCount(0);
    await expect(add.getByTestId('wish-days')).toHaveText(/^30天/);
    // The wheel opens at 1 every time; closing it without "完成" keeps the 30 days.
    await add.getByTestId('wish-days').click();
    await expect(page.getByTestId('wish-day-wheel')).toHaveAttribute('data-selected', '1');
    await page.goBack();
    await expect(page.getByTestId('select-wish-time')).toHaveCount(0);
    await expect(add.getByTestId('wish-days')).toHaveText(/^30天/);
    // This toggle is what the last assertion of the test finds in the stored wish as
    // `bulletHidden` being '1'.
    await add.getByTestId('wish-hide-toggle').click();

    await add.getByRole('button', { name: '完成' }).click();
    const confirm = page.getByTestId('wish-confirm-page');
    await expect(confirm.getByTestId('wish-card-planet')).toHaveText('家庭星守护星');
    await expect(confirm.getByTestId('wish-card-description')).toHaveText('让长久的陪伴有温度，也让两个人一起成长');
    await expect(confirm.getByTestId('wish-confirm-head')).toContainText('此刻，家庭星正守护着你。它落在你星盘中的天秤座');
    await expect(confirm.getByTestId('wish-card-content')).toHaveText('早日领证');
    await expect(confirm.getByTestId('wish-progress')).toContainText('30Days left');
    await expect(confirm.getByTestId('wish-disclaimer')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('wish-confirm.png') });

    // "修改愿望" goes back with everything in place.
    await confirm.getByRole('button', { name: '修改愿望' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(input).toHaveValue('早日领证');
    await add.getByRole('button', { name: '完成' }).click();

    await page.getByTestId('wish-confirm-page').getByRole('button', { name: '确认愿望' }).click();
    await expect(page.getByTestId('wish-confirm-page')).toHaveCount(0);
    await expect(page.getByTestId('wish-add-page')).toHaveCount(0);
    await expect(page.getByTestId('gallery-wish-result')).toHaveText('许愿结果：已许愿');
    const running = wishState(standin.ctx).listOf(user.snsId).planetWishingList;
    expect(running.map((w) => [w.content, w.wishDays, w.planetName])).toEqual([['早日领证', 30, '婚姻星']]);
    expect(wishState(standin.ctx).wishesOf(user.snsId)[0].bulletHidden).toBe('1');
  });

  test('a wish the server answers false for keeps the confirm page with its toast; a slow one shows the cover', async ({ page, standin }) => {
    const user = standin.ctx.users.create();
    await withStoredUser(page, user);
    await openGallery(page);
    await page.getByRole('button', { name: '填写愿望' }).click();
    // Zero rows still opens the sheet, and confirming it then chooses 1 day; the wish text is left
    // empty on purpose for the check that follows.
    await chooseDays(page, 0);
    await page.getByTestId('select-wish-time').getByRole('button', { name: '完成' }).click();
    await page.getByTestId('wish-add-page').getByRole('button', { name: '完成' }).click();
    const confirm = page.getByTestId('wish-confirm-page');
    await expect(confirm.getByTestId('wish-card-content')).toHaveText('心中默念了一个愿望');
    await expect(confirm.getByTestId('wish-progress')).toContainText('1Days left');

    // Set only now, so that opening the gallery and filling the form ran under the normal answers.
    // It stays in force until the slow scenario replaces it.
    standin.ctx.scenario = WISH_SCENARIOS.makeWishFalse;
    await confirm.getByRole('button', { name: '确认愿望' }).click();
    await expect(page.getByText('出了点状况，请稍候再试')).toBeVisible();
    await expect(confirm).toBeVisible();
    await expect(page.getByText('出了点状况，请稍候再试')).toHaveCount(0, { timeout: 5000 });

    standin.ctx.scenario = WISH_SCENARIOS.makeWishSlow;
    await confirm.getByRole('button', { name: '确认愿望' }).click();
    // The cover has to be caught while the request is still pending; after the answer the confirm
    // page closes by itself, for which 8 s are allowed.
    await expect(page.getByText('你的愿望正在提交宇宙...')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('wish-submitting.png') });
    await expect(confirm).toHaveCount(0, { timeout: 8000 });
    expect(wishState(standin.ctx).listOf(user.snsId).planetWishingList.map((w) => w.content)).toEqual(['']);
  });

  test('the check page shows a seeded wish whole, with its ring and label', async ({ page, standin }) => {
    const user = standin.ctx.users.create();
    // The wish is planted through the server's test route before the page loads, so "查看愿望" already
    // has something to open.
    const res = await fetch(`${standin.url}__test/wish/seed`, { method: 'POST', body: JSON.stringify({ snsId: user.snsId }) });
    expect(res.ok).toBe(true);
    await withStoredUser(page, user);
    await openGallery(page);
    await page.getByRole('button', { name: '查看愿望' }).click();
    const check = page.getByTestId('wish-check-page');
    await expect(check.getByTestId('wish-card-content')).toHaveText('希望新的一年顺顺利利');
    await expect(check.getByTestId('wish-card-planet')).toHaveText('月亮守护星');
    await expect(check.getByTestId('wish-progress')).toContainText('Days left');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('wish-check.png') });
    await check.getByRole('button', { name: '好的' }).click();
    await expect(check).toHaveCount(0);
  });
});
