/*
 * Holds whole conversations with an expert, asking by typing, through a form or with a chip, and
 * checks both what the chat shows and what the test server received and stored. The tests open the
 * home page as a new user and keep the returned id where they later look up that user's sessions
 * by function number. Scenario and answer delay are settings on the server's context and have to
 * be in place before the question they are meant for is sent. After a question, answered waits for
 * the feedback row and for the loading dialog to go, and only then are answers and stored turns
 * compared.
 */
import { expect, type Page } from '@playwright/test';
import { EXPERT_TODAY_SCENARIO } from '../../server/routes/expert';
import { EXPERT_ASK_SCENARIOS, EXPERT_FAILING_TEXT, expertAskState } from '../../server/routes/expertAsk';
import { sessionStore } from '../../server/routes/sessionStore';
import { NANSHAN, answered, ask, lastExpertBody, openExpertEntry, openHomeAsUser, pickNanshan } from './expertChatSteps';
import { test } from './standinTest';
import { shot } from './settled';

const THREE_LIVES = 're723249732567494';
const TIME_POINT = 're723526286557638';
const ADD_LUCK = 're999000000000012';
/**
 * Key under which the server keeps the last request body of this consultation; lastExpertBody
 * reads it back.
 */
const TIME_POINT_PATH = '/v20260622/xiaoliurenTime';

/**
 * Gives a locator, not a fixed element, so it also finds the list of a conversation that has taken
 * an earlier one's place.
 */
const list = (page: Page) => page.getByTestId('wenwen-chat-list');

