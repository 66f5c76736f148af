import { expect, type Page } from '@playwright/test';
import { MBTI_TEST_PROFILE } from '../../server/fixtures/mbti';
import type { TestServer } from '../../server/testServer';
import { storePreferences } from './preferences';

/** The MBTI entry from the home page's test block. */
export async function openMbtiEntry(page: Page): Promise<void> {
  const tile = page.getByTestId('cece-module').getByText('MBTI性格测试');
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await expect(page.getByTestId('mbti-category-page')).toBeVisible();
}

/** A user whose 28-question test stopped before its last question, back in that test's chat; gives the user's snsId. */
export async function openTestAtLastQuestion(page: Page, standin: TestServer): Promise<number> {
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
  await openMbtiEntry(page);
  await page.getByTestId('mbti-category-chip').first().tap();
  await expect(page.getByTestId('mbti-question-card').getByTestId('mbti-question-progress')).toHaveText('当前第28题，还剩余0道题');
  // the opening question's answer stands under the questionnaire
  await expect(page.getByTestId('mbti-chat-list').getByTestId('mbti-answer-row').first()).toContainText('请在上方逐题作答');
  return user.snsId;
}
