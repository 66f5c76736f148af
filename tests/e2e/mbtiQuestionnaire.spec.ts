/*
 * Drives the MBTI questionnaire in the browser from the home page to a finished report, against a
 * server whose context the tests reach directly. Setting `standin.ctx.scenario` changes how that
 * server replies, so it has to be set before the tap that sends the request, and put back to
 * 'default' before a retry that should succeed. The first test is one long journey whose later
 * steps use the progress, type and conversation left by earlier ones; the second starts at
 * question 28 and covers a refused result and a failed report. Both install the page clock before
 * loading a page, because `answer` moves it.
 */
import { expect, type Page } from '@playwright/test';
import { MBTI_SCENARIOS, MBTI_TEST_PROFILE } from '../../server/fixtures/mbti';
import { openTestAtLastQuestion } from './mbtiAtLastQuestion';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { arrived, shot } from './settled';

/**
 * Takes the same way as `openMbtiEntry`, with an extra wait through `arrived` between scrolling
 * the tile into view and tapping it. The home page has to be open already.
 */
async function openEntryFromHome(page: Page): Promise<void> {
  const tile = page.getByTestId('cece-module').getByText('MBTI性格测试');
  await tile.scrollIntoViewIfNeeded();
  await arrived(page);
  await tile.tap();
  await expect(page.getByTestId('mbti-category-page')).toBeVisible();
}

/** Taps the option and waits until the questionnaire moved on (or, at the last question, for the result). */
async function answer(page: Page, option: number, next: string | null): Promise<void> {
  // With `next` null nothing is awaited after the tap, so the caller has to check for itself what
  // came of the answer.
  const card = page.getByTestId('mbti-question-card');
  // taps within 100 ms of the last answer are ignored: those pass on the page's clock
  await page.clock.runFor(150);
  // `option` counts from 0, so 1 taps the second choice.
  await card.getByTestId('mbti-question-option').nth(option).tap();
  // The 题 right after the number keeps the match exact: for '2' the pattern `^第2题` does not accept
  // 第28题.
  if (next) await expect(card.getByTestId('mbti-question-text')).toHaveText(new RegExp(`^第${next}题`));
}

