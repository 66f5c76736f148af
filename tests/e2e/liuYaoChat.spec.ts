/*
 * Takes a new user from the home entry through the question and six throws into the Liu Yao
 * reading chat, then checks the reading, its follow-ups and the ways they fail. The tests share
 * castAndThrow, which returns the chat locator the other helpers work on. Server settings for the
 * reading go in before that call, because the reading can be on its way while the throws run;
 * settings for a follow-up go in once the reading has ended. Waiting is judged by the loading
 * dialog, results by the counts of user rows, answer boxes and trailers.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DIVINATION_REFUSED_TIP, DIVINATION_SCENARIOS, divinationState } from '../../server/routes/divination';
import { LIUYAO_FOLLOW_UP_SCENARIOS } from '../../server/routes/liuYaoFollowUps';
import type { TestServer } from '../../server/testServer';
import { firstStartAndLogin } from './firstStart';
import { throwSix } from './liuYaoThrows';
import { test } from './standinTest';
import { arrived, settled } from './settled';

const QUESTION = '这次投资能否盈利？';

/** The list never scrolls by itself: it is moved to its end for the picture. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // The browser clamps the huge offset to the real end of the list, and the optional chaining
  // makes this a no-op on a page without the list.
  await page.evaluate(() => document.querySelector('[data-testid="liuyao-chat-list"]')?.scrollTo(0, 1e6));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** From the home tab's Liu Yao entry through the question and the throws to the reading chat. */
async function castAndThrow(page: Page, standin: TestServer): Promise<Locator> {
  await firstStartAndLogin(page, standin);
  const entry = page.locator('[data-testid="ask-item"][data-entry-id="re721775719965126"]').first();
  await entry.scrollIntoViewIfNeeded();
  await arrived(page);
  await entry.click();
  const question = page.getByTestId('liuyao-question-page');
  await question.getByLabel('输入问题').fill(QUESTION);
  await question.getByRole('button', { name: '发送' }).click();
  await throwSix(page);
  // Stepping up to the parent lets lookups through the returned locator also reach elements beside
  // the chat page element. A locator is resolved at each use, so it can be built before the page
  // is there.
  const chat = page.getByTestId('liuyao-chat-page').locator('..');
  await expect(page.getByTestId('liuyao-chat-page')).toBeVisible();
  return chat;
}

const card = (chat: Locator) => chat.getByTestId('liuyao-reader');
/** The reading is in the card: its judgement under "卦象断曰" and the closing "卦曰". */
async function expectReading(chat: Locator, timeout = 15_000): Promise<void> {
  // The caller's timeout covers the wait for the judgement; the closing line then has just the
  // default expect timeout to follow it.
  await expect(card(chat).getByTestId('liuyao-qa')).toContainText('卦象断曰', { timeout });
  await expect(card(chat).getByTestId('liuyao-jiedu')).toContainText('卦曰');
}
/** The card has the question and no reading yet. */
async function expectNoReading(chat: Locator): Promise<void> {
  // An absence check passes at once on a card that is not filled yet, so the question is awaited
  // first.
  await expect(card(chat).getByTestId('liuyao-qa')).toContainText(QUESTION);
  await expect(card(chat).getByTestId('liuyao-qa')).not.toContainText('卦象断曰');
  await expect(card(chat).getByTestId('liuyao-jiedu')).toHaveCount(0);
}

/**
 * Sends without waiting for an answer, so callers check the outcome themselves. Playwright clicks
 * enabled buttons only, so the blank text in the first test also needs the send button to stay
 * enabled.
 */
async function ask(chat: Locator, text: string): Promise<void> {
  await chat.getByLabel('输入问题').fill(text);
  await chat.getByRole('button', { name: '发送' }).click();
}

