import { expect, type Page } from '@playwright/test';
import { QINGGAN_DISCLAIMER } from '../../server/fixtures/qingGanTexts';
import { LOVE_MATCH_SCENARIOS, loveMatchState } from '../../server/routes/qingGan';
import { sessionStore } from '../../server/routes/sessionStore';
import { firstStartAndLogin } from './firstStart';
import { test } from './standinTest';
import { touchDrag } from './touchGestures';
import { arrived, shot } from './settled';

/**
 * Compared with the row's data-entry-id, so the row is found whatever its title or place in the
 * block.
 */
const ENTRY = 're721769126523334';

/** From the home tab's test block, the emotion row (on whichever page of the block it stands). */
async function openEmotion(page: Page) {
  const row = page.locator(`[data-testid="cece-row"][data-entry-id="${ENTRY}"]`).first();
  // Only attachment is awaited, not visibility: the row may stand on a page of the block that is
  // out of view until it is scrolled in.
  await expect(row).toBeAttached({ timeout: 15_000 });
  await row.scrollIntoViewIfNeeded();
  await arrived(page);
  await row.click();
  const input = page.locator('[data-route="qing_gan_guan_xi"]').getByTestId('qinggan-page');
  await expect(input).toBeVisible();
  return input;
}

/**
 * The type of standin is taken from the second parameter of firstStartAndLogin, so the two cannot
 * drift apart.
 */
async function startAsNewUser(page: Page, standin: Parameters<typeof firstStartAndLogin>[1]) {
  await firstStartAndLogin(page, standin);
}

