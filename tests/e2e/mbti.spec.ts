import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { HistoryMessageBean } from '../../src/bean/HistoryMessageBean';
import { MBTI_SCENARIOS, MBTI_TEST_PROFILE } from '../../server/fixtures/mbti';
import type { TestServer } from '../../server/testServer';
import { decodePng } from './pngPixels';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { arrived, shot } from './settled';

/** A result and its report as this device keeps them after a finished test. */
function storedRecord(answerData: Record<string, unknown>): string {
  // Two records differ only in `answerData`; the other fields are filled so that the bean is
  // complete. Going through the bean's own `toJson` keeps the stored form in step with the app's.
  return JSON.stringify(new HistoryMessageBean({ chatId: '', sessionId: 'se-kept', answerVersion: '', question: '', answer: '', questionShowType: 1, answerShowType: 1, answerData, status: 0, function: 0, dialogTime: '', dialogTimeUnix: 0 }).toJson());
}

/** A user whose profile has a gender (女) and a type, on the home page, opens the MBTI entry; `kept` stores a 28-question result on the device. */
async function openMbtiEntry(page: Page, standin: TestServer, kept = false): Promise<void> {
  // The user comes first because its id is part of the storage keys below, and its token is needed
  // for the session.
  const user = standin.ctx.users.create({ nickName: '小满', profile: MBTI_TEST_PROFILE });
  const result = { mbti: 'INFP', name: '调停者', img: '', summary: '温柔而坚定', scores: null, questionCount: '28' };
  // With `kept`, two records are written under the user's id: the key ending in 0 holds the
  // result, the one ending in 1 the report.
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    key_exist_userinfo: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '小满' }),
    ...(kept
      ? {
          [`key_mbti_report_${user.snsId}_40_0`]: storedRecord(result),
          [`key_mbti_report_${user.snsId}_40_1`]: storedRecord({ content: '## INFP', reportTime: '2026-12-20 10:00', mbti: 'INFP' }),
        }
      : {}),
  });
  await page.goto('/');
  await expect(page.getByTestId('page-home')).toBeVisible();
  await tapMbtiEntry(page);
}

/**
 * Also used after coming back to the home page. The entry is scrolled into view and the page left
 * to come to rest before the tap, so that the tap doesn't hit a moving page.
 */
async function tapMbtiEntry(page: Page): Promise<void> {
  const entry = page.getByTestId('cece-module').getByText('MBTI性格测试');
  await entry.scrollIntoViewIfNeeded();
  await arrived(page);
  await entry.tap();
  await expect(page.getByTestId('mbti-category-page')).toBeVisible();
}

/**
 * Four categories against five history titles: the entry offers one 108 set, the one for the
 * profile's gender (女), while the history lists both. The wording differs as well, "道题" here and
 * "题" in the titles.
 */
const CATEGORIES = ['28 道题快速版', '93 道题经典版', '65 道题快速版', '女108道题 2026版'];
const TITLES = ['28 题快速版', '93 题经典版', '65 题快速版', '男108题 2026版', '女108题 2026版'];

test.describe('the MBTI entry', () => {
  test('greets by the profile type, resolves the 108 set, links the latest report to the chat and lists the past reports', async ({ page, standin }) => {
    // One long journey through several pages, so it gets more time than a single check.
    test.setTimeout(90_000);
    await openMbtiEntry(page, standin, true);
    const entry = page.getByTestId('mbti-category-page');
    await expect(entry.getByText('MBTI性格测试师')).toBeVisible();
    await expect(entry.getByTestId('mbti-greeting')).toContainText('Hi 小满，你好！你是i人，infj？');
    const chips = entry.getByTestId('mbti-category-chip');
    await expect(chips).toHaveText(CATEGORIES);
    // every test has a session on the server; the 28-question result is also kept on this device
    await expect(entry.getByTestId('mbti-latest-link')).toHaveText(['你最新INFP的报告', ...Array(3).fill('你最新mbti的报告')]);
    await expect(entry.getByText('你的历史报告')).toBeVisible();
    await expect(entry.getByPlaceholder('想知道自己是哪种人格？')).toBeVisible();
    await shot(page, 'mbti-01-entry');

    // Index 3 is the female 108 set, the last category. The tap goes to its report link, which
    // opens the earlier session.
    await entry.getByTestId('mbti-category-item').nth(3).getByTestId('mbti-latest-link').tap();
    // the chat reopens the female 108 set's session: its question, result card and report
    const chat = page.getByTestId('mbti-chat-list');
    await expect(chat.getByTestId('mbti-user-row').first()).toHaveText('女108道题 2026版');
    await expect(chat.getByTestId('mbti-type-card')).toBeVisible();
    await expect(chat.getByTestId('mbti-report-footer')).toBeVisible();
    await shot(page, 'mbti-02-chat-session');
    // the entry replaced itself: back leads home
    await page.goBack();
    await expect(page.getByTestId('page-home')).toBeVisible();

    await tapMbtiEntry(page);
    await page.getByTestId('mbti-history-link').tap();
    const history = page.getByTestId('mbti-history-page');
    await expect(history.getByText('MBTI历史报告')).toBeVisible();
    const rows = history.getByTestId('mbti-history-row');
    await expect(rows).toHaveCount(5);
    // Compares by position, so the order of the rows is checked too.
    for (const [i, title] of TITLES.entries()) await expect(rows.nth(i)).toContainText(title);
    await expect(rows.first()).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/);
    await shot(page, 'mbti-03-history');

    // Index 3 is the male 108 set, which the entry doesn't offer to this user; its past
    // conversation must open all the same.
    await rows.nth(3).tap();
    const past = page.getByTestId('history-message-page');
    await expect(past).toBeVisible();
    await expect(past.getByTestId('history-user-row').first()).toContainText('男108道题 2026版');
    await shot(page, 'mbti-04-past-conversation');
    await page.goBack();
    await expect(history).toBeVisible();
  });

  test('a failed history list ends its wait in a failure line; the retry brings the rows', async ({ page, standin }) => {
    await openMbtiEntry(page, standin);
    // Switched on only after the entry has opened, so that the entry itself loads normally and the
    // failure meets the history request.
    standin.ctx.scenario = MBTI_SCENARIOS.chatListFails;
    await page.getByTestId('mbti-history-link').tap();
    const history = page.getByTestId('mbti-history-page');
    await expect(history.getByText('加载失败，请稍后重试')).toBeVisible();
    await expect(history.getByTestId('mbti-history-loading')).toHaveCount(0);
    // A failed request must not look like an empty history, so the text for "no records" has to be
    // absent.
    await expect(history.getByText('暂无历史记录')).toHaveCount(0);
    await shot(page, 'mbti-05-history-failed');
    // The server has to answer normally again before the retry is tapped.
    standin.ctx.scenario = 'default';
    await history.getByRole('button', { name: '重试' }).tap();
    await expect(history.getByTestId('mbti-history-row')).toHaveCount(5);
    // the title bar's back still leads to the entry
    await history.getByRole('button', { name: '返回' }).first().tap();
    await expect(page.getByTestId('mbti-category-page')).toBeVisible();
  });
});

