import { expect, type Page, type Route } from '@playwright/test';
import { sessionStore } from '../../server/routes/sessionStore';
import type { TestServer } from '../../server/testServer';
import { expertAskState } from '../../server/routes/expertAsk';
import { loveMatchState } from '../../server/routes/qingGan';
import { storePreferences } from './preferences';
import { runRecoveryOut } from './recoveryClock';
import { test } from './standinTest';

const DREAM_ENTRY = 're742968167907782';
const RELATION_ENTRY = 're846281888874950';
const THREE_LIVES_ENTRY = 're723249732567494';
const EMOTION_ENTRY = 're721769126523334';
/**
 * Tests wait for this toast to appear and, where the same text could be checked again, to go away
 * first.
 */
const NETWORK = '网络异常，请稍候再试';

/** A user with a birth profile, on the entry list, who taps the entry; or, given a home row, on the home page tapping that row. */
async function openEntry(page: Page, standin: TestServer, key: string, homeRow?: string): Promise<number> {
  // The server creates the user first, because the stored userInfo needs the snsId and token it
  // hands out.
  const user = standin.ctx.users.create({ nickName: '阿禾', profile: { gender: '女', birthDate: '1995-05-05', birthTime: '08:00', married: 0, sexualOrientation: '男' } });
  await storePreferences(page, { key_has_agreed_privacy: true, key_exist_userinfo: true, userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '阿禾' }) });
  if (homeRow) {
    await page.goto('/');
    // The test id alone names a kind of row: 'cece-row' serves both the relation and the emotion
    // entry. The entry id picks the right one, and first() keeps the click valid should the home
    // page list it twice.
    const row = page.locator(`[data-testid="${homeRow}"][data-entry-id="${key}"]`).first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
  } else {
    await page.goto('/?page=entries');
    await page.getByTestId(`entry-${key}`).click();
  }
  // The chart test uses this id to find the user's sessions on the server; the other tests ignore
  // it.
  return user.snsId;
}

/** The server answers the request, but its answer never reaches the page. */
function dropAfterServer(route: Route): Promise<void> {
  // route.fetch really sends the request, so the server does its work and keeps what it stored;
  // only then is the page's connection reset. A fetch that fails ends in the same reset, so the
  // route is never left hanging.
  return route.fetch().then(
    () => route.abort('connectionreset'),
    () => route.abort('connectionreset'),
  );
}

