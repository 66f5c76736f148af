import { expect, type Page } from '@playwright/test';
import { LOT_GRADE_SCENARIOS } from '../../server/fixtures/chouqianLots';
import { TUBE_PAUSE_MS, TUBE_RUN_MS } from '../../src/pages/chouqian/ChouqianAnimPageState';
import { divinationState } from '../../server/routes/divination';
import type { TestServer } from '../../server/testServer';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { arrived, caughtUp, shot } from './settled';

async function openLotEntry(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('cece-row').first()).toBeVisible({ timeout: 15_000 });
  // taps are absorbed until the splash's transition has ended plus 300 ms
  await arrived(page);
  // `nth` counts from zero, so this is the fourth item of the list. The route check after the
  // click fails if another entry has taken that place.
  const entry = page.getByTestId('ask-item').nth(3);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await expect(page.locator('[data-route="chou_qian"]').getByTestId('chouqian-start-page')).toBeVisible();
}

/**
 * The blind box puts a second chat list on the page while the first stays in the document, so the
 * newest is the last one. A locator is resolved at each use: one kept in a variable moves on to a
 * newer chat as soon as that exists.
 */
const lastChat = (page: Page) => page.getByTestId('chouqian-chat-list').last();

/** Asks through a tag or the input bar; the slip of `slip` covers the screen until the reading has come, and goes 1 s later. */
async function ask(page: Page, how: { tag: string } | { text: string }, slip: string, shotName: string): Promise<void> {
  const chat = lastChat(page);
  if ('tag' in how) {
    await chat.getByRole('button', { name: how.tag }).click();
  } else {
    // Pages underneath keep their own input bar in the document, hence `last()` for the field and
    // the send button.
    await page.getByLabel('输入问题').last().fill(how.text);
    await page.getByRole('button', { name: '发送' }).last().click();
  }
  const dialog = page.getByTestId('chouqian-result-dialog');
  await expect(dialog.getByTestId(slip)).toBeVisible();
  await expect(dialog.getByTestId('lot-flower')).toHaveCount(4);
  await shot(page, shotName);
  const question = 'tag' in how ? how.tag : how.text;
  // At most six characters are compared: "我今年的事业会顺利吗" is looked for as "我今年的事业", while "爱情婚姻" has
  // four and is compared whole. `last()` moves to the new row once it is added, so an older answer
  // does not end the wait unless it holds the same text.
  await expect(chat.getByTestId('chouqian-answer-row').last()).toContainText(question.slice(0, 6), { timeout: 15_000 });
  // the slip goes a second after the reading has come (the timer itself is tested beside the page's state)
  await page.clock.runFor(1000);
  // The slip has to be out of the document before this returns, because it would cover the tags
  // and the input bar that the next question needs.
  await expect(dialog).toHaveCount(0, { timeout: 5000 });
}

/**
 * Creates the user on the server and gives the page the same id and token, so the app's requests
 * belong to a user the server knows. The tests call it before their first navigation.
 */
async function user(page: Page, standin: TestServer): Promise<void> {
  const u = standin.ctx.users.create({ nickName: '小满', profile: { gender: '女', sexualOrientation: '男', birthDate: '1995-05-05', birthTime: '08:00', married: 0 } });
  await withStoredUser(page, { snsId: u.snsId, token: u.token, nickName: '小满' });
}