test.describe('the emotion consultation', () => {
  test('a new user gives the other person\'s data, reads the match, asks on, and reopens the consultation from the chip', async ({ page, standin }) => {
    test.setTimeout(150_000);
    loveMatchState(standin.ctx).readingDelayMs = 3000;
    const bodies: Record<string, string>[] = [];
    const sessions: string[] = [];
    // Registered before the login so that no call is missed. Body and header of a call are pushed
    // together, so the same index in both lists means the same request. A missing session header
    // is recorded as an empty string.
    page.on('request', (r) => {
      if (!r.url().includes('/v20260618/loveMatch')) return;
      bodies.push(r.postDataJSON() as Record<string, string>);
      sessions.push(r.headers()['x-session-id'] ?? '');
    });
    await startAsNewUser(page, standin);

    const input = await openEmotion(page);
    await expect(input.getByTestId('qinggan-intro')).toContainText('TA是你的正缘吗？');
    await expect(input.getByText('Quarne')).toHaveCSS('color', 'rgb(253, 159, 198)');
    await expect(input.getByText('出生日期请填写公历（阳历）')).toBeVisible();
    await expect(input.getByText('出生时间（北京时间）')).toBeVisible();
    // These defaults are also the starting point of the picker drags below, whose distances are
    // counted from them.
    await expect(input.getByTestId('profile-birth-date-box-value')).toHaveText('2000-01-01');
    await expect(input.getByTestId('profile-birth-time-box-value')).toHaveText('12:00');
    await expect(input.getByTestId('true-solar-switch')).toHaveCount(0);
    // A user without a consultation gets no chip; the same check turns positive after the reading
    // further down.
    await expect(input.getByTestId('report-chip')).toHaveCount(0);
    await expect(input.getByText('内容由AI生成，请仔细甄别')).toBeVisible();
    await shot(page, 'qinggan-input');

    await input.getByRole('button', { name: '女生' }).click();
    await expect(input.getByRole('button', { name: '女生' })).toHaveAttribute('aria-pressed', 'true');
    await input.getByTestId('profile-birth-date-box').click();
    const dateSheet = page.getByTestId('date-picker-sheet');
    // One picker row is 34 px high and dragging down goes to earlier values: five rows lead from
    // 2000 to 1995.
    await touchDrag(page, dateSheet.locator('.adm-picker-view-column').nth(0), 5 * 34);
    await dateSheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect(input.getByTestId('profile-birth-date-box-value')).toHaveText('1995-01-01');
    await input.getByTestId('profile-birth-time-box').click();
    const timeSheet = page.getByTestId('time-picker-sheet');
    const columns = timeSheet.locator('.adm-picker-view-column');
    // Dragging up goes to later values: six rows take the hour from 12 to 18, and five rows in the
    // next column take the minutes from 00 to 05.
    await touchDrag(page, columns.nth(1), -6 * 34);
    await touchDrag(page, columns.nth(2), -5 * 34);
    await timeSheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect(input.getByTestId('profile-birth-time-box-value')).toHaveText('18:05');
    // The eye hides the date on the screen only; the request checked below still carries
    // 1995-01-01.
    await input.getByTestId('profile-birth-date-box-eye').click();
    await expect(input.getByTestId('profile-birth-date-box-value')).toHaveText('*****');
    await shot(page, 'qinggan-input-filled');

    await input.getByTestId('qinggan-confirm').click();
    const dialog = page.getByTestId('ai-loading-dialog');
    await expect(dialog).toBeVisible();
    await expect(input).toHaveCount(0);
    await shot(page, 'qinggan-waiting');
    await expect(dialog).toHaveCount(0, { timeout: 20_000 });
    const list = page.getByTestId('qinggan-chat-list');
    await expect(list.getByTestId('qinggan-answer-row').last()).toContainText('缘分结论');
    // The first reading goes out with empty content, so no question of the user is shown above the
    // answer.
    await expect(list.getByTestId('qinggan-user-row')).toHaveCount(0);
    await expect(list.getByTestId('qinggan-trailer')).toContainText(QINGGAN_DISCLAIMER);
    await expect(list.getByTestId('qinggan-trailer').getByRole('button', { name: '准了' })).toBeVisible();
    await expect(list.getByTestId('qinggan-suggestions').getByRole('button')).toHaveText(['TA心里有我吗？', '我们适合结婚吗？', '怎样和TA相处更舒服？', 'TA是什么样的性格？']);
    // The title lies outside the chat page's own element, hence the step up to its parent.
    await expect(page.getByTestId('qinggan-chat-page').locator('..').getByText('Quarne')).toBeVisible();
    expect(bodies[0]).toEqual({ targetBirthDate: '1995-01-01', targetBirthTime: '18:05', targetGender: '女', content: '' });
    await shot(page, 'qinggan-reading');

    loveMatchState(standin.ctx).readingDelayMs = 500;
    await list.getByTestId('qinggan-suggestions').getByRole('button', { name: '我们适合结婚吗？' }).click();
    await expect(list.getByTestId('qinggan-user-row')).toHaveText(['我们适合结婚吗？']);
    await expect(list.getByTestId('qinggan-answer-row').last()).toContainText('关于“我们适合结婚吗？”', { timeout: 20_000 });
    await expect(list.getByTestId('qinggan-trailer')).toHaveCount(1);
    // The offset is far beyond the end of the list; the browser clamps it to the last position.
    await page.evaluate(() => document.querySelector('[data-testid="qinggan-chat-list"]')?.scrollTo(0, 1e6));
    await shot(page, 'qinggan-follow-up');
    // Fixes two things: there were exactly two calls, and the first carried no session id. The
    // second entry is compared with itself here, so its form is checked on the next line.
    expect(sessions).toEqual(['', sessions[1]]);
    expect(sessions[1]).toMatch(/^se\d{15}$/);
    // The follow-up repeats the birth data and adds the question as its content.
    expect(bodies[1]).toEqual({ targetBirthDate: '1995-01-01', targetBirthTime: '18:05', targetGender: '女', content: '我们适合结婚吗？' });

    // Both emotion pages replaced each other: back leads home, and the entry offers the consultation again.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('qinggan-chat-page')).toHaveCount(0);
    await expect(page.getByTestId('page-home')).toBeVisible();
    const again = await openEmotion(page);
    await expect(again.getByTestId('report-chip')).toBeVisible();
    await shot(page, 'qinggan-chip');
    await again.getByTestId('report-chip').click();
    const stored = page.getByTestId('qinggan-chat-list');
    await expect(stored.getByTestId('qinggan-user-row')).toHaveText(['我们适合结婚吗？'], { timeout: 15_000 });
    await expect(stored.getByTestId('qinggan-answer-row').first()).toContainText('缘分结论');
    await expect(stored.getByTestId('qinggan-trailer')).toHaveCount(1);
    await expect(page.getByTestId('qinggan-page')).toHaveCount(0);
    await shot(page, 'qinggan-stored');
    // Still two calls: reopening from the chip shows the stored talk without asking for another
    // reading.
    expect(bodies.length).toBe(2);

    // "重来" leads back to a fresh input page of the entry.
    await stored.getByTestId('qinggan-trailer').getByRole('button', { name: '重来' }).click();
    const fresh = page.getByTestId('qinggan-page');
    await expect(fresh).toBeVisible({ timeout: 10_000 });
    // The default date is back, not the 1995 entered before, so the input page really starts anew.
    await expect(fresh.getByTestId('profile-birth-date-box-value')).toHaveText('2000-01-01');
  });

  test('a call that fails after the server stored the reading still shows it', async ({ page, standin }) => {
    test.setTimeout(90_000);
    loveMatchState(standin.ctx).readingDelayMs = 800;
    await startAsNewUser(page, standin);
    // Set after the login and before the confirmation, so the failure is in force when the reading
    // is asked for.
    standin.ctx.scenario = LOVE_MATCH_SCENARIOS.dropped;
    let snsId = 0;
    // The user is created through the login pages, so the test learns the id from the header of
    // the reading request. It is needed below to look into the server's store.
    page.on('request', (r) => {
      if (r.url().includes('/v20260618/loveMatch')) snsId = Number(r.headers()['x-snsid']);
    });
    const input = await openEmotion(page);
    // Confirms with the default birth data; this test is about the failing call, not about the
    // form.
    await input.getByTestId('qinggan-confirm').click();
    const list = page.getByTestId('qinggan-chat-list');
    await expect(list.getByTestId('qinggan-answer-row').last()).toContainText('缘分结论', { timeout: 30_000 });
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    await expect(list.getByTestId('qinggan-trailer')).toBeVisible();
    const turns = sessionStore(standin.ctx)
      .ofUser(snsId)
      .filter((s) => s.function === 80)
      .flatMap((s) => s.turns);
    // Exactly one stored turn: showing the answer after the failure has not left a second reading
    // behind.
    expect(turns.length).toBe(1);
    await shot(page, 'qinggan-recovered');
  });
});