/** A question typed into the top page's input bar and sent. */
async function ask(page: Page, text: string): Promise<void> {
  // Several pages in the document can carry an input bar, and Playwright refuses to fill more than
  // one match, hence last().
  await page.getByLabel('输入问题').last().fill(text);
  await page.getByRole('button', { name: '发送' }).last().click();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('a failed answer is told, not shown as an empty one', () => {
  test('a dream follow-up lost or refused by the server tells it, has no feedback row or suggestions, and can be asked again', async ({ page, standin }) => {
    test.setTimeout(90_000);
    await openEntry(page, standin, DREAM_ENTRY);
    const question = page.getByTestId('jiemeng-question-page');
    await question.getByLabel('输入问题').fill('梦见自己在水里游泳');
    await question.getByRole('button', { name: '发送' }).click();
    const list = page.getByTestId('jiemeng-chat-list');
    const answers = list.getByTestId('jiemeng-answer-row');
    // A good first answer with its one rating button is the baseline: the zero counts below then
    // show that the button went away, not that it never came.
    await expect(answers.last()).toContainText('核心意象', { timeout: 15_000 });
    await expect(list.getByRole('button', { name: '准了' })).toHaveCount(1);

    // Each pair holds the function that arms a failure and the toast it must lead to. A reset
    // connection gives the network text; a well-formed reply with code 0 but null data gives
    // '服务异常'. The const assertion keeps each pair a tuple, so fail stays callable and toast stays
    // a string.
    for (const [fail, toast] of [
      [(p: Page) => p.route('**/v20260327/jiemeng', dropAfterServer, { times: 1 }), NETWORK],
      [(p: Page) => p.route('**/v20260327/jiemeng', (r) => r.fulfill({ json: { code: 0, msg: 'ok', data: null } }), { times: 1 }), '服务异常'],
    ] as const) {
      await fail(page);
      await ask(page, '这个梦说明什么？');
      await expect(page.getByText(toast)).toBeVisible();
      await expect(list.getByText('Quarne正连接宇宙信号')).toHaveCount(0);
      await expect(answers.last().getByRole('button', { name: '准了' })).toHaveCount(0);
      await expect(list.getByTestId('jiemeng-suggestions')).toHaveCount(0);
      // Counts over the whole list, so even the first reading's button, which counted 1 before the
      // follow-up, has to be gone.
      await expect(list.getByRole('button', { name: '准了' })).toHaveCount(0);
      await shot(page, toast === NETWORK ? 'dream-follow-up-lost' : 'dream-follow-up-empty');
      // The toast has to leave before the next step, or a leftover could be taken for a new one.
      await expect(page.getByText(toast)).toHaveCount(0, { timeout: 10_000 });
    }

    await ask(page, '这个梦说明什么？');
    // The answer quotes the question, which tells it apart from the first reading still in the
    // list.
    await expect(answers.last()).toContainText('关于“这个梦说明什么？”', { timeout: 15_000 });
    await expect(answers.last().getByRole('button', { name: '准了' })).toBeVisible();
    await expect(list.getByTestId('jiemeng-suggestions')).toHaveCount(1);
  });

  test('a car-plate reading that fails or comes back unreadable tells it, has no feedback row, and the plate can be asked again', async ({ page, standin }) => {
    test.setTimeout(90_000);
    await openEntry(page, standin, 'car');
    const input = page.getByTestId('cece-car-page');
    await input.getByTestId('plate-box').first().tap();
    await page.keyboard.type('A12345');
    await input.getByLabel('输入问题').fill('这块车牌旺我吗');
    // Must be queued before the tap that sends the request. The server answers 500 once, so the
    // later questions to the same path are not hit by it.
    standin.ctx.faults.status.push({ prefix: '/api/v20250717/carAnalysis', status: 500, times: 1 });
    await input.getByTestId('car-start').tap();

    const chat = page.getByTestId('car-chat-list');
    const answers = chat.getByTestId('car-answer-row');
    await expect(page.getByText(NETWORK)).toBeVisible();
    await expect(chat.getByText('Quarne正连接宇宙信号')).toHaveCount(0);
    await expect(chat.getByTestId('car-feedback-row')).toHaveCount(0);
    await expect(chat.getByTestId('car-suggestions')).toHaveCount(0);
    await shot(page, 'car-reading-failed');
    await expect(page.getByText(NETWORK)).toHaveCount(0, { timeout: 10_000 });

    // Status 200 with JSON that breaks off in the middle: the transfer succeeds and only the
    // parsing can fail. The page is expected to show the same network toast as for the 500.
    await page.route('**/v20250717/carAnalysis', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"msg":"ok","data":{"chat' }), { times: 1 });
    await ask(page, '出行呢');
    await expect(page.getByText(NETWORK)).toBeVisible();
    await expect(chat.getByTestId('car-feedback-row')).toHaveCount(0);

    await ask(page, '出行呢');
    await expect(answers.last()).toContainText('关于“出行呢”', { timeout: 15_000 });
    // One row in the whole chat, and that one inside the last answer: together these two checks
    // rule out a row under the failed attempts.
    await expect(chat.getByTestId('car-feedback-row')).toHaveCount(1);
    await expect(answers.last().getByTestId('car-feedback-row')).toBeVisible();
  });

  test('a chart whose answer is lost goes on with the chart the server made; one that failed is told and asked again', async ({ page, standin }) => {
    test.setTimeout(90_000);
    // The home row's entry names the feature's agent, so the page looks its sessions up (none yet) before it asks.
    const looked = page.waitForResponse((r) => r.url().includes('/getFunctionSession?function=400'));
    const snsId = await openEntry(page, standin, RELATION_ENTRY, 'cece-row');
    const input = page.getByTestId('relation-input-page');
    await expect(input).toBeVisible();
    // Counts afresh in the server's store on every call, so it tells whether a chart was made
    // whatever the page shows.
    const charts = () => sessionStore(standin.ctx).ofUser(snsId).filter((s) => s.function === 400).length;
    await looked;
    standin.ctx.faults.status.push({ prefix: '/api/v20260903/allRelationship', status: 500, times: 1 });
    await input.getByTestId('relation-submit').click();
    await expect(page.getByText(NETWORK)).toBeVisible();
    await expect(page.getByTestId('relation-info-page')).toHaveCount(0);
    expect(charts()).toBe(0);
    await shot(page, 'relation-chart-failed');

    // Unlike the 500 above, the server does make the chart here and only the reply is lost.
    await page.route('**/v20260903/allRelationship', dropAfterServer, { times: 1 });
    await input.getByTestId('relation-submit').click();
    const info = page.getByTestId('relation-info-page');
    await expect(info).toBeVisible({ timeout: 10_000 });
    await expect(page.frameLocator('[data-testid="relation-info-page"] iframe').getByText('两人合盘 · 综合分')).toBeVisible();
    await expect(page.getByText(NETWORK)).toHaveCount(0);
    // Goes from 0 to exactly 1: the page found the chart already made and did not have a second
    // one created.
    expect(charts()).toBe(1);
    await shot(page, 'relation-chart-recovered');

    // The report is asked in the session of the chart that was found again.
    const asked = page.waitForRequest((r) => r.url().includes('/v20260903/allRelationshipChat'));
    await info.getByTestId('relation-report-button').click();
    // The expected id comes from the server's store, so a page that opened another session for the
    // report would fail here.
    expect((await asked).headers()['x-session-id']).toBe(sessionStore(standin.ctx).ofUser(snsId).find((s) => s.function === 400)?.sessionId);
    await expect(page.getByTestId('relation-chat-page').getByTestId('relation-grade-card')).toContainText('合作评级', { timeout: 15_000 });
    expect(charts()).toBe(1);
  });

  test('an expert consultation whose recovery gives up tells it on the page\'s clock, has no feedback row or chips, and can be asked again', async ({ page, standin }) => {
    test.setTimeout(300_000);
    expertAskState(standin.ctx).answerDelayMs = 300;
    await openEntry(page, standin, THREE_LIVES_ENTRY, 'ask-item');
    await expect(page.getByTestId('wenwen-detail-page')).toBeVisible();
    // The call fails with the server's 500 and nothing is stored: the recovery's rounds end in about ten minutes.
    standin.ctx.faults.status.push({ prefix: '/api/v20260623/rebirth3lives', status: 500, times: 1 });
    // Installed once the page is open but before the question, so the recovery's timers start on
    // the controlled clock and its minutes need not be waited out.
    await page.clock.install();
    await ask(page, '我前世是做什么的？');
    const chat = page.getByTestId('wenwen-chat-list');
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    const rounds = await runRecoveryOut(page, page.getByText(NETWORK));
    // Thirty rounds in the roughly ten minutes named above come to about 20 seconds a round. A
    // change to the number of rounds has to be matched here and in the emotion test.
    expect(rounds).toBe(30);
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0);
    // Given an array, toHaveText also checks the number of rows: the question stays in the chat
    // once, neither dropped nor doubled.
    await expect(chat.getByTestId('wenwen-user-row')).toHaveText(['我前世是做什么的？']);
    await expect(chat.getByText('Quarne正连接宇宙信号')).toHaveCount(0);
    await expect(chat.getByTestId('wenwen-feedback-row')).toHaveCount(0);
    await expect(chat.getByTestId('wenwen-chips')).toHaveCount(0);
    await shot(page, 'expert-consultation-gave-up');

    // Asked again (this agent answers in a new conversation), the answer comes with its row and chips.
    await ask(page, '我前世是做什么的？');
    const again = page.getByTestId('wenwen-chat-list');
    await expect(again.getByTestId('wenwen-answer-row').last()).toContainText('三生三世', { timeout: 20_000 });
    await expect(again.getByTestId('wenwen-feedback-row')).toHaveCount(1);
    await expect(again.getByTestId('wenwen-chips')).toHaveCount(1);
  });

  test('an emotion reading whose recovery gives up tells it on the page\'s clock, offers nothing to rate, and a question asks again', async ({ page, standin }) => {
    test.setTimeout(300_000);
    loveMatchState(standin.ctx).readingDelayMs = 300;
    await openEntry(page, standin, EMOTION_ENTRY, 'cece-row');
    const input = page.locator('[data-route="qing_gan_guan_xi"]').getByTestId('qinggan-page');
    await expect(input).toBeVisible();
    standin.ctx.faults.status.push({ prefix: '/api/v20260618/loveMatch', status: 500, times: 1 });
    // The confirm button starts the request, so the clock has to be in place before it is clicked.
    await page.clock.install();
    await input.getByTestId('qinggan-confirm').click();
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    const rounds = await runRecoveryOut(page, page.getByText(NETWORK));
    expect(rounds).toBe(30);
    const list = page.getByTestId('qinggan-chat-list');
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0);
    await expect(list.getByText('Quarne正连接宇宙信号')).toHaveCount(0);
    await expect(list.getByTestId('qinggan-trailer')).toHaveCount(0);
    await expect(list.getByTestId('qinggan-suggestions')).toHaveCount(0);
    await shot(page, 'emotion-reading-gave-up');

    // Without a session yet, the question brings the reading itself.
    await ask(page, '我们有缘吗？');
    // One row only: the reading started by the confirm button left no user row, so the typed
    // question is the first.
    await expect(list.getByTestId('qinggan-user-row')).toHaveText(['我们有缘吗？']);
    await expect(list.getByTestId('qinggan-answer-row').last()).toContainText('契合度', { timeout: 20_000 });
    await expect(list.getByTestId('qinggan-answer-row').last().getByRole('button', { name: '准了' })).toBeVisible();
    await expect(list.getByTestId('qinggan-suggestions')).toHaveCount(1);
  });
});
