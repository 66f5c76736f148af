import { expect, type Locator, type Page } from '@playwright/test';
import { GetUserFortuneInfo } from '../../src/bean/GetUserFortuneInfo';
import { DIVINATION_REFUSED_TIP, DIVINATION_SCENARIOS, divinationState } from '../../server/routes/divination';
import { QIMEN_SCENARIOS } from '../../server/routes/qiMenReading';
import { sessionStore } from '../../server/routes/sessionStore';
import type { TestServer } from '../../server/testServer';
import { storePreferences, withConsent } from './preferences';
import { test } from './standinTest';
import { arrived, shot } from './settled';

const PROFILE = new GetUserFortuneInfo({ birthDate: '1992-03-09', birthTime: '21:15', gender: '男', married: 1, child: 0, sexualOrientation: '女' }).toJson();
/**
 * Must equal the text of the first suggested question: askForReport taps that suggestion by
 * position, and the report header is then searched for these words.
 */
const QUESTION = '这次跳槽能成功吗？';

/** Remembers whether the dialog ever showed its finished line, however briefly. */
async function watchDoneLine(page: Page): Promise<() => Promise<boolean>> {
  // The observer runs inside the page because a line shown between two polls of the test would be
  // missed. It sees only changes made after this call, so it has to be installed while the dialog
  // is still waiting. A page load would discard both the flag and the observer.
  await page.evaluate(() => {
    const w = window as unknown as { doneSeen: boolean };
    w.doneSeen = false;
    new MutationObserver(() => {
      // The flag is only ever set to true here, so a line that has vanished again still counts.
      // With the dialog gone the optional chain yields undefined and the flag keeps its value.
      if (document.querySelector('[data-testid="ai-loading-dialog"]')?.textContent?.includes('推理完成')) w.doneSeen = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Hands back a reader, not a value: the flag is fetched when the caller asks, which should be
  // after the dialog has closed.
  return () => page.evaluate(() => (window as unknown as { doneSeen: boolean }).doneSeen);
}

/** A logged-in user on the home page opens the Qi Men entry, asks the first suggestion and asks for the report of the plate. */
async function askForReport(page: Page, standin: TestServer): Promise<{ snsId: number; chat: Locator }> {
  // The user is put straight into the server's store. Its id and token go into the preferences
  // below, so the test starts logged in without passing the login pages.
  const user = standin.ctx.users.create({ nickName: '阿禾', profile: PROFILE });
  // Has to happen before the page is opened, so that the app finds consent and login when it
  // starts. The userInfo value is itself JSON text, hence the inner stringify.
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    key_exist_userinfo: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '阿禾' }),
  });
  await page.goto('/');
  await expect(page.getByTestId('page-home')).toBeVisible();
  // The entry is chosen by position, the third item counted from zero, so a new order of the home
  // page's items would open something else.
  const entry = page.getByTestId('ask-item').nth(2);
  await entry.scrollIntoViewIfNeeded();
  await arrived(page);
  await entry.click();
  const question = page.getByTestId('qimen-question-page');
  await question.getByTestId('recommended-question').first().click();
  const plate = page.getByTestId('qimen-zhuanpan-page');
  await expect(plate).toBeVisible({ timeout: 10_000 });
  await shot(page, 'qimen-chat-01-plate');
  await plate.getByRole('button', { name: '获取报告' }).click();
  const chat = page.getByTestId('qimen-chat-page');
  await expect(chat).toBeVisible();
  return { snsId: user.snsId, chat };
}