test.describe('the MBTI type card', () => {
  test('shows a card of each colour group in the gallery and saves its share image as a download', async ({ page }) => {
    await storePreferences(page, { key_has_agreed_privacy: true });
    await page.goto('/?page=gallery');
    const section = page.getByTestId('gallery-mbti-type-card');
    await section.scrollIntoViewIfNeeded();
    const cards = section.getByTestId('mbti-type-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0).getByTestId('mbti-type-letters')).toHaveText('ENFP');
    // The cards also cover incomplete data: ISFJ shows no score bars, and ESTP has an image area
    // without a picture, while INTJ's picture has loaded.
    await expect(section.getByTestId('gallery-mbti-ISFJ').getByTestId('mbti-score-bar')).toHaveCount(0);
    await expect(section.getByTestId('gallery-mbti-ESTP').getByTestId('mbti-type-image')).toHaveAttribute('data-phase', 'empty');
    await expect(section.getByTestId('gallery-mbti-INTJ').getByTestId('mbti-type-image')).toHaveAttribute('data-phase', 'loaded');
    const box = await cards.nth(0).boundingBox();
    expect(Math.round(box!.width)).toBe(339);
    // The height follows from the width by a fixed ratio: 339 / 0.823 is about 411.9, so 412.
    expect(Math.round(box!.height)).toBe(Math.round(339 / 0.823));
    for (const type of ['ENFP', 'INTJ', 'ISFJ', 'ESTP']) {
      await section.getByTestId(`gallery-mbti-${type}`).scrollIntoViewIfNeeded();
      await section.getByTestId(`gallery-mbti-${type}`).screenshot({ path: test.info().outputPath(`mbti-card-${type}.png`) });
    }

    await section.getByTestId('gallery-mbti-INTJ').getByRole('button', { name: '分享这张卡' }).tap();
    const dialog = page.getByTestId('mbti-share-dialog');
    await expect(dialog.getByText('分享你的MBTI')).toBeVisible();
    const sheet = await dialog.getByTestId('mbti-share-sheet').boundingBox();
    expect([Math.round(sheet!.width), Math.round(sheet!.height)]).toEqual([305, 413]);
    await shot(page, 'mbti-06-share-dialog');
    // The wait is started before the tap and awaited after it; otherwise the download could begin
    // before anything listens for it.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^mbti_share_\d+\.png$/);
    // the white sheet at four times its size, the card's purple wash inside its margin
    const png = decodePng(await readFile((await file.path())!));
    // The 305 × 413 sheet seen in the dialog becomes 1220 × 1652 pixels in the file. The sample
    // points below are given in sheet units and multiplied by the same 4.
    expect([png.width, png.height]).toEqual([305 * 4, 413 * 4]);
    // A point 8 units above the lower edge lies in the white margin, outside the card.
    expect(png.rgb(20 * 4, 405 * 4)).toEqual([255, 255, 255]);
    // Inside the card the colour is tested loosely: more blue than green, and too little red to be
    // white. This allows for small differences in drawing, yet fails if the wash is missing.
    const [r, g, b] = png.rgb(40 * 4, 20 * 4);
    expect(b).toBeGreaterThan(g);
    expect(r).toBeLessThan(250);
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    // neither the back key nor the mask closes it; its icon does
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await expect(dialog).toHaveCount(0);
  });
});
