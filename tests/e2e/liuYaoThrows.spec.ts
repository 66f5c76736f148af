import { expect, type Page } from '@playwright/test';
import { GetUserFortuneInfo } from '../../src/bean/GetUserFortuneInfo';
import { LIUYAO_CURRENT_SESSION, LIUYAO_OLDER_SESSION, storeLiuYaoSession } from '../../server/fixtures/liuYaoSessions';
import { DIVINATION_REFUSED_TIP, DIVINATION_SCENARIOS, divinationState } from '../../server/routes/divination';
import { sessionStore } from '../../server/routes/sessionStore';
import type { TestServer } from '../../server/testServer';
import { throwSix } from './liuYaoThrows';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { animatedFor, arrived, clockUntil, settled } from './settled';

const PROFILE = new GetUserFortuneInfo({ birthDate: '1992-03-09', birthTime: '21:15', gender: '男', married: 1, child: 0, sexualOrientation: '女' }).toJson();
/**
 * Button text of the result page after each throw, indexed by step - 1: step 1 gives 第二次摇, which
 * names the throw to come, and step 6 gives 继续 because none is left.
 */
const LABELS = ['第二次摇', '第三次摇', '第四次摇', '第五次摇', '第六次摇', '继续'];

/**
 * Neither waits nor scrolls, so that a page can be caught in mid-animation; callers settle or
 * scroll first where the picture needs it.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openHome(page: Page, standin: TestServer): Promise<number> {
  const user = standin.ctx.users.create({ nickName: '阿禾', profile: PROFILE });
  // Preferences go in before the navigation, so the app finds the agreed privacy terms and the
  // user's token when it starts. userInfo is itself a JSON string inside them.
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    key_exist_userinfo: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '阿禾' }),
  });
  await page.goto('/');
  await expect(page.getByTestId('page-home')).toBeVisible();
  // Tests with stored readings need this id to file sessions under the same user.
  return user.snsId;
}

/** The question page of the entry list's Liu Yao entry, then its "你的专属报告". */
async function openLatestReading(page: Page): Promise<void> {
  // Starts with a full page load, so a chat left open by an earlier call is gone and the reading
  // is fetched anew. The session to be opened must be in the store before this call.
  await page.goto('/?page=entries');
  await page.getByTestId('entry-liuyao').click();
  await page.getByTestId('liuyao-question-page').getByTestId('report-chip').click();
  await expect(page.getByTestId('liuyao-chat-page')).toBeVisible();
}