test.describe('ask an expert: the chat', () => {
  test('three lives: a typed question plays the dialog and shows its answer with row and chips; a chip opens a new conversation', async ({ page, standin }) => {
    // Long enough for the loading dialog to be seen and captured before the answer arrives. It is
    // lowered to 300 further down, where nothing has to be observed in between.
    expertAskState(standin.ctx).answerDelayMs = 2500;
    const snsId = await openHomeAsUser(page, standin);
    const entry = await openExpertEntry(page, THREE_LIVES);
    await ask(page, '我前世是做什么的？');
    await expect(entry).toHaveCount(0);
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    await shot(page, 'expert-chat-asking');
    const chat = await answered(page);
    await expect(chat.getByTestId('wenwen-user-row')).toHaveText(['我前世是做什么的？']);
    await expect(chat.getByTestId('wenwen-answer-row')).toContainText('三生三世');
    const chips = chat.getByTestId('wenwen-chips').getByRole('button');
    await expect(chips).toHaveCount(3);
    await shot(page, 'expert-chat-answered');
    const store = sessionStore(standin.ctx);
    // 300 is the function number under which this expert's sessions are stored. The session is
    // kept so that its id can be compared with that of the next one.
    const first = store.latestOfFunction(snsId, 300)!;
    expect(first.turns.map((t) => t.question)).toEqual(['']);

    // Agent "15" answers every further question in a new conversation.
    expertAskState(standin.ctx).answerDelayMs = 300;
    // Read before the tap, because afterwards the list belongs to the new conversation.
    const chipText = (await chips.first().textContent())!;
    await chips.first().tap();
    // An array of one text demands exactly one row, so the first question must be gone from the
    // list.
    await expect(list(page).getByTestId('wenwen-user-row')).toHaveText([chipText]);
    await answered(page);
    const second = store.latestOfFunction(snsId, 300)!;
    expect(second.sessionId).not.toBe(first.sessionId);
    // The new conversation took the old one's place: back leads home.
    await page.goBack();
    await expect(page.getByTestId('page-home')).toBeVisible();
  });

  test('time point: through its form the first question opens a session, which a second question continues', async ({ page, standin }) => {
    expertAskState(standin.ctx).answerDelayMs = 300;
    const snsId = await openHomeAsUser(page, standin);
    const entry = await openExpertEntry(page, TIME_POINT);
    const card = entry.getByTestId('wenwen-question-card').first();
    const question = (await card.textContent())!;
    await card.tap();
    const form = page.getByTestId('expert-form');
    await expect(form).toHaveAttribute('data-form', 'XiaoLiuRenTimeInputPage');
    await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
    // Day and time are taken from what the form has preset, so the expected body holds whatever
    // the clock says when the test runs.
    const day = (await form.getByTestId('birth-date-selector-box-value').textContent())!;
    const time = (await form.getByTestId('birth-time-selector-box-value').textContent())!;
    await pickNanshan(page, form);
    await form.getByTestId('expert-form-save').tap();
    let chat = await answered(page);
    await expect(page.getByTestId('expert-form')).toHaveCount(0);
    await expect(chat.getByTestId('wenwen-user-row')).toHaveText([question]);
    // The time region runs from the chosen time to the end of the day: a preset of 10:20 gives
    // "10:20至24:00".
    const sent = { content: question, targetDay: day, targetTime: time, areaCode: NANSHAN, timeRegion: `${time}至24:00` };
    expect(lastExpertBody(standin, TIME_POINT_PATH)).toEqual(sent);
    await ask(page, '那明天呢？');
    await expect(chat.getByTestId('wenwen-user-row')).toHaveText([question, '那明天呢？']);
    chat = await answered(page);
    // The held form goes with the follow-up; only the question changes.
    expect(lastExpertBody(standin, TIME_POINT_PATH)).toEqual({ ...sent, content: '那明天呢？' });
    const s = sessionStore(standin.ctx).latestOfFunction(snsId, 150)!;
    expect(s.turns.map((t) => t.question)).toEqual([question, '那明天呢？']);
    // Together with the two turns above this shows that the follow-up joined the first session; a
    // second session under function 150 would make the length 2.
    expect(sessionStore(standin.ctx).ofUser(snsId).filter((x) => x.function === 150)).toHaveLength(1);
    await expect(chat.getByTestId('wenwen-answer-row').last()).toContainText('关于“那明天呢？”');
    await shot(page, 'expert-chat-follow-up');
  });

  test("add luck: the chip shows tabs 0 and 3 merged by time; a typed question goes to the newest tab's form and continues its session", async ({ page, standin }) => {
    // This scenario supplies stored conversations of the day, which is why the chip below can show
    // questions nobody has asked in this test.
    standin.ctx.scenario = EXPERT_TODAY_SCENARIO;
    expertAskState(standin.ctx).answerDelayMs = 300;
    const snsId = await openHomeAsUser(page, standin);
    const entry = await openExpertEntry(page, ADD_LUCK);
    await entry.getByTestId('report-chip').tap();
    const chat = list(page);
    await expect(chat.getByTestId('wenwen-user-row')).toHaveText(['怎样补补我的财库？', '生病了怎样早日康复？']);
    await expect(chat.getByTestId('wenwen-answer-row')).toHaveCount(2);
    // Two answers but one feedback row: it belongs to the latest answer, not to each of them.
    await expect(chat.getByTestId('wenwen-feedback-row')).toHaveCount(1);
    await shot(page, 'expert-chat-merged');
    // Fetched before the new question and read again at the end, so the final check passes only if
    // this very session has grown by a turn.
    const sick = sessionStore(standin.ctx).latestOfFunction(snsId, 240)!;
    await ask(page, '吃什么好得快？');
    const form = page.getByTestId('expert-form');
    await expect(form).toHaveAttribute('data-form', 'ZengYunJiBingPage');
    await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
    const day = (await form.getByTestId('birth-date-selector-box-value').textContent())!;
    const time = (await form.getByTestId('birth-time-selector-box-value').textContent())!;
    await pickNanshan(page, form);
    await form.getByTestId('expert-form-input-type').fill('感冒');
    await form.getByTestId('expert-form-save').tap();
    await answered(page);
    await expect(page.getByTestId('expert-form')).toHaveCount(0);
    // The typed question follows the illness question, the later of the two merged ones, which is
    // why it went through that tab's form.
    expect(sick.turns.map((t) => t.question)).toEqual(['生病了怎样早日康复？', '吃什么好得快？']);
    expect(lastExpertBody(standin, '/v20250717/addluckSick')).toEqual({ targetDay: day, targetTime: time, areaCode: NANSHAN, type: '感冒', content: '吃什么好得快？' });
  });

  test('a broken body: the answer stored by the server still appears', async ({ page, standin }) => {
    // The reply to the question breaks off in this scenario, so the answer on screen has to come
    // from what the server stored.
    standin.ctx.scenario = EXPERT_ASK_SCENARIOS.dropped;
    expertAskState(standin.ctx).answerDelayMs = 300;
    await openHomeAsUser(page, standin);
    await openExpertEntry(page, THREE_LIVES);
    await ask(page, '我和猫前世有缘吗？');
    const chat = await answered(page);
    await expect(chat.getByTestId('wenwen-answer-row')).toContainText('三生三世');
  });
  test('refused before a session, with an older conversation stored: told at once, its answer never shows', async ({ page, standin }) => {
    expertAskState(standin.ctx).answerDelayMs = 300;
    const snsId = await openHomeAsUser(page, standin);
    await openExpertEntry(page, THREE_LIVES);
    await ask(page, '我前世是做什么的？');
    await answered(page);
    const older = sessionStore(standin.ctx).latestOfFunction(snsId, 300)!;
    const chat = list(page);
    // Rows and answers are recorded before the refusal, to prove afterwards that the refused
    // question added neither.
    const before = await chat.getByTestId('wenwen-user-row').allTextContents();
    const answers = await chat.getByTestId('wenwen-answer-row').count();
    // Switched only now, since the first question had to succeed to leave an older session behind.
    standin.ctx.scenario = EXPERT_ASK_SCENARIOS.failing;
    const chip = chat.getByTestId('wenwen-chips').getByRole('button').first();
    const chipText = (await chip.textContent())!;
    await chip.tap();
    // The server's refusal is told with its words; the question goes to the input bar instead of
    // waiting on the older session, whose answer must not become this question's.
    await expect(page.getByText(EXPERT_FAILING_TEXT)).toBeVisible();
    await expect(page.getByRole('textbox', { name: '输入问题' })).toHaveValue(chipText);
    await expect(chat.getByTestId('wenwen-user-row')).toHaveText(before);
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0);
    await expect(chat.getByTestId('wenwen-answer-row')).toHaveCount(answers);
    // The newest session still has the older id, so the refused question created none on the
    // server.
    expect(sessionStore(standin.ctx).latestOfFunction(snsId, 300)!.sessionId).toBe(older.sessionId);
  });
});
