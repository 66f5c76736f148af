/*
 * Drives the daily fortune section of the gallery page in a real browser and checks that texts
 * settled once stay the same for the rest of that day. The journeys open the section through a
 * shared helper, wait for the part spinners to go, read the paragraphs, reload, and compare what
 * the second load shows with the texts kept from the first. One journey also fixes the day and
 * stores a user with a birth profile before the page opens, and another runs with consent alone
 * and expects the login hint. Screenshots are taken between the first reading and the reload.
 */
import { expect, type Page } from '@playwright/test';
import { setDayClock } from './dayClock';
import { withConsent, withStoredUser } from './preferences';
import { test } from './standinTest';
import { settled } from './settled';

async function openFortuneSection(page: Page) {
  await page.goto('/?page=gallery');
  const section = page.getByTestId('gallery-fortune');
  // Aligns the section's top edge with the screen's. The returned locator is resolved again at
  // each use, but after a reload the page starts at the top, so the journeys call this helper
  // again.
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  return section;
}

/** Shot of a part of the section, scrolled to the top of the screen. */
async function shoot(page: Page, target: ReturnType<Page['getByTestId']>, name: string) {
  // Scrolling comes before the wait, because the scroll itself can start loading or drawing that
  // must be over before the picture is taken.
  await target.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
  await page.screenshot({ path: `test-results/gallery-fortune-${name}.png` });
}

test.describe('the daily fortune detail views', () => {
  test('show the stand-in texts; markers become the same stock and neutral texts after a reload the same day', async ({ page }) => {
    await withConsent(page);
    const section = await openFortuneSection(page);
    // toHaveCount retries until the rows exist, so this line also serves as the wait for the
    // section's first content.
    await expect(section.getByTestId('yun-shi').locator('.dot-text-row')).toHaveCount(4);
    await expect(section.getByTestId('yun-shi')).toContainText('事业：思路清晰，12个难题迎刃而解。');
    await expect(section.getByTestId('four-modules')).toContainText('招财 旺运');
    await expect(section.getByText('注意：尖锐器物小心使用。', { exact: false })).toBeVisible();
    await section.getByRole('button', { name: '说明' }).click();
    await expect(page.getByTestId('gallery-fortune-tips')).toHaveText('已点说明 1 次');
    // An array makes toHaveText compare the number of rings and their order as well, so one ring
    // more or fewer fails here too.
    await expect(section.getByTestId('score-ring')).toHaveText(['100/100分', '86/100分', '0/100分', '0/100分', '66/100分', '12/100分']);

    const parts = section.getByTestId('card-detail-part');
    const exam = parts.nth(0);
    // allTextContents below reads once without retrying. Waiting for the spinners to go first
    // keeps a half-filled paragraph out of the list that the reload is measured against.
    await expect(exam.getByTestId('part-spinner')).toHaveCount(0, { timeout: 5000 });
    const examTexts = await exam.locator('.part-paragraph').allTextContents();
    expect(examTexts).toHaveLength(3);
    expect(examTexts[1]).toMatch(/^今日考试运：/);
    // The first match proves the second paragraph has its heading and this one that the third is
    // not a copy of it.
    expect(examTexts[2]).not.toBe(examTexts[1]);
    const slack = parts.nth(1);
    // This part is awaited through its text: the paragraph first shows the bare phrase, and the
    // retrying negative assertion holds until something else has taken its place. The text is read
    // only after that.
    await expect(slack.locator('.part-paragraph')).not.toHaveText('今日摸鱼星相：见缝插针', { timeout: 5000 });
    const slackText = await slack.locator('.part-paragraph').textContent();
    await expect(slack.getByTestId('part-emoji').locator('img')).toHaveAttribute('src', /278409\.svg$/);

    await shoot(page, section.getByTestId('yun-shi'), 'summary');
    await shoot(page, section.getByTestId('chu-xing'), 'sections');
    await shoot(page, section.getByTestId('marker-ring').first(), 'rings');
    await shoot(page, exam, 'parts');

    // A reload drops everything held in page memory, so equal texts afterwards must come from
    // something that outlives the page or from a choice that repeats for the day.
    await page.reload();
    const again = await openFortuneSection(page);
    const examAgain = again.getByTestId('card-detail-part').nth(0);
    await expect(examAgain.getByTestId('part-spinner')).toHaveCount(0, { timeout: 5000 });
    expect(await examAgain.locator('.part-paragraph').allTextContents()).toEqual(examTexts);
    await expect(again.getByTestId('card-detail-part').nth(1).locator('.part-paragraph')).toHaveText(slackText!, { timeout: 5000 });
  });

  test('today\'s parts of the logged-in user, every marker replaced and no spinner left', async ({ page, standin }) => {
    // Fixes the day before anything loads. 02:00 UTC is 10:00 in UTC+8, so the date is 11 May in
    // both zones and the 5月11日 check below does not hang on the zone.
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    const user = standin.ctx.users.create({
      profile: { gender: '女', birthDate: '1996-04-02', birthTime: '08:00', married: 0, child: 0, sexualOrientation: '男' },
    });
    // Has to precede the first page load, since the app is expected to find the user already
    // stored when it starts.
    await withStoredUser(page, user);
    const section = await openFortuneSection(page);
    const day = section.getByTestId('gallery-fortune-day');
    await expect(day).toHaveAttribute('data-phase', 'ready', { timeout: 10_000 });
    await expect(day).toContainText('5月11日');
    const parts = day.getByTestId('card-detail-part');
    await expect(parts).toHaveCount(8);
    await expect(day.getByTestId('part-spinner')).toHaveCount(0, { timeout: 5000 });
    // Looks for marker suffixes left in the text. One unreplaced marker anywhere in the day's
    // parts fails the journey.
    await expect(day).not.toContainText(/_fallback|_nonXiang/);
    // The array demands exactly three paragraphs in this order; the first two are checked by their
    // headings and the third also by the start of its advice.
    await expect(parts.filter({ hasText: '今日提醒' }).locator('.part-paragraph')).toHaveText([/^出门：/, /^饮食：/, /^作息：午饭后小憩片刻/]);
    const texts = await day.locator('.part-paragraph').allTextContents();
    await shoot(page, day, 'day');
    await shoot(page, parts.nth(4), 'day-end');

    await page.reload();
    const dayAgain = (await openFortuneSection(page)).getByTestId('gallery-fortune-day');
    await expect(dayAgain).toHaveAttribute('data-phase', 'ready', { timeout: 10_000 });
    await expect(dayAgain.getByTestId('part-spinner')).toHaveCount(0, { timeout: 5000 });
    // Compares all paragraphs of all parts in order, so a single text chosen anew after the reload
    // is enough to fail.
    expect(await dayAgain.locator('.part-paragraph').allTextContents()).toEqual(texts);
  });

  test('without a login the day\'s parts say what is missing instead of waiting', async ({ page }) => {
    await withConsent(page);
    const section = await openFortuneSection(page);
    // Here the phase is needLogin, not ready: without a user the section must come to rest in a
    // state of its own.
    await expect(section.getByTestId('gallery-fortune-day')).toHaveAttribute('data-phase', 'needLogin');
    await expect(section.getByTestId('gallery-fortune-day')).toContainText('登录并填写档案后');
  });
});
