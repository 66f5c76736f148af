/*
 * Walks through the entry pages of the three ways of divination, each reached from the entry list
 * by a user with a birth profile. The server's answers are slowed where a test needs to act while
 * a request is still under way, such as sending a second question or tapping twice. The last test
 * puts sessions on the server first and checks that the chip on each page leads to its own.
 * `openEntries` comes first in each test, as it creates the user and stores the login before the
 * page loads.
 */
import { expect, type Page } from '@playwright/test';
import { GetUserFortuneInfo } from '../../src/bean/GetUserFortuneInfo';
import { sessionStore } from '../../server/routes/sessionStore';
import type { TestServer } from '../../server/testServer';
import { throwSix } from './liuYaoThrows';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { inFlight, settled, shot } from './settled';

/**
 * Built with the app's own bean, so the server gets the profile under the field names the app
 * itself uses.
 */
const PROFILE = new GetUserFortuneInfo({ birthDate: '1992-03-09', birthTime: '21:15', gender: '男', married: 1, child: 0, sexualOrientation: '女' }).toJson();
const BUSY = '请求中,请稍后...';

/** A logged-in user with a birth profile on the entry list; returns the user's id. */
async function openEntries(page: Page, standin: TestServer): Promise<number> {
  const user = standin.ctx.users.create({ nickName: '阿禾', profile: PROFILE });
  // The value of `userInfo` is a string that holds JSON, so it is stringified here, while the two
  // flags are stored as plain booleans.
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    key_exist_userinfo: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '阿禾' }),
  });
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  return user.snsId;
}

/**
 * Holds back the next `times` answers under a path. It belongs just before the step that sends the
 * request, since an earlier request to the same path would use up the count.
 */
const slowly = (standin: TestServer, path: string, ms: number, times = 1) => standin.ctx.faults.delay.push({ prefix: `/api${path}`, ms, times });

