/*
 * Walks the phone-number reading through a real page against a server that runs inside the test. A
 * journey logs in, opens the entry from home, gives a number and a question on the input page, and
 * then follows the chat that takes its place. The tests steer the server through standin.ctx: a
 * reading delay, a scenario or a queued fault, set before the tap that sends the call it is meant
 * for. What the server received is read back from phoneState(standin.ctx).requests, so the
 * journeys check both what the user sees and what was sent.
 */
import { expect, type Page } from '@playwright/test';
import { PHONE_SCENARIOS, phoneState } from '../../server/routes/phone';
import { firstStartAndLogin } from './firstStart';
import { runRecoveryOut } from './recoveryClock';
import { test } from './standinTest';
import { arrived, shot } from './settled';

const PHONE_ENTRY = 're723246297047494';
const NUMBER = '13800001234';

/**
 * Needs the home page on screen, since the row is looked up there. The row is scrolled into view
 * and the page waited for before the tap, so the tap does not land on a row that is still moving.
 */
async function openPhoneEntry(page: Page): Promise<void> {
  const entry = page.locator(`[data-testid="cece-row"][data-entry-id="${PHONE_ENTRY}"]`);
  await entry.scrollIntoViewIfNeeded();
  await arrived(page);
  await entry.tap();
}

/**
 * Keys go to whatever has the focus, so the tap must come first. The text is added to what the
 * field already holds and does not replace it, which is how the tests mend a short number.
 */
async function typeInto(page: Page, field: ReturnType<Page['getByLabel']>, text: string): Promise<void> {
  await field.tap();
  await page.keyboard.type(text);
}

