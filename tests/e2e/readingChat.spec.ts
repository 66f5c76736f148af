import { expect, type Locator, type Page } from '@playwright/test';
import { NO_VIDEO_CARD } from '../../server/fixtures/readingVideos';
import { readingState } from '../../server/routes/reading';
import { firstStartAndLogin } from './firstStart';
import { test } from './standinTest';
import { arrived, shot } from './settled';

/** Picks the card under `at`, confirms it and skips its reveal; the spread page then shows. */
async function drawOne(page: Page, wheel: Locator, last: boolean): Promise<void> {
  // The tap goes to a fixed point, x 160 and y 0.62 × 844 = 523.28 CSS pixels, not to an element,
  // so a change of layout or viewport can move the card out from under it.
  await page.touchscreen.tap(160, 0.62 * 844);
  await expect(wheel.getByTestId('wheel-middle-card')).toHaveAttribute('data-centred', 'true', { timeout: 10_000 });
  await wheel.getByRole('button', { name: '确定' }).click();
  await wheel.getByTestId('reveal-skip').click();
  const spread = page.getByTestId('tarot-selected-page');
  await expect(spread).toBeVisible({ timeout: 8000 });
  // Between draws the spread page must be gone before the next tap, or the tap would land on it
  // instead of the wheel. After the last card it stays open: `readTarot` takes its picture and
  // presses the same button itself.
  if (!last) {
    await spread.getByTestId('spread-continue').click();
    await expect(spread).toHaveCount(0);
  }
}

/** From the home tab's tarot row to the reading chat: a question, the first spread, three cards. */
async function readTarot(page: Page, question: string, afterAsking: () => Promise<void> = async () => {}): Promise<Locator> {
  const row = page.getByTestId('cece-row').first();
  await row.scrollIntoViewIfNeeded();
  await arrived(page);
  await row.click();
  const ask = page.getByTestId('tarot-question-page');
  // The three draws below and the three entries of `FIXED_DEAL` count on this spread being the one
  // selected.
  await expect(ask.getByTestId('spread-chip-title')).toHaveText('时间之流牌阵');
  await ask.getByTestId('reading-question-field').fill(question);
  await shot(page, 'chat-01-question');
  await ask.getByRole('button', { name: '发送' }).click();
  // Runs between sending and the wait for the shuffle, so a caller can catch a message that may be
  // gone by the time the chat opens.
  await afterAsking();
  const anim = page.getByTestId('tarot-anim-page');
  await expect(anim.getByTestId('shuffle-button')).toHaveText('点击停止洗牌', { timeout: 5000 });
  await shot(page, 'chat-02-shuffle');
  await anim.getByTestId('tarot-shuffle-stage').tap();
  const wheel = page.getByTestId('tarot-draw-page').getByTestId('tarot-circle');
  await expect(wheel).toBeVisible();
  await shot(page, 'chat-03-wheel');
  // Draws 0 and 1 return to the wheel; `i === 2` marks the last one, which leaves the spread page
  // showing.
  for (let i = 0; i < 3; i++) await drawOne(page, wheel, i === 2);
  await shot(page, 'chat-04-spread');
  await page.getByTestId('tarot-selected-page').getByTestId('spread-continue').click();
  const chat = page.getByTestId('reading-chat-page').locator('..');
  await expect(page.getByTestId('reading-chat-page')).toBeVisible();
  return chat;
}

/**
 * One entry for each of the three draws, with the middle card reversed so that both orientations
 * occur.
 */
const FIXED_DEAL = [
  { index: NO_VIDEO_CARD, reversed: false },
  { index: 11, reversed: true },
  { index: 20, reversed: false },
];

