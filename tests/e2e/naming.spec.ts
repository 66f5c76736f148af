/*
 * Drives the child-naming report through a browser page while steering the server from the same
 * test through `standin.ctx`. The tests pick a scenario or a delay, or write sessions straight
 * into the session store, then reach the report from the gallery or the history and check which
 * names appear. Server state has to be set before the tap that sends the request. Where the
 * recovery has to run its course, the page's clock is installed before the first navigation and
 * moved on in rounds, so no test sits through the real waiting time.
 */
import { expect, type Page } from '@playwright/test';
import { SEED_NAMING } from '../../server/fixtures/answers';
import { namingAnswer } from '../../server/fixtures/namingReports';
import { NAMING_SCENARIOS, namingState } from '../../server/routes/naming';
import { sessionStore } from '../../server/routes/sessionStore';
import { firstStartAndLogin } from './firstStart';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { clockUntil, shot } from './settled';

/**
 * A locator is looked up afresh at each use, so the same helper serves to wait for the page and,
 * after leaving, to check that it is gone.
 */
const report = (page: Page) => page.getByTestId('naming-report-page');
const cardNames = (page: Page) => report(page).getByTestId('naming-card-name');

/**
 * Returns as soon as the report page shows, which may be long before any names do. Callers wait
 * for the cards or the loading view themselves.
 */
async function openGalleryReport(page: Page): Promise<void> {
  await page.goto('/?page=gallery');
  const section = page.getByTestId('gallery-naming');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '新建起名报告' }).click();
  await expect(report(page)).toBeVisible();
}

/** Moves the browser's clock through the recovery's 20 s rounds while `waiting` holds, giving each round its requests. */
async function runRounds(page: Page, waiting: () => Promise<boolean>): Promise<void> {
  // `clockUntil` stops when its condition turns true, so `waiting` is negated here. If `waiting`
  // is already false at the start there is nothing to wait for; callers therefore first make sure
  // the awaited state has begun.
  await clockUntil(page, 20_000, async () => !(await waiting()));
}

/** A 410 session stored by the server as if a report had been written for the user. */
function storeReport(standin: { ctx: Parameters<typeof sessionStore>[0] }, snsId: number, surname: string, at?: number) {
  // Returns the session with its answer already added, so a page asking afterwards can find a
  // finished report. Without `at` the session keeps the creation time the store gave it; with `at`
  // both the session and its turn carry that time, so the two cannot disagree about the report's
  // age.
  const store = sessionStore(standin.ctx);
  const s = store.newSession(snsId, 410, '宝宝起名');
  if (at !== undefined) s.createdAt = at;
  // `surname` comes after the spread and so replaces the seed's own. A distinctive surname lets a
  // test tell which report is on screen.
  store.addTurn(s, { question: '起名字', answerShowType: 2, answerData: namingAnswer({ ...SEED_NAMING, surname }), at });
  return s;
}