test.describe('Liu Yao: the throws, the result pages and the reading card', () => {
  test('a chip casts; six throws by taps and a shake reveal the lines; the card, a follow-up, then "你的专属报告" reopens it', async ({ page, standin }) => {
    test.setTimeout(150_000);
    // A short delay suffices here, since this test does not look at the waiting state in the chat.
    divinationState(standin.ctx).readingDelayMs = 1500;
    await openHome(page, standin);
    const entry = page.locator('[data-testid="ask-item"][data-entry-id="re721775719965126"]').first();
    await entry.scrollIntoViewIfNeeded();
    await arrived(page);
    await entry.click();
    const question = page.getByTestId('liuyao-question-page');
    await expect(question).toBeVisible();
    const chip = question.getByTestId('recommended-question').first();
    await expect(chip).toHaveCSS('border-radius', '17px');
    // The text is read before the click because the chip's page gives way to the throws; it is
    // compared with the card much later.
    const asked = (await chip.textContent()) ?? '';
    await chip.click();

    const throws = page.getByTestId('liuyao-anim-page');
    await expect(throws).toBeVisible({ timeout: 10_000 });
    await expect(throws.getByText('轻请心中默念所想所问之事三遍 有吉报吉!')).toBeVisible();
    await expect(throws.getByText('点击龟壳或摇晃手机')).toBeVisible();
    // Throwing starts only after the canvas reports its animation as loaded.
    await expect(throws.getByTestId('liuyao-shell').locator('canvas')).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
    await shot(page, 'liuyao-throw-page');

    await throwSix(page, {
      shakeOn: [3],
      // Runs on the result pages between throws. The step in the selector keeps another throw's
      // result page from matching.
      onResult: async (step) => {
        const result = page.locator(`[data-testid="liuyao-result-page"][data-step="${step}"]`);
        await expect(result.getByTestId('liuyao-result-button')).toHaveText(LABELS[step - 1]);
        // The first line thrown stays the bottom row at each step, as later lines are stacked
        // above it.
        await expect(result.getByTestId('gua-row').last()).toContainText('初爻');
        if (step === 4) {
          // Mid-slide: the rows come in one after the other.
          await animatedFor(result, 700);
          await shot(page, 'liuyao-result-mid-slide');
        }
        if (step === 6) {
          // The hexagram is complete with the sixth line, so its name is looked for at this step
          // alone.
          await expect(result.getByTestId('liuyao-gua-name')).toHaveText(/宫：/);
          await settled(page);
          await shot(page, 'liuyao-result-six');
        }
      },
    });

    const chat = page.getByTestId('liuyao-chat-page').locator('..');
    const reader = chat.getByTestId('liuyao-reader');
    await expect(reader.getByTestId('liuyao-qa')).toContainText(asked.trim());
    await expect(reader.getByTestId('liuyao-qa')).toContainText('卦象断曰', { timeout: 15_000 });
    await expect(reader.getByTestId('liuyao-card-ben').getByTestId('liuyao-table-row')).toHaveCount(6);
    await expect(reader.getByTestId('liuyao-jiedu')).toContainText('卦曰');
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    // This file's shot does not scroll, so the card has to be brought into view for the picture.
    await reader.getByTestId('liuyao-card-ben').scrollIntoViewIfNeeded();
    await shot(page, 'liuyao-reading-card');

    const bottom = chat.getByTestId('liuyao-trailer').getByTestId('liuyao-chat-bottom');
    await expect(bottom.getByTestId('liuyao-bei-shu')).toContainText('专业背书');
    await expect(bottom.getByTestId('yao-xiang-liuqin').locator('tr')).toHaveCount(6);
    await expect(bottom.getByTestId('yao-xiang-liushen').locator('tr')).toHaveCount(7);
    await expect(bottom.getByTestId('liuyao-mian-ze')).toContainText('免责声明');
    await bottom.scrollIntoViewIfNeeded();
    await shot(page, 'liuyao-bottom-block');

    divinationState(standin.ctx).readingDelayMs = 500;
    // The entry's own questions are the follow-ups here.
    const followUp = chat.getByTestId('liuyao-suggestion').nth(1);
    // Kept from before the click, since it is needed twice: for the answer box now and for the
    // user row when the reading is reopened.
    const next = ((await followUp.textContent()) ?? '').trim();
    await followUp.click();
    await expect(chat.getByTestId('liuyao-answer-box')).toContainText(`关于「${next}」`, { timeout: 15_000 });
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });

    // The menu starts over on a new question page, which offers this reading again.
    await chat.getByTestId('page-title-bar').getByRole('button', { name: '菜单' }).click();
    const again = page.getByTestId('liuyao-question-page');
    await again.getByTestId('report-chip').click();
    // Built again from the page, although the same locator as chat would resolve to the newly
    // opened page too.
    const reopened = page.getByTestId('liuyao-chat-page').locator('..');
    await expect(reopened.getByTestId('liuyao-reader').getByTestId('liuyao-card-ben')).toBeVisible({ timeout: 15_000 });
    // The follow-up was saved with the session and is the single user row; the question cast with
    // is shown in the card instead.
    await expect(reopened.getByTestId('liuyao-user-row')).toHaveText([next]);
    await expect(reopened.getByTestId('liuyao-trailer')).toHaveCount(1);
  });

  test('without an image decoder in the browser the shell is drawn from its frame strip and a throw still completes', async ({ page, standin }) => {
    test.setTimeout(60_000);
    // Init scripts run before the page's own scripts on each navigation, so this has to be
    // registered before openHome loads the app. The cast declares the property optional, as
    // TypeScript demands of a delete operand.
    await page.addInitScript(() => {
      delete (window as { ImageDecoder?: unknown }).ImageDecoder;
    });
    // The worker's stand-in also served the journeys before this one.
    const from = standin.logs.length;
    await openHome(page, standin);
    const entry = page.locator('[data-testid="ask-item"][data-entry-id="re721775719965126"]').first();
    await entry.scrollIntoViewIfNeeded();
    await arrived(page);
    await entry.click();
    await page.getByTestId('liuyao-question-page').getByTestId('recommended-question').first().click();
    const shell = page.getByTestId('liuyao-shell').locator('canvas');
    await expect(shell).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
    // The position is measured from the top left corner of the throw area, not of the window.
    await page.getByTestId('liuyao-throw-area').click({ position: { x: 180, y: 400 } });
    // Leaving frame 0 shows that the strip is really played and not just drawn once as a still
    // picture.
    await expect(shell).not.toHaveAttribute('data-frame', '0');
    await expect(page.locator('[data-testid="liuyao-result-page"][data-step="1"]')).toBeVisible({ timeout: 10_000 });
    // The request log proves which source was used: the strip was fetched after the mark taken at
    // the start of this test.
    expect(standin.logs.slice(from).some((line) => line.includes('liuyao_anim.frames.webp'))).toBe(true);
  });

  test('stored readings through "你的专属报告": an older format without the input bar, a trailing question, one still being written', async ({ page, standin }) => {
    test.setTimeout(90_000);
    const snsId = await openHome(page, standin);
    const store = sessionStore(standin.ctx);
    // Resolved anew at each use, so this one locator serves all three page loads below.
    const chat = page.getByTestId('liuyao-chat-page').locator('..');

    // The three parts file their sessions under the same user one after another, and each time the
    // one just stored is the one expected to open.
    storeLiuYaoSession(store, snsId, LIUYAO_OLDER_SESSION);
    await openLatestReading(page);
    await expect(chat.getByTestId('hexagram-card')).toBeVisible({ timeout: 10_000 });
    await expect(chat.getByTestId('liuyao-trailer')).toHaveCount(1);
    // The hexagram card and the trailer have been awaited above, so the missing input bar is
    // checked on a drawn chat.
    await expect(chat.getByLabel('输入问题')).toHaveCount(0);
    await expect(chat.getByTestId('liuyao-suggestion')).toHaveCount(0);
    await shot(page, 'liuyao-stored-older');

    const trailing = storeLiuYaoSession(store, snsId, LIUYAO_CURRENT_SESSION);
    // Emptied on the returned object after storing, so this relies on the store holding that very
    // object. The session now ends in a question without an answer.
    trailing.turns[trailing.turns.length - 1].answer = '';
    await openLatestReading(page);
    await expect(chat.getByTestId('liuyao-reader').getByTestId('liuyao-card-ben')).toBeVisible({ timeout: 10_000 });
    await expect(chat.getByTestId('liuyao-user-row')).toHaveText(['什么时候入场合适？']);
    // Even an unanswered last question gets a row with the trailer, and the input bar stays, so
    // the user can go on from there.
    await expect(chat.getByTestId('liuyao-ai-row').last().getByTestId('liuyao-trailer')).toBeVisible();
    await expect(chat.getByLabel('输入问题')).toBeVisible();

    const writing = storeLiuYaoSession(store, snsId, LIUYAO_CURRENT_SESSION);
    // Marks the last turn as still being written with one poll left: the chat has to wait for the
    // answer and fill it in without the question being sent again.
    Object.assign(writing.turns[writing.turns.length - 1], { writing: true, pollsLeft: 1 });
    await openLatestReading(page);
    await expect(chat.getByTestId('liuyao-answer-box')).toContainText('关于「什么时候入场合适？」', { timeout: 15_000 });
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
  });

  test('a stored reading whose list keeps failing ends its waiting view with the toast once the retries are spent, and closes', async ({ page, standin }) => {
    test.setTimeout(60_000);
    // Must precede the navigation in openHome, or the page's retry timers would run on the real
    // clock and could not be jumped.
    await page.clock.install();
    const snsId = await openHome(page, standin);
    storeLiuYaoSession(sessionStore(standin.ctx), snsId, LIUYAO_CURRENT_SESSION);
    // The number of failures has to cover all tries of the view; if one got through, the reading
    // would load and the toast would never come.
    standin.ctx.faults.status.push({ prefix: '/api/v20260109/getMessageList', status: 500, times: 10 });
    await openLatestReading(page);
    // The retries are 10 s apart: each comes once the one before has been answered.
    const failed = page.getByText('加载失败，请稍后重试');
    // count() answers at once instead of waiting, which lets the loop move the clock on by another
    // 10 s while there is no toast.
    await clockUntil(page, 10_000, async () => (await failed.count()) > 0);
    await expect(failed).toBeVisible({ timeout: 15_000 });
    // The toast alone is not the end: the chat page must also close by itself afterwards.
    await expect(page.getByTestId('liuyao-chat-page')).toHaveCount(0, { timeout: 10_000 });
  });

  test('a reading refused during the throws: the chat opens without the AI-in-progress dialog, with "重来" under the card', async ({ page, standin }) => {
    test.setTimeout(90_000);
    // Without a delay the refusal arrives before the throws, unlike a reading that is still
    // pending when the chat opens.
    divinationState(standin.ctx).readingDelayMs = 0;
    standin.ctx.scenario = DIVINATION_SCENARIOS.liuYaoReadingRefused;
    await openHome(page, standin);
    await page.goto('/?page=entries');
    await page.getByTestId('entry-liuyao').click();
    await page.getByTestId('liuyao-question-page').getByTestId('recommended-question').first().click();
    // Awaited before the first throw, which fixes the order this test is about: refusal first,
    // chat afterwards.
    await expect(page.getByText(DIVINATION_REFUSED_TIP.reading)).toBeVisible({ timeout: 10_000 });
    await throwSix(page);
    const chat = page.getByTestId('liuyao-chat-page').locator('..');
    await expect(chat.getByTestId('liuyao-trailer').getByText('重来')).toBeVisible({ timeout: 10_000 });
    // Checked once the trailer is there, so the chat is known to be drawn and the missing dialog
    // means something.
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0);
    // The thrown lines do not depend on the reading, so their card is shown in spite of the
    // refusal.
    await expect(chat.getByTestId('liuyao-reader').getByTestId('liuyao-card-ben')).toBeVisible();
  });
});