/** The message list at its end, where the latest answer's views are. */
async function toEnd(chat: Locator): Promise<void> {
  // scrollHeight is more than the list can scroll, and the browser clamps it: with a content
  // height of 2000 and a view of 600, the list stops at 1400.
  await chat.getByTestId('reading-chat-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const reportHeader = (chat: Locator) => chat.getByTestId('qimen-question-card');
const platePanel = (chat: Locator) => chat.getByTestId('qimen-remark');

test.describe('the Qi Men reading chat', () => {
  test('the reading arrives under the report header with the plate panel, the feedback row and four chips; a chip is answered as text', async ({ page, standin }) => {
    test.setTimeout(60_000);
    // Six seconds keep the dialog up long enough to check the waiting state and take its picture.
    // The 15 s limit on the dialog's end further down has to stay above this delay.
    divinationState(standin.ctx).readingDelayMs = 6000;
    const { chat } = await askForReport(page, standin);

    const dialog = page.getByTestId('ai-loading-dialog');
    // While the reading is pending the chat has neither an input field nor a button to ask again.
    // Both absences are tested during the delay, since the field does appear once the report is
    // there.
    await expect(chat.getByLabel('输入问题')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect(reportHeader(chat)).toContainText(QUESTION);
    await expect(chat.getByTestId('page-title-bar')).toContainText('奇门问事');
    await expect(chat.getByRole('button', { name: '获取报告' })).toHaveCount(0);
    await shot(page, 'qimen-chat-02-waiting');

    await expect(dialog).toHaveCount(0, { timeout: 15_000 });
    await expect(platePanel(chat)).toBeVisible();
    await expect(platePanel(chat)).toContainText('节气');
    // Chips are recognised by the full-width question mark at the end of their label. The list
    // comparison below also fixes their number and order, so another button ending that way would
    // fail it.
    const chips = chat.getByRole('button', { name: /？$/ });
    await expect(chips).toHaveText(['这次跳槽能成功吗？', '我近期适合投资吗？', '这段感情还有转机吗？', '下个月出行顺利吗？']);
    await expect(chat.getByLabel('输入问题')).toBeVisible();
    await expect(chat.getByText('准了')).toBeVisible();
    await toEnd(chat);
    await shot(page, 'qimen-chat-03-report');

    await chat.getByText('准了').click();
    const thanks = page.getByTestId('chat-zan-bar');
    await expect(thanks).toBeVisible();
    // Polled, because the tap returns before the server has stored the feedback. Comparing with
    // the whole list [1] also shows that a single tap was sent once.
    await expect.poll(() => sessionStore(standin.ctx).feedback.map((f) => f.type)).toEqual([1]);
    await thanks.click({ position: { x: 8, y: 8 } });
    await expect(thanks).toHaveCount(0);

    // Shortens the wait for the follow-up only; the first reading has already been answered with
    // the longer delay.
    divinationState(standin.ctx).readingDelayMs = 300;
    await chips.nth(1).click();
    await expect(chat.getByTestId('reading-user-row').filter({ hasText: '我近期适合投资吗？' })).toBeVisible();
    // last() is resolved anew at each check, so it moves on to the new answer's card as soon as
    // that is added.
    const answer = chat.getByTestId('reading-answer-card').last();
    await expect(answer).toContainText('结合刚才的盘面', { timeout: 15_000 });
    await expect(answer).toContainText('生门');
    // Raw Markdown bold marks must not reach the reader. This comes after the positive checks,
    // since an empty card would pass it too.
    await expect(answer).not.toContainText('**');
    // The follow-up brings text only: still one plate panel, and four chips, not eight.
    await expect(platePanel(chat)).toHaveCount(1);
    await expect(chips).toHaveCount(4);
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    await toEnd(chat);
    await shot(page, 'qimen-chat-04-follow-up');

    // The menu starts afresh: a new question page takes the chat's place.
    await chat.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByTestId('qimen-question-page')).toBeVisible();
    await expect(page.getByTestId('qimen-chat-page')).toHaveCount(0);
  });

  test('a first reading refused with code 0 closes the dialog without its finished stage; "获取报告" brings the report', async ({ page, standin }) => {
    test.setTimeout(60_000);
    // The refusal hits the first reading only, which is why the second tap below succeeds without
    // the scenario being reset.
    standin.ctx.scenario = QIMEN_SCENARIOS.readingRefusedOnce;
    // One second leaves time to install the watcher before the refusal closes the dialog.
    divinationState(standin.ctx).readingDelayMs = 1000;
    const { chat } = await askForReport(page, standin);
    const doneSeen = await watchDoneLine(page);
    await expect(page.getByText(DIVINATION_REFUSED_TIP.reading)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0);
    const retry = chat.getByRole('button', { name: '获取报告' });
    await expect(retry).toBeVisible();
    await expect(chat.getByLabel('输入问题')).toHaveCount(0);
    // A plain, non-retrying check is enough here: the dialog has already gone, and the flag would
    // have kept any earlier sighting.
    expect(await doneSeen()).toBe(false);
    await shot(page, 'qimen-chat-05-refused');

    await retry.click();
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    await expect(platePanel(chat)).toBeVisible({ timeout: 15_000 });
    await expect(retry).toHaveCount(0);
    await expect(chat.getByLabel('输入问题')).toBeVisible();
    await toEnd(chat);
    await shot(page, 'qimen-chat-06-retried');
  });

  test('a first reading answered without data says "服务异常" and offers "获取报告", which brings the report', async ({ page, standin }) => {
    test.setTimeout(60_000);
    standin.ctx.scenario = QIMEN_SCENARIOS.readingEmptyOnce;
    const { chat } = await askForReport(page, standin);
    const doneSeen = await watchDoneLine(page);
    await expect(page.getByText('服务异常')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0);
    const retry = chat.getByRole('button', { name: '获取报告' });
    await expect(retry).toBeVisible();
    expect(await doneSeen()).toBe(false);
    await shot(page, 'qimen-chat-05b-empty');
    await retry.click();
    await expect(platePanel(chat)).toBeVisible({ timeout: 15_000 });
    await expect(retry).toHaveCount(0);
  });

  test('a reading whose connection dropped after it was stored is recovered by the first recovery poll', async ({ page, standin }) => {
    test.setTimeout(90_000);
    // The server keeps the reading although its answer never arrives, so the chat has to fetch it
    // by polling. The 30 s limit below lies between the first poll at 20 s and a second at 40 s,
    // so only the first can satisfy it.
    standin.ctx.scenario = DIVINATION_SCENARIOS.readingDropped;
    divinationState(standin.ctx).readingDelayMs = 300;
    const { chat } = await askForReport(page, standin);
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    // One recovery interval is 20 s.
    await expect(platePanel(chat)).toBeVisible({ timeout: 30_000 });
    // Without a button to ask again, the report came through recovery alone and not through
    // another request by the user.
    await expect(chat.getByRole('button', { name: '获取报告' })).toHaveCount(0);
    await expect(chat.getByLabel('输入问题')).toBeVisible();
    await toEnd(chat);
    await shot(page, 'qimen-chat-07-recovered');
  });

  test('the gallery shows a stand-in report body: level-3 section headings, a table, bold keys, kept line breaks', async ({ page }) => {
    await withConsent(page);
    await page.goto('/?page=gallery');
    const section = page.getByTestId('gallery-qimen-report');
    await section.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('qimen-report-summary')).toHaveText('这次跳槽整体可成，阳遁之局利于主动，但需把握立春前后的时机。');
    const body = section.getByTestId('qimen-report-body');
    await expect(body.locator('h3')).toHaveText(['大势结论', '盘面分析', '应期与趋避', '送你一句话']);
    await expect(body.locator('table tr')).toHaveCount(3);
    await expect(body.locator('hr')).toHaveCount(1);
    await expect(body.locator('strong').filter({ hasText: '用神' })).toHaveCount(1);
    // A visible ampersand would mean that an HTML entity in the report text was printed and not
    // decoded.
    await expect(body).not.toContainText('&');
    // Computed styles come back as text in pixels, so the value is compared with its unit.
    expect(await body.evaluate((el) => getComputedStyle(el).paddingLeft)).toBe('19px');
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: test.info().outputPath('qimen-report-gallery.png') });
  });
});