test.describe('the lot draw', () => {
  test('start, the tube of the grade, the chat with its card, three questions in three slips, the blind box, then today\'s session from the start page', async ({ page, standin }) => {
    test.setTimeout(150_000);
    standin.ctx.scenario = LOT_GRADE_SCENARIOS.upper;
    // The reading is held back 1.5 s, which leaves `ask` time to find the slip on screen before
    // the answer comes.
    divinationState(standin.ctx).readingDelayMs = 1500;
    await user(page, standin);
    // The tube runs 8 s and rests 2 s on the page's clock, which the journey moves.
    await page.clock.install();
    const readingSessions: string[] = [];
    // Listening starts before the app is opened, so no reading request is missed. A request
    // without the header is kept as an empty string, which the checks at the end of the test
    // reject.
    page.on('request', (r) => {
      if (r.url().includes('/v20250717/chouqianChat')) readingSessions.push(r.headers()['x-session-id'] ?? '');
    });
    await openLotEntry(page);
    await page.getByTestId('chouqian-start').click();

    const tube = page.getByTestId('chouqian-anim-page');
    await expect(tube).toHaveAttribute('data-gif', 'assets/images/yaoqian_up.gif');
    // The frames come over the network, which moving the page's clock does not hasten. Without
    // this wait the jump below could be spent before the tube has anything to run.
    await expect(tube.locator('canvas[data-loaded="true"]')).toBeAttached({ timeout: 15_000 });
    await page.clock.runFor(2500);
    await shot(page, 'chouqian-tube');
    // The 2500 ms already run are taken off: with 8 s of running and 2 s of rest, 7500 ms are
    // left.
    await page.clock.runFor(TUBE_RUN_MS + TUBE_PAUSE_MS - 2500);

    const card = lastChat(page).getByTestId('chouqian-lot-block');
    await expect(card).toBeVisible({ timeout: 20_000 });
    await expect(tube).toHaveCount(0);
    await expect(card).toContainText('这是你的签你可以找我解签，问任何问题');
    // The header's text holds the title on both sides of the number, as in "观音灵签第12签观音灵签". It is
    // kept to prove later that the blind box shows the same lot.
    const number = await card.getByTestId('slip-header').textContent();
    expect(number).toMatch(/^观音灵签第\d+签观音灵签$/);
    await expect(lastChat(page).getByTestId('chouqian-tags')).toContainText('爱情婚姻');
    await expect(page.getByLabel('输入问题').last()).toHaveAttribute('placeholder', '你可以找我解签，问任何问题');
    await shot(page, 'chouqian-chat');

    // The slip depends on the order of asking within an open chat: the first question gets
    // `guan-yin-qian`, the second `guan-yin-qian-3`, the third `guan-yin-qian-2`. The stored chat
    // further down starts again with the first.
    await ask(page, { tag: '爱情婚姻' }, 'guan-yin-qian', 'chouqian-slip-1');
    await ask(page, { text: '我今年的事业会顺利吗' }, 'guan-yin-qian-3', 'chouqian-slip-3');
    await ask(page, { text: '财运方面要注意什么' }, 'guan-yin-qian-2', 'chouqian-slip-2');
    await expect(lastChat(page).getByTestId('chouqian-user-row')).toHaveCount(3);
    await shot(page, 'chouqian-chat-read');

    // the blind box replays the tube of the same lot into a new chat
    await page.getByLabel('输入问题').last().fill('来个盲盒');
    await page.getByRole('button', { name: '发送' }).last().click();
    await expect(page.getByTestId('chouqian-anim-page')).toHaveAttribute('data-gif', 'assets/images/yaoqian_up.gif');
    await expect(page.getByTestId('chouqian-chat-list')).toHaveCount(2, { timeout: 20_000 });
    // The new chat starts with a single answer row: the three earlier readings are not carried
    // over.
    await expect(lastChat(page).getByTestId('chouqian-answer-row')).toHaveCount(1);
    await expect(lastChat(page).getByTestId('slip-header')).toHaveText(number!);

    // back home; the start page draws again (slowly here, so today's conversation is still the latest session)
    const asked = standin.logs.length;
    // Two chats now lie on each other, the first one and that of the blind box, so it takes two
    // presses to leave both.
    for (let i = 0; i < 2; i++) await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('chouqian-chat-list')).toHaveCount(0);
    standin.ctx.faults.delay.push({ prefix: '/api/v20250717/chouqian', ms: 4000, times: 1 });
    await openLotEntry(page);
    const chip = page.getByTestId('chouqian-start-page').getByTestId('report-chip');
    await expect(chip).toHaveText('你的专属报告');
    await chip.click();
    const stored = lastChat(page);
    await expect(stored.getByTestId('chouqian-user-row')).toHaveCount(3, { timeout: 15_000 });
    await expect(stored.getByTestId('chouqian-lot-block').first()).toBeVisible();
    // Only the log lines added since the first visit count. An earlier `getMessageList` would
    // otherwise pass for the load of the stored chat.
    expect(standin.logs.slice(asked).some((l) => l.includes('getMessageList'))).toBe(true);
    await shot(page, 'chouqian-stored');

    await ask(page, { text: '还有什么要注意的' }, 'guan-yin-qian', 'chouqian-stored-slip');
    await expect(stored.getByTestId('chouqian-user-row')).toHaveCount(4);
    // all four questions went into the session of the first draw, the follow-up too
    expect(readingSessions).toHaveLength(4);
    // A set drops duplicates, so equality with a set of one means that the four requests carried
    // the same session id.
    expect(new Set(readingSessions)).toEqual(new Set([readingSessions[0]]));
    expect(readingSessions[0]).toMatch(/^se\d{15}$/);
  });

  test('a tube whose frames fail to load says so and leaves the way back as it was', async ({ page, standin }) => {
    standin.ctx.scenario = LOT_GRADE_SCENARIOS.upper;
    await user(page, standin);
    // The prefix ends at the dot and the fault holds for 50 requests, so repeated loads of this
    // picture fail too.
    standin.ctx.faults.status.push({ prefix: '/assets/images/yaoqian_up.', status: 500, times: 50 });
    await page.clock.install();
    await openLotEntry(page);
    await page.getByTestId('chouqian-start').click();
    const tube = page.getByTestId('chouqian-anim-page');
    // The attribute names the picture chosen for the grade, and is there even though its frames do
    // not load.
    await expect(tube).toHaveAttribute('data-gif', 'assets/images/yaoqian_up.gif');
    await expect(page.getByText('加载失败，请稍后重试')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'chouqian-tube-failed');
    // Past the moment a tube that ran would have given way to the chat.
    await page.clock.runFor(TUBE_RUN_MS + TUBE_PAUSE_MS);
    await caughtUp(page);
    await expect(page.getByTestId('chouqian-chat-list')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(tube).toHaveCount(0);
  });

  test('a question whose reading fails is told, offers nothing to rate under its empty answer, and is asked again', async ({ page, standin }) => {
    test.setTimeout(90_000);
    standin.ctx.scenario = LOT_GRADE_SCENARIOS.upper;
    divinationState(standin.ctx).readingDelayMs = 300;
    await user(page, standin);
    await openLotEntry(page);
    await page.getByTestId('chouqian-start').click();
    const chat = lastChat(page);
    // No clock is installed here, so the tube takes its 8 s and 2 s in real time; the 20 s leave
    // room for loading on top.
    await expect(chat.getByTestId('chouqian-lot-block')).toBeVisible({ timeout: 20_000 });

    // The provider's request and the page's own second ask both meet the server's 500.
    standin.ctx.faults.status.push({ prefix: '/api/v20250717/chouqianChat', status: 500, times: 2 });
    await chat.getByRole('button', { name: '爱情婚姻' }).click();
    await expect(page.getByText('网络异常，请稍候再试')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('chouqian-result-dialog')).toHaveCount(0, { timeout: 5000 });
    const failed = chat.getByTestId('chouqian-answer-row').last();
    // A list with one text demands exactly one row, so the page's own second ask must not show the
    // question twice.
    await expect(chat.getByTestId('chouqian-user-row')).toHaveText(['爱情婚姻']);
    await expect(failed.getByRole('button', { name: '准了' })).toHaveCount(0);
    // The tags are gone after the failure, which is why the question is typed below instead of
    // tapped again. They are back once a reading has come.
    await expect(chat.getByTestId('chouqian-tags')).toHaveCount(0);
    await shot(page, 'chouqian-reading-failed');

    // Both faults are used up by now, so this request gets through. The slip is the second in the
    // order because the failed question already took the first.
    await ask(page, { text: '爱情婚姻' }, 'guan-yin-qian-3', 'chouqian-asked-again');
    await expect(chat.getByTestId('chouqian-answer-row').last().getByRole('button', { name: '准了' })).toBeVisible();
    await expect(chat.getByTestId('chouqian-tags')).toHaveCount(1);
  });
});
