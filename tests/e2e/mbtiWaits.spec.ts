/*
 * Checks what the MBTI chat shows while replies are outstanding, by holding single server requests
 * back for a set time. Each test starts from `openTestAtLastQuestion`, so one tap on an option
 * finishes the questionnaire, and each delay is queued before the action that sends the request it
 * should hit. The page clock is not installed here, so these waits pass in real time, which is why
 * the tests raise their timeout.
 */
import { expect, type Page } from '@playwright/test';
import { sessionStore } from '../../server/routes/sessionStore';
import { openMbtiEntry, openTestAtLastQuestion } from './mbtiAtLastQuestion';
import { test } from './standinTest';

/**
 * `test.info()` exists only while a test is running, so this cannot be called outside one.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('the MBTI chat\'s waits', () => {
  test('a question asked while the report is written keeps its waiting line when the report arrives, and is rated under its own answer', async ({ page, standin }) => {
    test.setTimeout(90_000);
    // The id is kept to find this user's conversation in the server's store at the end.
    const snsId = await openTestAtLastQuestion(page, standin);
    standin.ctx.faults.delay.push({ prefix: '/api/v20250717/mbtiAnalysis', ms: 2500, times: 1 });
    await page.getByTestId('mbti-question-option').first().tap();
    const list = page.getByTestId('mbti-chat-list');
    await expect(list.getByTestId('mbti-report-loading')).toBeVisible();

    // Longer than the report's 2.5 s on purpose: the report arrives while this question is still
    // unanswered, which is the state under test.
    standin.ctx.faults.delay.push({ prefix: '/api/v20250717/mbtiChat', ms: 6000, times: 1 });
    await page.getByLabel('输入问题').fill('我适合什么工作？');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(list.getByTestId('mbti-user-row').last()).toHaveText('我适合什么工作？');

    await expect(list.getByTestId('mbti-report-footer')).toBeVisible();
    // Resolved anew at each use; it stays the follow-up's row as long as no later answer row is
    // added.
    const pending = list.getByTestId('mbti-answer-row').last();
    await expect(pending.getByTestId('mbti-chat-waiting')).toContainText('深度解读报告生成中');
    // The report is already complete here, yet feedback row and category tags are held back while
    // an answer is pending.
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(0);
    await expect(list.getByTestId('mbti-chat-tag')).toHaveCount(0);
    await pending.scrollIntoViewIfNeeded();
    await shot(page, 'mbti-follow-up-waiting');

    const type = (await list.getByTestId('mbti-type-letters').textContent())!;
    // The limit has to outlast the 6 s hold on the chat request.
    await expect(pending).toContainText(type, { timeout: 15_000 });
    await expect(pending.getByTestId('mbti-chat-waiting')).toHaveCount(0);
    await expect(pending.getByTestId('mbti-feedback-row')).toBeVisible();
    // One row in the whole list, and the line above found it inside the follow-up's answer, so
    // none stands under the report.
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(1);
    await pending.getByRole('button', { name: '准了' }).tap();
    const store = sessionStore(standin.ctx);
    // Finds the chat id that the server gave to the follow-up's turn. The rating must carry
    // exactly that id, not the report's.
    const asked = () => store.ofUser(snsId).flatMap((s) => s.turns).find((t) => t.question === '我适合什么工作？')?.chatId;
    await expect.poll(() => store.feedback.map((f) => f.chatId)).toEqual([asked()]);
  });

  test('leaving while the result is asked lets the stored conversation opened later show its feedback row and categories', async ({ page, standin }) => {
    test.setTimeout(90_000);
    await openTestAtLastQuestion(page, standin);
    standin.ctx.faults.delay.push({ prefix: '/api/v20250717/obtainingMbtiAnswers', ms: 2500, times: 1 });
    // Listening starts before the tap, or the response could pass unnoticed; it is awaited after
    // the page has been left.
    const result = page.waitForResponse((r) => r.url().includes('/v20250717/obtainingMbtiAnswers'));
    await page.getByTestId('mbti-question-option').first().tap();
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect(page.getByTestId('mbti-category-page')).toBeVisible();
    // The entry is opened again only after the server has replied, so its link can name the new
    // result.
    await result;

    await page.goBack();
    await expect(page.getByTestId('page-home')).toBeVisible();
    await openMbtiEntry(page);
    const latest = page.getByTestId('mbti-category-item').first().getByTestId('mbti-latest-link');
    // The type is not known in advance, so any four capital letters pass.
    await expect(latest).toHaveText(/^你最新[A-Z]{4}的报告$/);
    await latest.tap();
    const list = page.getByTestId('mbti-chat-list');
    await expect(list.getByTestId('mbti-type-card')).toBeVisible();
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(1);
    await expect(list.getByTestId('mbti-chat-tag')).toHaveText(['28 道题快速版', '93 道题经典版', '65 道题快速版', '女108道题 2026版']);
    await shot(page, 'mbti-stored-after-leaving');
  });
});