test.describe('Qi Men Dun Jia, Liu Yao and lots: the entry pages', () => {
  test('Qi Men: the greeting, five chips and "更多问题"; a chip casts, a second send meanwhile is refused, the plate shows the question', async ({ page, standin }) => {
    await openEntries(page, standin);
    await page.getByTestId('entry-qimen').click();
    const question = page.getByTestId('qimen-question-page');
    await expect(question.getByText('你好！你想问什么？无论大小，任何问题都可以。')).toBeVisible();
    await expect(question.getByTestId('chat-anim-logo')).toHaveText('奇门遁甲 · 问事');
    await expect(question.getByTestId('recommended-question')).toHaveCount(5);
    await expect(question.getByTestId('recommended-question').first()).toHaveText('这次跳槽能成功吗？');
    await expect(question.getByRole('button', { name: '更多问题' })).toBeVisible();
    await expect(question.getByTestId('report-chip')).toHaveCount(0);
    await expect(question.getByLabel('输入问题')).toHaveAttribute('placeholder', '关于自己想知道什么？');
    await shot(page, 'qimen-question');
    await question.getByRole('button', { name: '更多问题' }).click();
    await expect(question.getByTestId('recommended-question')).toHaveCount(6);
    await expect(question.getByRole('button', { name: '更多问题' })).toHaveCount(0);

    // The delay has to outlast the next steps: the typed question must be sent while the cast of
    // the chip is still running, or it would not be refused.
    slowly(standin, '/v20260821/yinyangdun', 2500);
    await question.getByTestId('recommended-question').first().click();
    await question.getByLabel('输入问题').fill('我近期适合投资吗？');
    await question.getByRole('button', { name: '发送' }).click();
    await expect(page.getByText(BUSY)).toBeVisible();
    await shot(page, 'qimen-busy');

    const plate = page.getByTestId('qimen-zhuanpan-page');
    await expect(plate).toBeVisible({ timeout: 10_000 });
    await plate.getByRole('button', { name: '获取报告' }).click();
    const chat = page.getByTestId('qimen-chat-page');
    await expect(chat).toBeVisible();
    // The card shows the chip's question, so the refused one has not taken its place.
    await expect(chat.getByTestId('qimen-question-card')).toContainText('这次跳槽能成功吗？');

    // The plate opened today's session: back on the entry (the dialog swallows the back key, so the page
    // is reloaded), its reading is offered, and "关闭" leaves the chip "你的专属报告" to open it.
    await page.reload();
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
    await page.getByTestId('entry-qimen').click();
    await page.getByRole('button', { name: '关闭' }).click({ timeout: 10_000 });
    await page.getByTestId('qimen-question-page').getByTestId('report-chip').click();
    await expect(page.getByTestId('qimen-chat-page')).toBeVisible();
  });

  test('Liu Yao: the instruction and the hint; a second question during a slowed cast is refused; the cast opens the throws, then the chat', async ({ page, standin }) => {
    await openEntries(page, standin);
    await page.getByTestId('entry-liuyao').click();
    const question = page.getByTestId('liuyao-question-page');
    const instruction = question.locator('.md-soft-breaks');
    await expect(instruction).toBeVisible();
    expect(await instruction.innerText()).toBe('一事一卦\n闭目深呼吸7次，想象丹田有白气上升至眉心\n默念问题\u200c，明确具体问题（如：“此次投资能否盈利？”而非“我该投资吗？');
    await expect(question.getByTestId('page-title-bar')).toContainText('六爻问事');
    await expect(question.getByTestId('chat-anim-logo')).toHaveText('六爻卦师');
    await expect(question.getByLabel('输入问题')).toHaveAttribute('placeholder', '输入当下真心想问的一件事');
    await expect(question.getByTestId('recommended-question')).toHaveCount(3);
    await expect(question.getByRole('button', { name: '更多问题' })).toHaveCount(0);
    await shot(page, 'liuyao-question');

    slowly(standin, '/v20260525/generateHexagram', 2500);
    await question.getByLabel('输入问题').fill('这次投资能否盈利？');
    await question.getByRole('button', { name: '发送' }).click();
    // The emptied field shows that the first question was taken. Only then is the chip tapped, so
    // that it is surely the second question that meets the running cast.
    await expect(question.getByLabel('输入问题')).toHaveValue('');
    await question.getByTestId('recommended-question').nth(1).click();
    await expect(page.getByText(BUSY)).toBeVisible();

    const throws = page.getByTestId('liuyao-anim-page');
    await expect(throws).toBeVisible({ timeout: 10_000 });
    await expect(throws.getByTestId('page-title-bar')).toContainText('六爻问事');
    await shot(page, 'liuyao-throws');
    // The chat does not open until the throws have been made. It then shows the typed question,
    // not that of the refused chip.
    await throwSix(page);
    await expect(page.getByTestId('liuyao-qa')).toContainText('这次投资能否盈利？');
  });

  test('lots: "准备好了吗？", the hand and the pill; two quick taps during a slowed draw open one tube', async ({ page, standin }) => {
    await openEntries(page, standin);
    // Set before the page opens, because the lot is drawn on opening. The second delay is there
    // for one more draw, should the taps cause it.
    slowly(standin, '/v20250717/chouqian', 1500, 2);
    await page.getByTestId('entry-chouqian').click();
    const start = page.getByTestId('chouqian-start-page');
    await expect(start.getByText('准备好了吗？')).toBeVisible();
    await expect(start.getByTestId('chat-anim-logo')).toHaveText('观音灵签');
    const hand = start.getByTestId('chouqian-hand');
    await expect(hand).toBeVisible();
    // Only the size is compared; `toMatchObject` leaves the position out.
    expect(await hand.boundingBox()).toMatchObject({ width: 153, height: 177 });
    const pill = start.getByTestId('chouqian-start');
    await expect(pill).toHaveText('开始抽签');
    await expect(pill).toHaveCSS('background-color', 'rgb(21, 17, 16)');
    await shot(page, 'chouqian-start');

    // The counter is set up before the taps, so the requests they send are counted.
    const draws = inFlight(page, (r) => new URL(r.url()).pathname.startsWith('/api/v20250717/chouqian'));
    await pill.dblclick();
    const tube = page.getByTestId('chouqian-anim-page');
    await expect(tube).toBeVisible({ timeout: 10_000 });
    // No scenario is chosen in this test, so the grade of the lot is open and the picture of any
    // of the three will do.
    await expect(tube).toHaveAttribute('data-gif', /^assets\/images\/yaoqian_(up|down|normal)\.gif$/);
    // Whatever the taps asked has been answered, and what it opened has come to rest.
    await expect.poll(draws).toBe(0);
    await settled(page);
    // Counted only after the requests have ended and the page is at rest; checked earlier, a
    // second tube still on its way would go unnoticed.
    await expect(tube).toHaveCount(1);
    await tube.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
  });

  test('with a session of the function on the server each page offers "你的专属报告"', async ({ page, standin }) => {
    const snsId = await openEntries(page, standin);
    const store = sessionStore(standin.ctx);
    // Gives the user one session for each function number and keeps the ids by page, so
    // `ids.liuyao` is the session made with 10. They have to exist before a page is opened,
    // because the chip appears only for a session the server already has.
    const ids = Object.fromEntries(([['qimen', 390], ['liuyao', 10], ['chouqian', 20]] as const).map(([k, fn]) => [k, store.newSession(snsId, fn).sessionId]));
    const pages = { qimen: 'qimen-question-page', liuyao: 'liuyao-question-page', chouqian: 'chouqian-start-page' } as const;
    for (const key of ['qimen', 'liuyao', 'chouqian'] as const) {
      // The lot is drawn as its page opens, in a session of its own: it comes after the lookup here.
      if (key === 'chouqian') slowly(standin, '/v20250717/chouqian', 3000);
      await page.getByTestId(`entry-${key}`).click();
      const chip = page.getByTestId(pages[key]).getByTestId('report-chip');
      await expect(chip).toHaveText('你的专属报告');
      if (key === 'chouqian') await shot(page, 'chouqian-report-chip');
      if (key === 'chouqian') {
        // The wait is set up before the click and awaited after it; started later, it could miss
        // the request. The session id in the address shows that the chat asks for the session made
        // above, not for that of the new draw.
        const listed = page.waitForRequest((r) => r.url().includes('/v20260109/getMessageList') && r.url().includes(`sessionId=${ids[key]}`));
        // The lot chat asks for the session's turns (and, finding none, says so and closes).
        await chip.click();
        await listed;
      } else if (key === 'qimen' || key === 'liuyao') {
        await chip.click();
        // These chats load the session themselves: one without turns says so and closes.
        await expect(page.getByText('专属报告为空')).toBeVisible();
        await expect(page.getByTestId(`${key}-chat-page`)).toHaveCount(0);
      } else {
        await chip.click();
        await expect(page.locator('[data-testid$="ChatPage-args"]').last()).toContainText(`sessionId: "${ids[key]}"`);
      }
      // A fresh load of the list clears away the pages of this round, so the next one starts from
      // the same state.
      await page.goto('/?page=entries');
      await expect(page.getByTestId('entry-list-page')).toBeVisible();
    }
  });
});
