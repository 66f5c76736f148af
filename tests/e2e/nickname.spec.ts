/*
 * Covers the nickname wizard, its reports and their way back through the history. Each test logs
 * in through the first-start flow; those that need past reports then seed them for that user,
 * which works only after the login has created the account. The wizard's path depends on the
 * chosen type: 爱称 goes through the profile step with its age check, while 昵称 goes straight to the
 * categories. Wheels are turned by touch drags measured in row heights, so the picked dates follow
 * from the pixel distances.
 */
import { expect, type Page } from '@playwright/test';
import { SEED_SESSIONS } from '../../server/fixtures/answers';
import { namingState } from '../../server/routes/naming';
import { NICKNAME_SCENARIOS } from '../../server/routes/nickname';
import { sessionStore } from '../../server/routes/sessionStore';
import type { TestServer } from '../../server/testServer';
import { firstStartAndLogin } from './firstStart';
import { test } from './standinTest';
import { touchDrag } from './touchGestures';
import { arrived, caughtUp, clockUntil, shot } from './settled';

const ENTRY = 're869282101281222';

/** The logged-in user's past sessions, the stored 430, 440 and 450 reports among them. */
function seedHistory(standin: TestServer): void {
  // The `!` relies on `firstStartAndLogin` having run: without that user, reading `snsId` on the
  // next line throws.
  const user = standin.ctx.users.findByPhone('13912345678')!;
  sessionStore(standin.ctx).seedHistory(user.snsId, SEED_SESSIONS);
}

const wizard = (page: Page) => page.getByTestId('nickname-page');
const report = (page: Page) => page.getByTestId('nickname-report-page');

/**
 * Returns once the type step is visible inside its own route, so callers can tap a type right
 * away.
 */
async function openNickname(page: Page): Promise<void> {
  await expect(page.getByTestId('cece-row').first()).toBeVisible({ timeout: 15_000 });
  const row = page.locator(`[data-testid="cece-row"][data-entry-id="${ENTRY}"]`).first();
  await row.scrollIntoViewIfNeeded();
  await arrived(page);
  await row.click();
  await expect(page.locator('[data-route="qi_ni_cheng"]').getByTestId('nickname-step-type')).toBeVisible();
}

/** The date picker opens on 2026-01-01; each row down the year wheel is a year earlier. */
async function pickYearsBack(page: Page, years: number): Promise<void> {
  // The count starts from the date the wheel opens on. After an earlier pick that is the picked
  // date, so 3 and then 25 years lead from 2026 to 2023 and on to 1998.
  await wizard(page).getByTestId('profile-birth-date-box').click();
  const sheet = page.getByTestId('date-picker-sheet');
  // A row is 34 px high and one drag covers at most ten rows, so longer distances are split: 25
  // years become drags of 340, 340 and 170 px. Column 0 is the year; month and day stay as they
  // are.
  for (let left = years; left > 0; left -= 10) await touchDrag(page, sheet.locator('.adm-picker-view-column').nth(0), Math.min(10, left) * 34);
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
}

async function fillPlaceAndTime(page: Page): Promise<void> {
  const step = page.getByTestId('nickname-step-profile');
  await step.getByTestId('profile-birth-place-box').click();
  const picker = page.getByTestId('city-picker');
  // The sheet must be open before its wheel is dragged.
  await expect(picker.getByText('选择城市')).toBeVisible();
  // Two rows of 44 px, 88 px in all. The negative sign drags the opposite way from the year wheel
  // above, moving down the list of provinces.
  await touchDrag(page, page.getByTestId('city-wheel-province'), -2 * 44);
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await step.getByTestId('profile-birth-time-box').click();
  await page.getByTestId('time-picker-sheet').getByRole('button', { name: '确定', exact: true }).click();
  await expect(step.getByTestId('profile-birth-time-box-value')).toHaveText('00:00');
}