test.describe('the MBTI test', () => {
  test('from a failing question list to the result, its report, a follow-up, the share dialog and the reopened conversation', async ({ page, standin }) => {
    test.setTimeout(150_000);
    const user = standin.ctx.users.create({ nickName: '小满', profile: MBTI_TEST_PROFILE });
    await storePreferences(page, { key_has_agreed_privacy: true, key_exist_userinfo: true, userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '小满' }) });
    // Installed before the first load, so that the timers the page sets up already run on the
    // clock that `answer` moves.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('page-home')).toBeVisible();
    await openEntryFromHome(page);

    // Set once the home page stands and before the chip is tapped, so the failure hits the loading
    // of the questions.
    standin.ctx.scenario = MBTI_SCENARIOS.questionsFail;
    await page.getByTestId('mbti-category-chip').first().tap();
    const list = page.getByTestId('mbti-chat-list');
    // An array asks for exactly this many rows in this order: one user row, carrying the chosen
    // test's name.
    await expect(list.getByTestId('mbti-user-row')).toHaveText(['28 道题快速版']);
    const card = page.getByTestId('mbti-question-card');
    await expect(card.getByText('加载失败，请稍后重试')).toBeVisible();
    await shot(page, 'mbti-test-01-questions-failed');

    standin.ctx.scenario = 'default';
    await card.getByRole('button', { name: '重试' }).tap();
    await expect(card).toContainText('好的，我们来进行MBTI的28道问题测试吧。');
    // A pattern, unlike a plain string, is matched without collapsing white space, so the two
    // spaces after 题 are really checked.
    await expect(card.getByTestId('mbti-question-text')).toHaveText(/^第1题 {2}/);
    await expect(page.getByText('选择你的答案进入下一题')).toBeVisible();
    await expect(page.getByRole('button', { name: '上一题' })).toHaveCount(0);
    // the first chat message's answer stands under the questionnaire
    await expect(list.getByTestId('mbti-answer-row').first()).toContainText('请在上方逐题作答');
    await shot(page, 'mbti-test-02-first-question');
    // before the result the input bar refuses
    await page.getByLabel('输入问题').fill('我是什么类型？');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.getByText('请先完成测试!')).toBeVisible();

    await answer(page, 1, '2');
    // The remaining count leaves out the question on screen: 28 - 2 = 26.
    await expect(card.getByTestId('mbti-question-progress')).toHaveText('当前第2题，还剩余26道题');
    await expect(card.getByTestId('mbti-question-progress').locator('span').first()).toHaveCSS('color', 'rgb(17, 117, 231)');
    await answer(page, 0, '3');
    await page.getByRole('button', { name: '上一题' }).tap();
    await expect(card.getByTestId('mbti-question-text')).toHaveText(/^第2题/);
    // Question 2 was answered with option 0 just before; its dark border shows that going back
    // keeps the earlier choice marked.
    await expect(card.getByTestId('mbti-question-option').nth(0)).toHaveCSS('border-top-color', 'rgb(36, 38, 51)');
    await shot(page, 'mbti-test-03-previous-question');
    await answer(page, 0, '3');

    // leaving by the back arrow and starting the same test again comes back to the same question
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect(page.getByTestId('mbti-category-page')).toBeVisible();
    // Two questions are answered by now, so the kept progress has to open at question 3, not at 1.
    await page.getByTestId('mbti-category-chip').first().tap();
    await expect(page.getByTestId('mbti-question-card').getByTestId('mbti-question-text')).toHaveText(/^第3题/);

    // Queued before the last answer, since finishing the test is what asks for the report. The 2.5
    // s hold gives the checks below time to see the type card while its report is still being
    // written; `times: 1` limits the hold to one request.
    standin.ctx.faults.delay.push({ prefix: '/api/v20250717/mbtiAnalysis', ms: 2500, times: 1 });
    // Continues from question 3. Multiples of three take option 1 and the others option 0: n = 3
    // taps option 1 and waits for question 4, n = 27 taps option 1 and waits for 28, n = 28 taps
    // option 0 and passes null because no question follows.
    for (let n = 3; n <= 28; n++) await answer(page, n % 3 === 0 ? 1 : 0, n < 28 ? String(n + 1) : null);
    const result = list.getByTestId('mbti-result-widget');
    await expect(result.getByTestId('mbti-type-card')).toBeVisible();
    const waiting = result.getByTestId('mbti-report-loading');
    await expect(waiting).toContainText('深度解读报告生成中');
    // Checked while the loading line stands: the feedback row may not appear before the report
    // does, and is expected once the footer is there.
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(0);
    await shot(page, 'mbti-test-04-result-waiting');
    await expect(result.getByTestId('mbti-report-footer')).toContainText(/报告生成时间：\d{4}-\d\d-\d\d/);
    await expect(result.getByTestId('mbti-report-footer')).toContainText('建议重测周期：12-24 个月（经历重大职业/家庭变故后）');
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(1);
    await expect(list.getByTestId('mbti-chat-tag')).toHaveText(['28 道题快速版', '93 道题经典版', '65 道题快速版', '女108道题 2026版']);
    // The test does not fix which type comes out; it reads the letters here and compares the
    // follow-up answer, the share dialog and the entry's link with them.
    const type = (await result.getByTestId('mbti-type-letters').textContent())!;
    await list.getByTestId('mbti-report').scrollIntoViewIfNeeded();
    await shot(page, 'mbti-test-05-report');

    await page.getByLabel('输入问题').fill('我适合什么工作？');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(list.getByTestId('mbti-user-row').last()).toHaveText('我适合什么工作？');
    await expect(list.getByTestId('mbti-answer-row').last()).toContainText(type);
    // Still one after a second answer: the rows do not pile up with the conversation, which also
    // lets the share button below be found without ambiguity.
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(1);
    await shot(page, 'mbti-test-06-follow-up');

    await list.getByTestId('mbti-feedback-row').getByRole('button', { name: '分享' }).tap();
    const dialog = page.getByTestId('mbti-share-dialog');
    await expect(dialog.getByText('分享你的MBTI')).toBeVisible();
    await expect(dialog.getByTestId('mbti-type-letters')).toHaveText(type);
    await shot(page, 'mbti-test-07-share');
    await dialog.getByRole('button', { name: '关闭' }).tap();

    // the entry's link reopens the conversation from the server
    await page.getByRole('button', { name: '返回' }).first().tap();
    const entry = page.getByTestId('mbti-category-page');
    await expect(entry.getByTestId('mbti-category-item').first().getByTestId('mbti-latest-link')).toHaveText(`你最新${type}的报告`);
    await entry.getByTestId('mbti-category-item').first().getByTestId('mbti-latest-link').tap();
    // The entry page has to leave the DOM, not merely be covered by the chat.
    await expect(entry).toHaveCount(0);
    // Both user rows have to come back in order, the chosen test first and then the follow-up
    // question.
    await expect(list.getByTestId('mbti-user-row')).toHaveText(['28 道题快速版', '我适合什么工作？']);
    await expect(list.getByTestId('mbti-type-card')).toBeVisible();
    await expect(list.getByTestId('mbti-report-footer')).toBeVisible();
    await expect(page.getByLabel('输入问题')).toBeVisible();
    await shot(page, 'mbti-test-08-reopened');

    // with no session of the code on the server, the kept result opens read-only
    standin.ctx.scenario = MBTI_SCENARIOS.noFunctionSession;
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect(entry.getByTestId('mbti-category-item').first().getByTestId('mbti-latest-link')).toHaveText(`你最新${type}的报告`);
    await entry.getByTestId('mbti-category-item').first().getByTestId('mbti-latest-link').tap();
    await expect(entry).toHaveCount(0);
    await expect(list.getByTestId('mbti-type-card')).toBeVisible();
    await expect(list.getByTestId('mbti-report-footer')).toBeVisible();
    // Together with the absent feedback row this is what read-only means here; the reopened
    // conversation above did have its input bar.
    await expect(page.getByLabel('输入问题')).toHaveCount(0);
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(0);
    await shot(page, 'mbti-test-09-read-only');

    // the history list's past conversation shows the real result card
    standin.ctx.scenario = 'default';
    await page.getByRole('button', { name: '返回' }).first().tap();
    await page.getByTestId('mbti-history-link').tap();
    await page.getByTestId('mbti-history-row').first().tap();
    const past = page.getByTestId('history-message-page');
    await expect(past.getByTestId('mbti-type-card')).toBeVisible();
    await shot(page, 'mbti-test-10-history');
  });

  test('resumed at its last question: a refused result keeps the question to send again; a failed report is told and asked again by "重试"', async ({ page, standin }) => {
    // Has to come before the helper, which already loads the page.
    await page.clock.install();
    await openTestAtLastQuestion(page, standin);
    const card = page.getByTestId('mbti-question-card');

    standin.ctx.scenario = MBTI_SCENARIOS.answersTip;
    // The tap sends the result request, which this scenario refuses; the message and the unchanged
    // question 28 are checked afterwards.
    await answer(page, 0, null);
    await expect(page.getByText('答题数据异常，请重新提交')).toBeVisible();
    await expect(card.getByTestId('mbti-question-text')).toHaveText(/^第28题/);

    standin.ctx.scenario = MBTI_SCENARIOS.analysisFails;
    // The same question is answered again, now with the other option. The answers are accepted
    // this time, so the type card appears and the failure is confined to the report.
    await answer(page, 1, null);
    const list = page.getByTestId('mbti-chat-list');
    await expect(list.getByTestId('mbti-type-card')).toBeVisible();
    await expect(page.getByText('网络异常，请稍候再试')).toBeVisible();
    const failed = list.getByTestId('mbti-report-failed');
    // Waiting for the retry button first gives the absence checks below their meaning: before the
    // failure has arrived, a missing report or feedback row would prove nothing.
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(0);
    await expect(list.getByTestId('mbti-chat-tag')).toHaveCount(0);
    await expect(list.getByTestId('mbti-report-loading')).toHaveCount(0);
    await expect(list.getByTestId('mbti-report')).toHaveCount(0);
    await shot(page, 'mbti-test-11-report-failed');

    // Without this the retry would run into the same failing analysis.
    standin.ctx.scenario = 'default';
    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(list.getByTestId('mbti-report-footer')).toContainText(/报告生成时间：\d{4}-\d\d-\d\d/);
    // The locator is looked up anew at each check, so this proves that the failure block itself
    // went away after the retry.
    await expect(failed).toHaveCount(0);
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(1);
    await expect(list.getByTestId('mbti-chat-tag')).toHaveCount(4);
  });
});