test.describe('the Liu Yao reading chat', () => {
  test('the reading fills the card under the dialog, a follow-up is answered in its own box, a refused or failed one is told without a trailer', async ({ page, standin }) => {
    test.setTimeout(120_000);
    // Long enough to outlast the six throws.
    divinationState(standin.ctx).readingDelayMs = 25_000;
    const chat = await castAndThrow(page, standin);
    const dialog = page.getByTestId('ai-loading-dialog');
    await expect(dialog).toBeVisible();
    await expectNoReading(chat);
    await shot(page, 'liuyao-01-waiting');

    // 30 s exceeds the whole 25 s delay, so the wait suffices however quickly the throws went.
    await expectReading(chat, 30_000);
    await expect(dialog).toHaveCount(0, { timeout: 10_000 });
    const trailer = chat.getByTestId('liuyao-trailer');
    await expect(trailer).toHaveCount(1);
    await expect(trailer.getByTestId('liuyao-chat-bottom')).toContainText('专业背书');
    await expect(trailer.getByText('准了')).toBeVisible();
    await expect(trailer.getByText('重来')).toBeVisible();
    // The home entry has questions of its own: they are the follow-ups instead of the built-in six.
    await expect(chat.getByTestId('liuyao-suggestion')).toHaveText(['这次投资能否盈利？', '这段感情能否长久？', '近期换工作是否顺利？']);
    // The first reading belongs in the card; answer boxes are for follow-ups, so there is none
    // yet.
    await expect(chat.getByTestId('liuyao-answer-box')).toHaveCount(0);
    await shot(page, 'liuyao-02-reading');

    divinationState(standin.ctx).readingDelayMs = 800;
    // Indexes start at 0, so nth(1) is the second of the three suggestions, 这段感情能否长久？.
    await chat.getByTestId('liuyao-suggestion').nth(1).click();
    // An array demands exactly these rows in this order, which also proves that the question cast
    // with did not become a user row.
    await expect(chat.getByTestId('liuyao-user-row')).toHaveText(['这段感情能否长久？']);
    await expect(chat.getByTestId('liuyao-answer-box')).toContainText('关于「这段感情能否长久？」', { timeout: 15_000 });
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    await expect(chat.getByTestId('liuyao-user-row').first().locator('div')).toHaveCSS('background-color', 'rgb(233, 152, 57)');
    // There are two answers by now but still one trailer: it does not pile up with the answers.
    await expect(chat.getByTestId('liuyao-trailer')).toHaveCount(1);
    await shot(page, 'liuyao-03-follow-up');

    // Three spaces count as no question: the one row is still that of the suggestion.
    await ask(chat, '   ');
    await expect(chat.getByTestId('liuyao-user-row')).toHaveCount(1);

    standin.ctx.scenario = LIUYAO_FOLLOW_UP_SCENARIOS.refused;
    await ask(chat, '会有小人吗？');
    await expect(page.getByText(DIVINATION_REFUSED_TIP.reading)).toBeVisible();
    // The refused question keeps its user row, making two, while the answer boxes stay at the one
    // from the suggestion.
    await expect(chat.getByTestId('liuyao-user-row')).toHaveCount(2);
    await expect(chat.getByTestId('liuyao-answer-box')).toHaveCount(1);
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0);
    // The refused question's empty answer offers nothing to rate or follow.
    await expect(chat.getByTestId('liuyao-trailer')).toHaveCount(0);
    await expect(chat.getByTestId('liuyao-suggestion')).toHaveCount(0);
    await shot(page, 'liuyao-04-refused');

    // A follow-up the server fails is told as a network failure, and can be asked again.
    standin.ctx.scenario = 'default';
    // With the scenario back to default, this single fault is the sole cause of the failure. It is
    // used up by one request, so the same question succeeds when asked again below.
    standin.ctx.faults.status.push({ prefix: '/api/v20260525/suanguaChat', status: 500, times: 1 });
    await ask(chat, '会有小人吗？');
    await expect(page.getByText('网络异常，请稍候再试')).toBeVisible();
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0);
    // Suggestion, refused question and failed question make three rows: a failure does not take
    // the question back.
    await expect(chat.getByTestId('liuyao-user-row')).toHaveCount(3);
    await expect(chat.getByTestId('liuyao-trailer')).toHaveCount(0);
    await ask(chat, '会有小人吗？');
    await expect(chat.getByTestId('liuyao-answer-box').last()).toContainText('关于「会有小人吗？」', { timeout: 15_000 });
    // Looking inside the last row shows that the trailer came back under the newest answer and not
    // under an earlier one.
    await expect(chat.getByTestId('liuyao-ai-row').last().getByTestId('liuyao-trailer')).toBeVisible();
    await expect(chat.getByTestId('liuyao-suggestion')).toHaveCount(3);
  });

  test('a reading that fails closes the dialog at once and leaves "重来" under the card', async ({ page, standin }) => {
    test.setTimeout(90_000);
    // Holding the request for 25 s keeps the refusal from arriving before the chat is open, so the
    // dialog can be seen first. The toast's 30 s wait below covers that hold.
    standin.ctx.faults.delay.push({ prefix: '/api/v20260525/suanguaChat', ms: 25_000, times: 1 });
    standin.ctx.scenario = DIVINATION_SCENARIOS.liuYaoReadingRefused;
    const chat = await castAndThrow(page, standin);
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    await expect(page.getByText(DIVINATION_REFUSED_TIP.reading)).toBeVisible({ timeout: 30_000 });
    // 1.5 s is tighter than the default expect timeout; this is what checks that the dialog closes
    // at once after the toast.
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 1500 });
    await expectNoReading(chat);
    await expect(chat.getByTestId('liuyao-trailer').getByText('重来')).toBeVisible();
    await shot(page, 'liuyao-05-failed');
    await chat.getByTestId('liuyao-trailer').getByText('重来').click();
    await expect(page.getByTestId('liuyao-question-page')).toBeVisible();
  });

  test('a follow-up held past the receive time-out is taken from the session into its waiting message', async ({ page, standin }) => {
    test.setTimeout(120_000);
    // Installed before the first navigation so that the page's timers run on the controlled clock.
    // Time still flows normally until a test jumps it.
    await page.clock.install();
    divinationState(standin.ctx).readingDelayMs = 300;
    const chat = await castAndThrow(page, standin);
    await expectReading(chat);
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });

    // Set after the reading has ended, so that the hold affects the follow-up and not the reading.
    standin.ctx.scenario = LIUYAO_FOLLOW_UP_SCENARIOS.held;
    await ask(chat, '什么时候入场合适？');
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    await shot(page, 'liuyao-06-held');
    // Jumps five minutes and one second, past the receive time-out, without really waiting. Timers
    // that fall due in the jump fire at most once.
    await page.clock.fastForward(301_000);
    await expect(chat.getByTestId('liuyao-answer-box')).toContainText('关于「什么时候入场合适？」', { timeout: 15_000 });
    await page.clock.fastForward(3_000);
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    await expect(chat.getByTestId('liuyao-user-row')).toHaveText(['什么时候入场合适？']);
    // One row for the reading and one for the follow-up: the recovered answer filled the waiting
    // message instead of adding a third.
    await expect(chat.getByTestId('liuyao-ai-row')).toHaveCount(2);
    await shot(page, 'liuyao-07-from-session');

    await page.getByTestId('liuyao-chat-page').locator('..').getByRole('button', { name: '菜单' }).click();
    await expect(page.getByTestId('liuyao-question-page')).toBeVisible();
    await expect(page.getByTestId('liuyao-chat-page')).toHaveCount(0);
  });
});