test.describe('the reading chat', () => {
  test('a new user reads the cards, asks a follow-up, shares the image and finds the reading in the history', async ({ page, standin }) => {
    test.setTimeout(120_000);
    readingState(standin.ctx).reportDelayMs = 600;
    readingState(standin.ctx).nextTarotDeal = FIXED_DEAL;
    const wechat: string[] = [];
    // Listens before the login because console messages are not replayed to a late listener.
    page.on('console', (m) => {
      if (m.text().startsWith('[wechat] share')) wechat.push(m.text());
    });
    await firstStartAndLogin(page, standin);
    await readTarot(page, '这份感情值得继续吗？');

    // The reading arrives in the header: question, verdict, spread and the report under "我判断".
    const report = page.getByTestId('reading-report').first();
    await expect(report.getByTestId('report-body-card')).toBeVisible({ timeout: 15_000 });
    await expect(report.getByTestId('report-question-card')).toContainText('这份感情值得继续吗？');
    await expect(report.getByTestId('report-verdict')).not.toBeEmpty();
    await expect(page.getByTestId('tarot-remark')).toBeVisible();
    await expect(page.getByTestId('remark-energy-map')).toContainText('生命道路数');
    await shot(page, 'chat-05-reading');

    // A suggestion goes as a follow-up; its answer comes with the preface.
    await page.getByRole('button', { name: '我最适合什么职业？' }).click();
    await expect(page.getByTestId('reading-user-row').filter({ hasText: '我最适合什么职业？' })).toBeVisible();
    // `last()` is looked up afresh on every retry, so the wait moves on to the new answer card
    // once it is added.
    const answer = page.getByTestId('reading-answer-card').last();
    await expect(answer).toContainText('好的，', { timeout: 15_000 });
    await shot(page, 'chat-06-follow-up');

    // The feedback row sits on the light page: its labels are black, not the dark pages' white.
    const shareItem = page.getByText('分享', { exact: true }).last();
    // The answer's text showing does not prove that the loading dialog has closed, so that is
    // waited for separately before the row is used.
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 15_000 });
    await shareItem.scrollIntoViewIfNeeded();
    await expect(shareItem).toHaveCSS('color', 'rgb(0, 0, 0)');
    await shot(page, 'chat-06-feedback-row');

    // The share: the preview window, saved as a download, sent to a WeChat chat as PNG bytes.
    await shareItem.click();
    const dialog = page.getByTestId('reading-share-dialog');
    await expect(dialog.getByText('分享你的塔罗牌')).toBeVisible();
    await expect(dialog.getByTestId('share-image')).toContainText('综合解读');
    await shot(page, 'chat-07-share');
    // The wait is set up before the click and awaited after it: a download that starts before
    // anyone listens would be missed, and awaiting it here would block the click.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    await dialog.getByRole('button', { name: '分享', exact: true }).click();
    // Console messages reach the test on their own time, hence the poll. A line such as "share
    // image to session (5120 bytes)" satisfies it.
    await expect.poll(() => wechat.join('\n')).toMatch(/share image to session \(\d+ bytes\)/);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);

    // The reading reopens from the history of the my tab.
    await page.goBack();
    await expect(page.getByTestId('page-home')).toBeVisible();
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('历史记录', { exact: true }).click();
    await page.getByTestId('history-row').filter({ hasText: '这份感情值得继续吗？' }).click();
    await expect(page.getByTestId('reading-report').first().getByTestId('report-body-card')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('reading-user-row').filter({ hasText: '我最适合什么职业？' })).toBeVisible();
    await shot(page, 'chat-08-history');
  });

  test('a reading lost on its way back is recovered from the session at the first poll', async ({ page, standin }) => {
    test.setTimeout(90_000);
    readingState(standin.ctx).reportDelayMs = 300;
    readingState(standin.ctx).nextTarotDeal = FIXED_DEAL;
    readingState(standin.ctx).dropAnswers = 1;
    await firstStartAndLogin(page, standin);
    await readTarot(page, '下个月的运势如何？');
    await expect(page.getByTestId('reading-report').first().getByTestId('report-body-card')).toBeVisible({ timeout: 15_000 });
    // The counter back at 0 proves that an answer really was dropped; without this check an
    // ordinary delivery would pass too.
    expect(readingState(standin.ctx).dropAnswers).toBe(0);
    await expect(page.getByRole('button', { name: '获取报告' })).toHaveCount(0);
    await shot(page, 'chat-09-recovered');
  });

  test('a reading the server refuses while the cards shuffle is told there; the chat then offers 获取报告 instead of waiting', async ({ page, standin }) => {
    test.setTimeout(90_000);
    readingState(standin.ctx).nextTarotDeal = FIXED_DEAL;
    await firstStartAndLogin(page, standin);
    // The reading of a question over 2,000 characters is refused; the draw itself is not.
    const refusal = page.getByText('参数错误：content');
    // Four characters × 501 = 2,004, just past the limit; 500 repeats would give exactly 2,000.
    // The refusal is awaited in the hook, while the shuffle is still to be stopped.
    await readTarot(page, '这份感情'.repeat(501), () => expect(refusal).toBeVisible());
    const retry = page.getByRole('button', { name: '获取报告' });
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0);
    await expect(page.getByTestId('reading-report').first().getByTestId('report-body-card')).toHaveCount(0);
    await shot(page, 'chat-10-refused');

    // Asked again, the same question is refused again at once: the dialog closes and the offer stays.
    await expect(refusal).toHaveCount(0, { timeout: 10_000 });
    await retry.click();
    await expect(refusal).toBeVisible();
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    await expect(retry).toBeVisible();
  });

  test('a follow-up answered without data is told, shows no feedback row or suggestions under its empty answer, and is asked again', async ({ page, standin }) => {
    test.setTimeout(120_000);
    readingState(standin.ctx).reportDelayMs = 300;
    readingState(standin.ctx).nextTarotDeal = FIXED_DEAL;
    await firstStartAndLogin(page, standin);
    await readTarot(page, '我该换工作吗？');
    await expect(page.getByTestId('reading-report').first().getByTestId('report-body-card')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 15_000 });
    const chat = page.getByTestId('reading-chat-list');
    // Sets the baseline: with one feedback row here, the count of 0 further down shows that it
    // went away.
    await expect(chat.getByRole('button', { name: '准了' })).toHaveCount(1);

    // Answers a single request in the server's place, with a success code but no data. It is set
    // only after the reading has arrived, so the follow-up uses it up and the repeated question
    // reaches the server.
    await page.route('**/v20260901/taluopaiChat', (r) => r.fulfill({ json: { code: 0, msg: 'ok', data: null } }), { times: 1 });
    await page.getByRole('button', { name: '我最适合什么职业？' }).click();
    await expect(page.getByText('服务异常')).toBeVisible();
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    // Given a list, `toHaveText` also fixes the number of rows: the question must stand there
    // exactly once.
    await expect(chat.getByTestId('reading-user-row')).toHaveText(['我最适合什么职业？']);
    await expect(chat.getByRole('button', { name: '准了' })).toHaveCount(0);
    // The user's row holds the same words, so the search goes by button role to count suggestions
    // only.
    await expect(chat.getByRole('button', { name: '我最适合什么职业？' })).toHaveCount(0);
    // The remarks belong to the reading: they stay under the latest row.
    await expect(page.getByTestId('tarot-remark')).toBeVisible();
    await shot(page, 'chat-11-follow-up-empty');

    // The suggestion is no longer there to press, so the question is typed by hand.
    await page.getByLabel('输入问题').fill('我最适合什么职业？');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.getByTestId('reading-answer-card').last()).toContainText('好的，', { timeout: 15_000 });
    // One each, not one per answer: the feedback row and the suggestion come back a single time
    // for the whole list.
    await expect(chat.getByRole('button', { name: '准了' })).toHaveCount(1);
    await expect(chat.getByRole('button', { name: '我最适合什么职业？' })).toHaveCount(1);
  });
});