test.describe('nicknames', () => {
  test('a new user asks for a 爱称: the age check, the floating bubbles, the dialog, the cards; 昵称 skips the profile', async ({ page, standin }) => {
    test.setTimeout(120_000);
    await firstStartAndLogin(page, standin);
    // Holds the report back long enough for the loading dialog to be checked and pictured before
    // the cards replace it.
    namingState(standin.ctx).reportDelayMs = 2500;
    await openNickname(page);
    await expect(wizard(page).getByTestId('nickname-header')).toContainText('昵称');
    await expect(wizard(page).getByTestId('nickname-captions')).toContainText('乳名寄深情；昵称显个性');
    await expect(wizard(page).getByTestId('nickname-type-babyName')).toHaveAttribute('data-selected', 'true');
    await shot(page, 'nickname-type');

    // Tapping a type is enough to move on; this step has no separate button to press.
    await wizard(page).getByTestId('nickname-type-petName').click();
    const profile = page.getByTestId('nickname-step-profile');
    await expect(profile).toBeVisible();
    await expect(profile.getByText('请填写 Ta 的信息')).toBeVisible();
    await expect(profile.getByTestId('nickname-gender-male')).toHaveAttribute('data-selected', 'true');
    await expect(profile.getByText('输入Ta的出生地点')).toBeVisible();
    await shot(page, 'nickname-profile');
    // With the place still empty the step is refused for that reason first. The age check is
    // reached only after the place and time have been filled in below.
    await profile.getByTestId('nickname-profile-next').click();
    await expect(page.getByText('请选择出生地点', { exact: true })).toBeVisible();

    await profile.getByTestId('nickname-gender-female').click();
    await fillPlaceAndTime(page);
    // 2026 less 3 gives 2023, a child's birth year, which the 18-year limit must refuse.
    await pickYearsBack(page, 3);
    await expect(profile.getByTestId('profile-birth-date-box-value')).toHaveText('2023-01-01');
    await profile.getByTestId('nickname-profile-next').click();
    await expect(page.getByText('年龄不能小于18岁', { exact: true })).toBeVisible();
    await expect(profile).toBeVisible();
    // The wheel reopens on 2023, so 25 more years give 1998, old enough to pass.
    await pickYearsBack(page, 25);
    await expect(profile.getByTestId('profile-birth-date-box-value')).toHaveText('1998-01-01');
    await shot(page, 'nickname-profile-filled');
    await profile.getByTestId('nickname-profile-next').click();

    const category = page.getByTestId('nickname-step-category');
    await expect(category.getByTestId('nickname-bubble-0')).toHaveAttribute('data-selected', 'true');
    await expect(category.locator('[data-testid^="nickname-bubble-"]')).toHaveCount(6);
    // The bubbles float: a layer's offset changes from frame to frame.
    const layer = category.getByTestId('nickname-bubble-1').locator('..');
    const shown = () => layer.evaluate((el) => getComputedStyle(el).transform);
    const a = await shown();
    // Polling allows for two readings falling in the same frame: it repeats until the transform
    // differs from the first one.
    await expect.poll(shown).not.toBe(a);
    // A floating bubble is never still: the tap does not wait for it.
    await category.getByTestId('nickname-bubble-2').click({ force: true });
    await expect(category.getByTestId('nickname-category-detail')).toContainText('古风诗意');
    await expect(category.getByTestId('nickname-category-tag')).toHaveAttribute('data-color', '#FBF06F');
    await shot(page, 'nickname-category');

    const sent = page.waitForRequest((r) => r.url().includes('/v20261110/generateNickName'));
    await category.getByTestId('nickname-category-submit').click();
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    // Function 450 is the 爱称 kind, and the tag is the text of the bubble tapped above, not the
    // preselected first one. The birth date is the second pick, so the refused 2023 has left no
    // trace.
    expect(body).toMatchObject({ gender: '女', birthDate: '1998-01-01', birthTime: '00:00', offTrueSolarTime: '0', function: 450, nickNameTag: '古风诗意' });
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    await expect(report(page).getByTestId('loading-text')).toContainText('Quarne正连接宇宙信号');
    await shot(page, 'nickname-loading');
    await expect(report(page).getByTestId('nickname-card').first()).toBeVisible({ timeout: 20_000 });
    // Checked separately from the cards, with its own timeout, because the dialog may still be
    // closing when the first card is visible.
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    await expect(report(page).getByTestId('nickname-card-title').first()).toHaveText('我的爱称');
    await expect(report(page).getByTestId('score-radar-chart').first()).toBeVisible();
    await shot(page, 'nickname-report');
    await report(page).getByTestId('nickname-mian-ze').scrollIntoViewIfNeeded();
    await shot(page, 'nickname-report-end');
    await page.goBack();
    await expect(page.getByTestId('page-home')).toBeVisible();
    // One step back from a newly made report leads home, so the wizard must no longer be in the
    // page.
    await expect(wizard(page)).toHaveCount(0);

    await openNickname(page);
    await wizard(page).getByTestId('nickname-type-nickname').click();
    await expect(page.getByTestId('nickname-step-category')).toBeVisible();
    await expect(wizard(page)).toHaveAttribute('data-step', 'category');
    // Going back from the categories returns to the type step: the profile step that 昵称 skipped on
    // the way in is skipped on the way out too.
    await page.getByTestId('nickname-step-category').getByTestId('nickname-category-prev').click();
    await expect(wizard(page)).toHaveAttribute('data-step', 'type');
  });

  test('"历史" opens the latest 小名 report; the history page\'s 440 row shows 网名/昵称', async ({ page, standin }) => {
    test.setTimeout(60_000);
    await firstStartAndLogin(page, standin);
    seedHistory(standin);
    // "历史" opens what the step has found of today's sessions: it is tapped once the 小名 one is in.
    const found = page.waitForResponse((r) => r.url().includes('/getFunctionSession') && new URL(r.url()).searchParams.get('function') === '430');
    await openNickname(page);
    await found;
    await caughtUp(page);
    await wizard(page).getByTestId('nickname-history').click();
    await expect(report(page)).toBeVisible();
    await expect(report(page).getByTestId('nickname-card-title').first()).toHaveText('乳名');
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0);
    await shot(page, 'nickname-history-report');
    // Two steps back here, one from the report and one from the wizard, because this report was
    // opened from the history button and the wizard is still beneath it.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
    await page.getByTestId('user-profile-page').getByText('历史记录', { exact: true }).click();
    const row = page.getByTestId('history-row').filter({ hasText: '起个昵称' });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect(report(page).getByTestId('nickname-card-title').first()).toHaveText('网名/昵称');
  });

  test('a 爱称 request failing before any session opens never shows the stored report', async ({ page, standin }) => {
    test.setTimeout(120_000);
    // Installed before the first-start flow loads the page, so its timers are under control from
    // the beginning.
    await page.clock.install();
    await firstStartAndLogin(page, standin);
    // The seeded history includes a 450 report, the very kind requested here. Without it the final
    // check for no cards would prove nothing.
    seedHistory(standin);
    standin.ctx.scenario = NICKNAME_SCENARIOS.failsBeforeSession;
    await openNickname(page);
    await wizard(page).getByTestId('nickname-type-petName').click();
    await fillPlaceAndTime(page);
    // A fresh picker opens on 2026, so 28 years reach 1998 in a single pick and pass the age
    // check.
    await pickYearsBack(page, 28);
    await page.getByTestId('nickname-step-profile').getByTestId('nickname-profile-next').click();
    await expect(page.getByTestId('nickname-step-category').getByTestId('nickname-bubble-0')).toBeVisible();
    await page.getByTestId('nickname-step-category').getByTestId('nickname-category-submit').click();
    const retry = report(page).getByRole('button', { name: '获取报告' });
    await clockUntil(page, 20_000, async () => (await retry.count()) > 0);
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    // Read after the button has appeared and the dialog has closed, so a card from the stored
    // report would have had its chance to show.
    await expect(report(page).getByTestId('nickname-card')).toHaveCount(0);
  });
});
