import { expect, type Page } from '@playwright/test';
import { MBTI_TEST_PROFILE } from '../../server/fixtures/mbti';
import { sessionStore } from '../../server/routes/sessionStore';
import type { TestServer } from '../../server/testServer';
import { storePreferences } from './preferences';
import { test } from './standinTest';

/** A user whose 28-question test stopped before its last question, in that test's chat; gives the user's snsId. */
async function atLastQuestion(page: Page, standin: TestServer): Promise<number> {
  const user = standin.ctx.users.create({ nickName: '小满', profile: MBTI_TEST_PROFILE });
  const answers = Object.fromEntries(Array.from({ length: 27 }, (_, i) => [String(i), i % 2]));
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    key_exist_userinfo: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '小满' }),
    [`key_mbti_progress_${user.snsId}_40_男`]: JSON.stringify({ currentIndex: 27, answers, timestamp: 0, questionCount: '28', gender: '男' }),
  });
  await page.goto('/');
  await expect(page.getByTestId('page-home')).toBeVisible();
  await openEntry(page);
  await page.getByTestId('mbti-category-chip').first().tap();
  await expect(page.getByTestId('mbti-question-card').getByTestId('mbti-question-progress')).toHaveText('当前第28题，还剩余0道题');
  // the opening question's answer stands under the questionnaire
  await expect(page.getByTestId('mbti-chat-list').getByTestId('mbti-answer-row').first()).toContainText('请在上方逐题作答');
  return user.snsId;
}

async function openEntry(page: Page): Promise<void> {
  const tile = page.getByTestId('cece-module').getByText('MBTI性格测试');
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expect(page.getByTestId('mbti-category-page')).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('the MBTI chat\'s waits', () => {
  test('a question asked while the report is written keeps its waiting line when the report arrives, and is rated under its own answer', async ({ page, standin }) => {
    test.setTimeout(90_000);
    const snsId = await atLastQuestion(page, standin);
    standin.ctx.faults.delay.push({ prefix: '/api/v20250717/mbtiAnalysis', ms: 2500, times: 1 });
    await page.getByTestId('mbti-question-option').first().tap();
    const list = page.getByTestId('mbti-chat-list');
    await expect(list.getByTestId('mbti-report-loading')).toBeVisible();

    standin.ctx.faults.delay.push({ prefix: '/api/v20250717/mbtiChat', ms: 6000, times: 1 });
    await page.getByLabel('输入问题').fill('我适合什么工作？');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(list.getByTestId('mbti-user-row').last()).toHaveText('我适合什么工作？');

    await expect(list.getByTestId('mbti-report-footer')).toBeVisible();
    const pending = list.getByTestId('mbti-answer-row').last();
    await expect(pending.getByTestId('mbti-chat-waiting')).toContainText('深度解读报告生成中');
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(0);
    await expect(list.getByTestId('mbti-chat-tag')).toHaveCount(0);
    await pending.scrollIntoViewIfNeeded();
    await shot(page, 'mbti-follow-up-waiting');

    const type = (await list.getByTestId('mbti-type-letters').textContent())!;
    await expect(pending).toContainText(type, { timeout: 15_000 });
    await expect(pending.getByTestId('mbti-chat-waiting')).toHaveCount(0);
    await expect(pending.getByTestId('mbti-feedback-row')).toBeVisible();
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(1);
    await pending.getByRole('button', { name: '准了' }).tap();
    const store = sessionStore(standin.ctx);
    const asked = () => store.ofUser(snsId).flatMap((s) => s.turns).find((t) => t.question === '我适合什么工作？')?.chatId;
    await expect.poll(() => store.feedback.map((f) => f.chatId)).toEqual([asked()]);
  });

  test('leaving while the result is asked lets the stored conversation opened later show its feedback row and categories', async ({ page, standin }) => {
    test.setTimeout(90_000);
    await atLastQuestion(page, standin);
    standin.ctx.faults.delay.push({ prefix: '/api/v20250717/obtainingMbtiAnswers', ms: 2500, times: 1 });
    const result = page.waitForResponse((r) => r.url().includes('/v20250717/obtainingMbtiAnswers'));
    await page.getByTestId('mbti-question-option').first().tap();
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect(page.getByTestId('mbti-category-page')).toBeVisible();
    await result;

    await page.goBack();
    await expect(page.getByTestId('page-home')).toBeVisible();
    await openEntry(page);
    const latest = page.getByTestId('mbti-category-item').first().getByTestId('mbti-latest-link');
    await expect(latest).toHaveText(/^你最新[A-Z]{4}的报告$/);
    await latest.tap();
    const list = page.getByTestId('mbti-chat-list');
    await expect(list.getByTestId('mbti-type-card')).toBeVisible();
    await expect(list.getByTestId('mbti-feedback-row')).toHaveCount(1);
    await expect(list.getByTestId('mbti-chat-tag')).toHaveText(['28 道题快速版', '93 道题经典版', '65 道题快速版', '女108道题 2026版']);
    await shot(page, 'mbti-stored-after-leaving');
  });
});