test.describe('the child-naming report', () => {
  test('a new report from the gallery waits, asks before leaving, shows its cards; a past report reopens from the history', async ({ page, standin }) => {
    test.setTimeout(90_000);
    await firstStartAndLogin(page, standin);
    // Four real seconds, as this test leaves the clock alone. That keeps the report unfinished
    // while the loading view is checked and the leave question is asked and answered.
    namingState(standin.ctx).reportDelayMs = 4000;

    // The gallery's sample: the basic card, three names and their radar charts.
    await page.goto('/?page=gallery');
    const section = page.getByTestId('gallery-naming');
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByTestId('naming-card-name')).toHaveText(['林安然', '林沐晨', '林知远']);
    await expect(section.getByTestId('score-radar-chart')).toHaveCount(3);
    await section.getByTestId('score-radar-chart').first().scrollIntoViewIfNeeded();
    await shot(page, 'naming-gallery-radar');

    // The wait is set up before the tap; set up afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('/v20260924/generateChildName'));
    await section.getByRole('button', { name: '新建起名报告' }).click();
    // A request without a body is read as `{}`, so the failure shows up as missing fields in the
    // comparison below and not as a parse error.
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ surname: '林', gender: '女', offTrueSolarTime: '0', nameCount: 3, givenNameLength: 2, wish: '健康,聪慧' });

    // The loading view, and the leave question whose "继续等待" keeps the page.
    await expect(report(page).getByText('分析结果')).toBeVisible();
    await expect(report(page).getByTestId('naming-loading-message')).toHaveText('禾满满正在努力加载中，先去看看其他内容吧\n加载完成后可在历史报告中查看');
    await expect(report(page).locator('canvas[data-loader="naming"]')).toBeVisible();
    await shot(page, 'naming-loading');
    await report(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('naming-leave-guard')).toHaveText('你的名字还在推理\n离开后请在历史报告中查询');
    await shot(page, 'naming-leave-question');
    await page.getByRole('button', { name: '继续等待' }).click();
    await expect(page.getByTestId('naming-leave-guard')).toHaveCount(0);
    await expect(report(page)).toBeVisible();

    // The cards.
    await expect(cardNames(page)).toHaveCount(3, { timeout: 15_000 });
    await expect(report(page).getByTestId('naming-slogan-bar')).toBeVisible();
    await expect(report(page).getByTestId('naming-basic-info')).toContainText('姓氏: 林');
    await expect(report(page).getByTestId('naming-bazi-table')).toBeVisible();
    await shot(page, 'naming-report-top');
    const firstCard = report(page).getByTestId('naming-name-card').first();
    await expect(firstCard.getByTestId('naming-name-list')).toBeVisible();
    // This count also guards the measurement below: `evaluateAll` does not wait for elements, and
    // with no labels `Math.max()` gives -Infinity, which would let the gap check pass on nothing.
    await expect(firstCard.getByTestId('radar-label')).toHaveCount(6);
    await firstCard.getByTestId('score-radar-chart').scrollIntoViewIfNeeded();
    await shot(page, 'naming-report-radar');
    // The bottom axis's label of six ends above the total, with room between them.
    const labelBottoms = await firstCard.getByTestId('radar-label').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom));
    const totalTop = (await firstCard.getByTestId('radar-total').boundingBox())!.y;
    expect(totalTop - Math.max(...labelBottoms)).toBeGreaterThanOrEqual(8);
    await expect(report(page).getByTestId('naming-mian-ze')).toContainText('免责声明');

    // With names on screen the back arrow leaves at once; the history's naming row reopens a report.
    await report(page).getByRole('button', { name: '返回' }).click();
    await expect(report(page)).toHaveCount(0);
    await page.goto('/');
    await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
    await page.getByTestId('user-profile-page').getByText('历史记录', { exact: true }).click();
    await expect(page.getByTestId('history-page')).toBeVisible();
    const row = page.getByTestId('history-row').filter({ hasText: '宝宝起名（三个）' });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect(report(page).getByText('分析结果')).toBeVisible();
    await expect(report(page).getByTestId('naming-basic-info')).toContainText('姓氏: 林');
    await expect(cardNames(page)).toHaveCount(3);
    await expect(report(page).getByTestId('score-radar-chart')).toHaveCount(3);
    await shot(page, 'naming-history-report');
  });

  test('a cut connection: the recovery finds the stored report', async ({ page, standin }) => {
    const user = standin.ctx.users.create();
    await withStoredUser(page, user);
    // With this scenario set before the tap, the cards have to come from the recovery and not from
    // the answer to the request itself.
    standin.ctx.scenario = NAMING_SCENARIOS.reportDropped;
    namingState(standin.ctx).reportDelayMs = 500;
    await openGalleryReport(page);
    await expect(cardNames(page)).toHaveCount(3, { timeout: 15_000 });
    // Checked after the cards have arrived: the recovery succeeded by itself, so the user is not
    // asked to fetch anything.
    await expect(report(page).getByRole('button', { name: '获取报告' })).toHaveCount(0);
  });

  test('a failed recovery offers "获取报告", whose tap brings the cards the server wrote later', async ({ page, standin }) => {
    test.setTimeout(90_000);
    const user = standin.ctx.users.create();
    await withStoredUser(page, user);
    // Installed before the page loads, so that the timers the recovery sets run on the controlled
    // clock.
    await page.clock.install();
    standin.ctx.scenario = NAMING_SCENARIOS.failsBeforeSession;
    await openGalleryReport(page);
    await expect(report(page).getByTestId('naming-loading')).toBeVisible();
    const retry = report(page).getByRole('button', { name: '获取报告' });
    await runRounds(page, async () => (await retry.count()) === 0);
    await expect(retry).toBeVisible();
    await expect(report(page).getByTestId('naming-loading')).toHaveCount(0);
    await shot(page, 'naming-retry-button');

    // The order matters: the scenario is reset and the report stored before the tap, so the new
    // look finds a working server and a finished report. The gallery's request asks for 林, so the
    // 程 checked below can only come from this stored session.
    standin.ctx.scenario = 'default';
    storeReport(standin, user.snsId, '程');
    await retry.click();
    await expect(cardNames(page)).toHaveCount(3, { timeout: 15_000 });
    await expect(report(page).getByTestId('naming-basic-info')).toContainText('姓氏: 程');
    // The button stays on the page even when the cards are there.
    await expect(retry).toBeVisible();
  });

  test('the history opens a report still being written: the loading view until the answer arrives', async ({ page, standin }) => {
    test.setTimeout(60_000);
    const user = standin.ctx.users.create();
    const store = sessionStore(standin.ctx);
    const s = store.newSession(user.snsId, 410, '宝宝起名（进行中）');
    // `pollsUntilDone: 2` leaves the answer unfinished at first, which is what makes the history
    // row open on the loading view. The surname 苏 identifies the report once it is done.
    store.addTurn(s, { question: '起名字', answerShowType: 2, answerData: namingAnswer({ ...SEED_NAMING, surname: '苏' }), pollsUntilDone: 2 });
    await withStoredUser(page, user);
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
    await page.getByTestId('user-profile-page').getByText('历史记录', { exact: true }).click();
    await page.getByTestId('history-row').filter({ hasText: '宝宝起名（进行中）' }).click();
    // The loading view must be seen before the rounds start: they run while it is on the page, and
    // would end at once if it had not yet appeared.
    await expect(report(page).getByTestId('naming-loading')).toBeVisible();
    await runRounds(page, async () => (await report(page).getByTestId('naming-loading').count()) > 0);
    await expect(cardNames(page)).toHaveCount(3);
    await expect(report(page).getByTestId('naming-basic-info')).toContainText('姓氏: 苏');
  });

  test('a request refused before any session exists never shows an older report', async ({ page, standin }) => {
    test.setTimeout(90_000);
    const user = standin.ctx.users.create();
    // Two days back, 2 × 24 × 3600 × 1000 = 172,800,000 ms, counted from the store's own `now()`
    // so that the age agrees with the clock the server uses.
    storeReport(standin, user.snsId, '旧', sessionStore(standin.ctx).now() - 2 * 24 * 3600 * 1000);
    await withStoredUser(page, user);
    await page.clock.install();
    standin.ctx.scenario = NAMING_SCENARIOS.failsBeforeSession;
    await openGalleryReport(page);
    const retry = report(page).getByRole('button', { name: '获取报告' });
    await runRounds(page, async () => (await retry.count()) === 0);
    // Waiting for the button first gives the next check its meaning: the recovery has given up by
    // now, so the absence of cards is its result and not merely an early look.
    await expect(retry).toBeVisible();
    await expect(cardNames(page)).toHaveCount(0);
    await retry.click();
    await runRounds(page, async () => (await report(page).getByTestId('naming-loading').count()) > 0);
    await expect(report(page).getByTestId('naming-loading')).toHaveCount(0);
    await expect(cardNames(page)).toHaveCount(0);
  });
});
