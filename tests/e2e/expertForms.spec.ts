/*
 * Fills in the forms that stand between an expert's question and the chat, and checks their
 * presets, refusals and the exact request they send. openHome and openQuestion lead from a new
 * user to an open form, which the tests then work through its wheels and input fields. A refused
 * save leaves the form open with a message; an accepted one replaces it with the chat. Once
 * answered reports the reply complete, the request body is read from the server and compared as
 * raw text, so key order and the difference between number and string count too.
 */
import { expect, type Page } from '@playwright/test';
import type { TestServer } from '../../server/testServer';
import { expertAskState } from '../../server/routes/expertAsk';
import { sessionStore } from '../../server/routes/sessionStore';
import { answered, pickNanshan } from './expertChatSteps';
import { setDayClock } from './dayClock';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { swipeBack, touchDrag, wheelValue } from './touchGestures';
import { arrived, caughtUp, settled, shot } from './settled';

const MEETING = 're747299047162310';
const FENG_SHUI = 're723251796451782';
const THIRD_PERSON = 're723243036082630';

async function openHome(page: Page, standin: TestServer): Promise<number> {
  const user = standin.ctx.users.create({
    nickName: '青禾',
    profile: { gender: '女', sexualOrientation: '男', birthDate: '1994-08-18', birthTime: '09:00', married: 0 },
  });
  // Stores the login before the first load; the app would otherwise start without a user.
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '青禾' });
  await page.goto('/');
  await expect(page.getByTestId('ask-item').first()).toBeVisible({ timeout: 15_000 });
  // taps are absorbed until the splash's transition has ended plus 300 ms
  await arrived(page);
  return user.snsId;
}

/**
 * Opens an expert from the home page and taps one of its question cards, counted from 0. The
 * absorber is awaited twice, before the card is tapped and before the form is handed back, because
 * each page change swallows early taps. The result is a locator, so it still finds the form after
 * it has been closed and opened again.
 */
async function openQuestion(page: Page, entryId: string, card: number) {
  const item = page.locator(`[data-testid="ask-item"][data-entry-id="${entryId}"]`);
  await item.scrollIntoViewIfNeeded();
  await item.tap();
  const entry = page.getByTestId('wenwen-detail-page');
  await expect(entry.getByTestId('wenwen-question-card').nth(card)).toBeVisible();
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
  await entry.getByTestId('wenwen-question-card').nth(card).tap();
  const form = page.getByTestId('expert-form');
  await expect(form).toBeVisible();
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
  return form;
}

const toast = (page: Page) => page.locator('.ov-toast');
const chat = (page: Page) => page.getByTestId('wenwen-chat-list');