test.describe('the phone-number reading', () => {
  test('a new user is told what is missing, reads the number in the chat, asks on, and finds today’s reading again from the entry', async ({ page, standin }) => {
    test.setTimeout(150_000);
    // Holds the answer back for 2.5 s, long enough for the loading line to be checked and pictured
    // before the reading replaces it.
    phoneState(standin.ctx).readingDelayMs = 2500;
    await firstStartAndLogin(page, standin);

    await openPhoneEntry(page);
    const input = page.locator('[data-route="shou_ji_hao"]').getByTestId('cece-phone-page');
    await expect(input).toBeVisible();
    await expect(input.getByTestId('phone-greeting')).toHaveText('你好！请输入你的手机号开始测算');
    await expect(input.getByText('数字能量，看号码的气场')).toBeVisible();
    const field = input.getByLabel('输入手机号');
    await expect(field).toHaveAttribute('type', 'tel');

    // A short number first, then an empty question: each start is refused with its toast.
    await typeInto(page, field, '13800');
    await input.getByTestId('phone-start').tap();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    // Only the seven missing digits are typed: 13800 followed by 0012345 gives the eleven digits
    // of 13800001234.
    await typeInto(page, field, '0012345');
    await expect(field).toHaveValue('13800001234');
    await shot(page, 'phone-input-short');
    await input.getByTestId('phone-start').tap();
    await expect(page.getByText('请输入想要的问题')).toBeVisible();
    // The number's toast must be gone as well, so that the user never reads two reasons for one
    // refusal.
    await expect(page.getByText('请输入正确的手机号')).toHaveCount(0);

    await typeInto(page, input.getByLabel('输入问题'), '这个号码旺不旺财');
    await shot(page, 'phone-input-filled');
    await input.getByTestId('phone-start').tap();

    const chat = page.getByTestId('phone-chat-list');
    // An array makes toHaveText check the number of rows and their order too, so a question shown
    // twice would fail here.
    await expect(chat.getByTestId('phone-user-row')).toHaveText(['这个号码旺不旺财']);
    await expect(chat.getByText('Quarne正连接宇宙信号')).toBeVisible();
    await expect(input).toHaveCount(0);
    await shot(page, 'phone-chat-loading');
    // A locator is looked up afresh at each use, so last() means the newest answer each time, also
    // after the follow-up question.
    const answers = chat.getByTestId('phone-answer-row');
    // The reading names the last four digits of the number sent, 1234 of 13800001234, which ties
    // the answer to this number.
    await expect(answers.last()).toContainText('尾号 1234', { timeout: 15_000 });
    await expect(answers.last().getByTestId('phone-feedback-row')).toBeVisible();
    await expect(answers.last().getByRole('button', { name: '重来' })).toBeVisible();
    await shot(page, 'phone-chat-reading');

    await typeInto(page, page.getByLabel('输入问题'), '适合做生意吗');
    await page.getByRole('button', { name: '发送' }).tap();
    await expect(chat.getByTestId('phone-user-row')).toHaveText(['这个号码旺不旺财', '适合做生意吗']);
    await expect(answers.last()).toContainText('关于“适合做生意吗”', { timeout: 15_000 });
    // Two answers are listed by now but only one rating row: a follow-up does not add a second
    // one.
    await expect(chat.getByTestId('phone-feedback-row')).toHaveCount(1);
    await shot(page, 'phone-chat-follow-up');

    // The input page was replaced: back goes straight home, and the entry now opens today's conversation.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByTestId('phone-chat-page')).toHaveCount(0);
    await expect(page.getByTestId('page-home')).toBeVisible();
    await openPhoneEntry(page);
    const stored = page.getByTestId('phone-chat-list');
    // Both questions have to come back in their order, which shows that the follow-up was kept in
    // the same conversation as the first.
    await expect(stored.getByTestId('phone-user-row')).toHaveText(['这个号码旺不旺财', '适合做生意吗'], { timeout: 15_000 });
    await expect(page.getByTestId('cece-phone-page')).toHaveCount(0);
    await expect(stored.getByTestId('phone-feedback-row')).toHaveCount(1);
    await shot(page, 'phone-chat-stored');

    await typeInto(page, page.getByLabel('输入问题'), '感情运呢');
    await page.getByRole('button', { name: '发送' }).tap();
    await expect(stored.getByTestId('phone-answer-row').last()).toContainText('关于“感情运呢”', { timeout: 15_000 });
    // The session id is reduced to whether one was sent, as its value does not matter to the test.
    const sent = phoneState(standin.ctx).requests.map((r) => [r.content, r.emptyNumber, r.sessionId === '' ? 'new' : 'session']);
    // The first question opens a session, and both later ones carry its id. The last is asked
    // after reopening from the entry, where no number was typed again, so it goes out with the
    // number marked empty.
    expect(sent).toEqual([
      ['这个号码旺不旺财', false, 'new'],
      ['适合做生意吗', false, 'session'],
      ['感情运呢', true, 'session'],
    ]);
    await shot(page, 'phone-chat-stored-follow-up');
  });

  test('a refusal after the number is mended takes the place of the number\'s toast at once', async ({ page, standin }) => {
    // Installed before the app loads, so that the timers the app sets run on this clock and can be
    // stopped later.
    await page.clock.install();
    await firstStartAndLogin(page, standin);
    await openPhoneEntry(page);
    const input = page.locator('[data-route="shou_ji_hao"]').getByTestId('cece-phone-page');
    const field = input.getByLabel('输入手机号');
    await typeInto(page, field, '13800');
    // Time stands still from here: no toast ends by its own time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await input.getByTestId('phone-start').tap();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    await typeInto(page, field, '0012345');
    await input.getByTestId('phone-start').tap();
    await expect(page.getByText('请输入想要的问题')).toBeVisible();
    // With the clock stopped the first toast cannot run out, so its absence proves that the second
    // one took its place.
    await expect(page.getByText('请输入正确的手机号')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('phone-input-question-toast.png') });
    await page.clock.resume();
  });

  test('a reading stored while its call fails is recovered from the session; an empty session tells so and closes', async ({ page, standin }) => {
    test.setTimeout(120_000);
    phoneState(standin.ctx).readingDelayMs = 500;
    await firstStartAndLogin(page, standin);

    // Set after the login and before the start, so the reading's call is the one that fails. The
    // answer below can then only come from what the session stored.
    standin.ctx.scenario = PHONE_SCENARIOS.storedThenFails;
    await openPhoneEntry(page);
    const input = page.getByTestId('cece-phone-page');
    await typeInto(page, input.getByLabel('输入手机号'), NUMBER);
    await typeInto(page, input.getByLabel('输入问题'), '号码吉凶');
    await input.getByTestId('phone-start').tap();
    const answers = page.getByTestId('phone-chat-list').getByTestId('phone-answer-row');
    // The limit is wider than for a plain reading, because the failed call and the recovery both
    // have to fit in.
    await expect(answers.last()).toContainText('尾号 1234', { timeout: 20_000 });
    await expect(answers.last().getByTestId('phone-feedback-row')).toBeVisible();
    await shot(page, 'phone-chat-recovered');

    // The menu starts over on an empty input page; a new reading whose session keeps nothing is
    // answered, but reopened from the entry it is found empty: the page says so and closes.
    await page.getByRole('button', { name: '菜单' }).last().tap();
    const fresh = page.locator('[data-route="shou_ji_hao"]').getByTestId('cece-phone-page');
    await expect(fresh.getByLabel('输入手机号')).toHaveValue('');
    // The scenario is changed before the new start; left as it was, this reading would be stored
    // and the entry would find it again.
    standin.ctx.scenario = PHONE_SCENARIOS.emptySession;
    // Another number gives another ending, 5678, so the earlier answer for 1234 cannot pass for
    // the new one.
    await typeInto(page, fresh.getByLabel('输入手机号'), '13900005678');
    await typeInto(page, fresh.getByLabel('输入问题'), '号码吉凶');
    await fresh.getByTestId('phone-start').tap();
    await expect(page.getByTestId('phone-chat-list').getByTestId('phone-answer-row').last()).toContainText('尾号 5678', { timeout: 20_000 });
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByTestId('page-home')).toBeVisible();
    await openPhoneEntry(page);
    await expect(page.getByText('专属报告为空')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('phone-chat-page')).toHaveCount(0);
    // Closing the chat leads back to home, not to an input page.
    await expect(page.getByTestId('page-home')).toBeVisible();
  });

  test('a question over 500 characters is refused at once and handed back; a reading whose recovery gives up says so and can be asked again', async ({ page, standin }) => {
    test.setTimeout(300_000);
    phoneState(standin.ctx).readingDelayMs = 300;
    await firstStartAndLogin(page, standin);

    await openPhoneEntry(page);
    const input = page.getByTestId('cece-phone-page');
    await typeInto(page, input.getByLabel('输入手机号'), NUMBER);
    await typeInto(page, input.getByLabel('输入问题'), '号码吉凶');
    await input.getByTestId('phone-start').tap();
    const chat = page.getByTestId('phone-chat-list');
    await expect(chat.getByTestId('phone-answer-row').last()).toContainText('尾号 1234', { timeout: 15_000 });

    // The server refuses a question over 500 characters: told at once with its words, the question back in the field.
    const long = '这个号码'.repeat(126);
    const field = page.getByLabel('输入问题');
    // The text is 4 × 126 = 504 characters, just over the limit. fill sets it in one step, where
    // typing would send it key by key.
    await field.fill(long);
    await page.getByRole('button', { name: '发送' }).tap();
    await expect(page.getByText('参数错误：content')).toBeVisible();
    await expect(field).toHaveValue(long);
    // The refused question leaves no trace in the chat: no row of its own, no loading line, and
    // the earlier reading keeps its rating row.
    await expect(chat.getByTestId('phone-user-row')).toHaveText(['号码吉凶']);
    await expect(chat.getByText('Quarne正连接宇宙信号')).toHaveCount(0);
    await expect(chat.getByTestId('phone-feedback-row')).toHaveCount(1);
    await shot(page, 'phone-chat-refused');

    // A new reading whose call fails with the server's 500 and is never stored: the recovery's 30
    // rounds, 20 s apart on the page's clock, end in about ten minutes with a word and no rating row.
    await page.getByRole('button', { name: '菜单' }).last().tap();
    const fresh = page.locator('[data-route="shou_ji_hao"]').getByTestId('cece-phone-page');
    await typeInto(page, fresh.getByLabel('输入手机号'), '13900005678');
    await typeInto(page, fresh.getByLabel('输入问题'), '事业运如何');
    // The fault is good for one call, so it is queued right before the start it should hit, and
    // the same question can succeed when asked again.
    standin.ctx.faults.status.push({ prefix: '/api/v20250717/phoneAnalysis', status: 500, times: 1 });
    // Installed only now, so the login and the first reading ran in real time, yet before the
    // start, so the recovery's waits fall on this clock.
    await page.clock.install();
    await fresh.getByTestId('phone-start').tap();
    const list = page.getByTestId('phone-chat-list');
    await expect(list.getByText('Quarne正连接宇宙信号')).toBeVisible();
    const rounds = await runRecoveryOut(page, page.getByText('网络异常，请稍候再试'));
    // Counting the rounds catches a recovery that gives up early, which the closing words alone
    // would not show.
    expect(rounds).toBe(30);
    await expect(list.getByText('Quarne正连接宇宙信号')).toHaveCount(0);
    await expect(list.getByTestId('phone-user-row')).toHaveText(['事业运如何']);
    await expect(list.getByTestId('phone-feedback-row')).toHaveCount(0);
    await shot(page, 'phone-chat-gave-up');

    // Asked again, the reading comes in a new session with its rating row.
    await typeInto(page, page.getByLabel('输入问题'), '事业运如何');
    // The one queued 500 is used up, so this call gets through. The question was asked twice but
    // is recorded once by the reading.
    await page.getByRole('button', { name: '发送' }).tap();
    await expect(list.getByTestId('phone-answer-row').last()).toContainText('尾号 5678', { timeout: 15_000 });
    await expect(list.getByTestId('phone-feedback-row')).toHaveCount(1);
    // The refused question and the failed call never reached the reading itself.
    expect(phoneState(standin.ctx).requests.map((r) => r.content)).toEqual(['号码吉凶', '事业运如何']);
  });
});