test.describe('ask an expert: the question forms', () => {
  test('meeting: the place comes first; gender, date, time and place through the wheels; an empty relation costs one press', async ({ page, standin }) => {
    // Collects console output from before the first page load until the end, where it is searched
    // for values entered in the form.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // Freezes the clock before the app starts, so the form's presets are known: day 10 of the
    // month and 10:20. With a running clock the minute could change before it is compared.
    await setDayClock(page, standin, '2026-03-10T10:20:00+08:00', { frozen: true });
    expertAskState(standin.ctx).answerDelayMs = 300;
    const snsId = await openHome(page, standin);
    const form = await openQuestion(page, MEETING, 0);
    await expect(form).toHaveAttribute('data-form', 'XiaoLiuRenMeetInputPage');
    await expect(form.getByTestId('expert-form-title')).toHaveText('填写遇见信息:');
    await expect(form.getByTestId('birth-date-selector-box-value')).toHaveText('2026-03-10');
    await expect(form.getByTestId('birth-time-selector-box-value')).toHaveText('10:20');
    await expect(form.getByTestId('birth-place-selector-box-value')).toHaveText('请选择地点');
    await expect(form.getByTestId('expert-form-input-relate')).toHaveAttribute('placeholder', '例如：心动的人');
    await shot(page, 'expert-form-meeting-open');

    await form.getByTestId('expert-form-save').tap();
    // The relation is empty at this point as well, yet the message is about the place: that row is
    // checked first.
    await expect(toast(page)).toHaveText('请选择地点');
    await shot(page, 'expert-form-meeting-place-refused');

    await form.getByRole('button', { name: '女生' }).tap();
    await expect(form.getByRole('button', { name: '女生' })).toHaveAttribute('aria-pressed', 'true');

    await form.getByTestId('birth-date-selector-box').tap();
    const dateSheet = page.getByTestId('date-picker-sheet');
    // One row of the wheel is 34 pixels high. Dragging the third column, the day, up by two rows
    // moves it from 10 to 12.
    await touchDrag(page, dateSheet.locator('.adm-picker-view-column').nth(2), -2 * 34);
    await dateSheet.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(form.getByTestId('birth-date-selector-box-value')).toHaveText('2026-03-12');

    await form.getByTestId('birth-time-selector-box').tap();
    const timeSheet = page.getByTestId('time-picker-sheet');
    const columns = timeSheet.locator('.adm-picker-view-column');
    // The time sheet has three columns, half of the day, hour and minute, and must open at the
    // form's 10:20.
    expect([await wheelValue(columns.nth(0)), await wheelValue(columns.nth(1)), await wheelValue(columns.nth(2))]).toEqual(['上午', '10时', '20分']);
    // Ten rows of 34 pixels up take the minutes from 20 to 30, while the hour stays at 10.
    await touchDrag(page, columns.nth(2), -10 * 34);
    await timeSheet.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(form.getByTestId('birth-time-selector-box-value')).toHaveText('10:30');

    // Masked first: the picked place shows itself.
    await form.getByTestId('birth-place-selector-box-eye').tap();
    await expect(form.getByTestId('birth-place-selector-box-value')).toHaveText('*****');
    // Besides choosing the place, this step waits for the box to show the name in clear, which
    // proves that the mask was lifted.
    await pickNanshan(page, form);
    await shot(page, 'expert-form-meeting-filled');

    // The empty relation takes its default silently: the form stays, the field shows its hint.
    await expect(toast(page)).toHaveCount(0);
    // This first press only puts the default in place of the empty relation and sends nothing.
    await form.getByTestId('expert-form-save').tap();
    // Time is allowed to pass before the form is looked for. Checked at once, it would still be
    // visible even if the press had wrongly sent it off.
    await caughtUp(page);
    await settled(page);
    await expect(page.getByTestId('expert-form')).toBeVisible();
    await expect(form.getByTestId('expert-form-input-relate')).toHaveValue('');
    await expect(toast(page)).toHaveCount(0);
    // The second press goes through. The relation sent is "心动的人", the placeholder "例如：心动的人"
    // without its lead-in, although the field itself was left empty.
    await form.getByTestId('expert-form-save').tap();
    await expect(chat(page)).toBeVisible();
    await expect(page.getByTestId('expert-form')).toHaveCount(0);
    await expect(chat(page).getByTestId('wenwen-user-row')).toHaveText(['这次见面会顺利吗？']);
    await answered(page);
    expect(expertAskState(standin.ctx).lastBody.get('/v20260622/xiaoliurenMeet')).toBe(
      '{"targetDay":"2026-03-12","targetTime":"10:30","targetGender":"女","areaCode":"440305","relate":"心动的人"}',
    );
    expect(sessionStore(standin.ctx).latestOfFunction(snsId, 160)!.turns).toHaveLength(1);
    // The area code, relation and date sent above must not turn up in any console line; on failure
    // the comparison prints the offending lines.
    expect(lines.filter((l) => l.includes('440305') || l.includes('心动的人') || l.includes('2026-03-12'))).toEqual([]);
  });

  test('feng shui household: the arrow, the back key and the swipe close the form alone; a missing row gives its message; typed values reach the chat', async ({ page, standin }) => {
    expertAskState(standin.ctx).answerDelayMs = 300;
    const snsId = await openHome(page, standin);
    const form = await openQuestion(page, FENG_SHUI, 1);
    await expect(form).toHaveAttribute('data-form', 'FengShuiJiaJuPage');
    // The arrow, the back key and the swipe each close the form without a hand-on; the entry page is as it was.
    const leave = [
      () => form.getByRole('button', { name: '返回' }).tap(),
      () => page.goBack(),
      () => swipeBack(page, 500, 260),
    ];
    // Each round types a value, leaves in another way and opens the form again. The third round
    // therefore ends with a newly opened form, which the rest of the test goes on using.
    for (const way of leave) {
      // The typed 5 is there to be lost: after the loop the field must be empty, so a closed form
      // passes its value neither to the chat nor to its next opening.
      await form.getByTestId('expert-form-input-familyNum').fill('5');
      await way();
      await expect(page.getByTestId('expert-form')).toHaveCount(0);
      await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
      await expect(page.getByTestId('wenwen-detail-page')).toBeVisible();
      await expect(chat(page)).toHaveCount(0);
      // A tap right after a transition may still be taken by the navigator.
      await arrived(page);
      await page.getByTestId('wenwen-question-card').nth(1).tap();
      await expect(form).toBeVisible();
      await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
    }
    // Reopened, it starts again empty.
    await expect(form.getByTestId('expert-form-input-familyNum')).toHaveValue('');

    const size = form.getByTestId('expert-form-input-familyNum');
    await expect(size).toHaveAttribute('inputmode', 'numeric');
    // Both rows are empty, but refusals come one at a time from the top: first the family number,
    // then, once 3 is filled in, the analysis period.
    await form.getByTestId('expert-form-save').tap();
    await expect(toast(page)).toHaveText('请输入家庭人数');
    await shot(page, 'expert-form-household-refused');
    await size.tap();
    await size.fill('3');
    await form.getByTestId('expert-form-save').tap();
    await expect(toast(page)).toHaveText('请输入分析周期');
    await form.getByTestId('expert-form-input-analysisPeriod').fill('半年');
    await shot(page, 'expert-form-household-filled');
    await form.getByTestId('expert-form-save').tap();
    await expect(chat(page)).toBeVisible();
    await answered(page);
    // The household tab's consultation, with the typed values and nothing asked of the other tab.
    expect(expertAskState(standin.ctx).lastBody.get('/v20260623/fengshuiHouse')).toBe('{"familyNum":"3","analysisPeriod":"半年"}');
    // Uses has and not a comparison of bodies, so it fails if the workplace consultation received
    // any request at all.
    expect(expertAskState(standin.ctx).lastBody.has('/v20260623/fengshuiWorkplace')).toBe(false);
    expect(sessionStore(standin.ctx).latestOfFunction(snsId, 320)!.turns).toHaveLength(1);
  });

  test('third person: the months typed go out as a JSON number, the preset birth rows with them', async ({ page, standin }) => {
    expertAskState(standin.ctx).answerDelayMs = 300;
    await openHome(page, standin);
    const form = await openQuestion(page, THIRD_PERSON, 0);
    await expect(form).toHaveAttribute('data-form', 'XiaoSanInputPage');
    const months = form.getByTestId('expert-form-input-months');
    await expect(months).toHaveAttribute('inputmode', 'numeric');
    // Zero reads as a number but is no valid duration; the form must refuse it and stay open for
    // the next value.
    await months.fill('0');
    await form.getByTestId('expert-form-save').tap();
    await expect(toast(page)).toHaveText('相处时间必须大于0的整数月');
    // A text that reads as no number keeps the last one read.
    await months.fill('18');
    // The field now shows "18个", while the number held is still 18 from the fill before. Saving
    // succeeds and sends 18, neither the text nor an error.
    await months.fill('18个');
    await form.getByTestId('expert-form-save').tap();
    await expect(chat(page)).toBeVisible();
    await answered(page);
    // Compared as raw text because the missing quotes are the point: 18 goes out as a number,
    // whereas the household form sends its "3" as a string. Birth date and time were not touched,
    // so they carry the form's presets.
    expect(expertAskState(standin.ctx).lastBody.get('/v20260622/loveOtherlove')).toBe(
      '{"targetBirthDate":"2000-01-01","targetBirthTime":"12:00","durationMonth":18}',
    );
  });
});
