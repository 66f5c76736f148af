/*
 * Covers an expert's entry page between the home page and the chat: its header, questions, like
 * button, menu and report chip, and the ways from it into a conversation. openHome logs a fresh
 * user in and openEntry taps that expert's item; both wait for transitions to end, because taps
 * made earlier are absorbed. The tests then ask through a form, by typing or by the chip, and
 * compare the chat with the sessions stored on the server. The chat replaces the entry page, so
 * each test ends with one step back to the home page.
 */
import { expect, type Page } from '@playwright/test';
import { EXPERT_TODAY_SCENARIO } from '../../server/routes/expert';
import { sessionStore } from '../../server/routes/sessionStore';
import type { TestServer } from '../../server/testServer';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { arrived, shot } from './settled';

/**
 * These ids are matched against data-entry-id on the home page's items. The same id comes back as
 * resourceId when a like is recorded.
 */
const FENG_SHUI = 're723251796451782';
const THREE_LIVES = 're723249732567494';
const ADD_LUCK = 're999000000000012';

/** A user with a birth profile, as an earlier run left it, on the home tab. */
async function openHome(page: Page, standin: TestServer): Promise<number> {
  // Created on the server first, as the stored login needs the snsId and token it hands out.
  const user = standin.ctx.users.create({
    nickName: '青禾',
    profile: { gender: '女', sexualOrientation: '男', birthDate: '1994-08-18', birthTime: '09:00', married: 0 },
  });
  // Has to come before goto, so that the first load already finds the user logged in.
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '青禾' });
  await page.goto('/');
  await expect(page.getByTestId('ask-item').first()).toBeVisible({ timeout: 15_000 });
  // taps are absorbed until the splash's transition has ended plus 300 ms
  await arrived(page);
  return user.snsId;
}

async function openEntry(page: Page, entryId: string) {
  // Both attributes are required on one element, which singles out the item of this expert among
  // all ask items.
  const item = page.locator(`[data-testid="ask-item"][data-entry-id="${entryId}"]`);
  await item.scrollIntoViewIfNeeded();
  await item.tap();
  const entry = page.getByTestId('wenwen-detail-page');
  await expect(entry).toBeVisible();
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
  return entry;
}

/**
 * A single back has to be enough. If the entry page were still lying under the chat, the home page
 * would not be visible here.
 */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
  await expect(page.getByTestId('page-home')).toBeVisible();
}

test.describe('ask an expert: the entry page', () => {
  test('feng shui: the header, the description, the feedback row and two questions; a like; a question goes through its form to the chat', async ({ page, standin }) => {
    const snsId = await openHome(page, standin);
    const entry = await openEntry(page, FENG_SHUI);
    await expect(page.locator('[data-route="feng_shui"]')).toHaveCount(1);
    await expect(entry.getByTestId('chat-anim-logo')).toHaveText('风水大师');
    const md = entry.getByTestId('wenwen-detail-md');
    await expect(md).toContainText('让人住得安心、做得顺心。');
    await expect(md.locator('hr')).toHaveCount(1);
    await expect(entry.getByTestId('resource-feedback-row')).toBeVisible();
    const cards = entry.getByTestId('wenwen-question-card');
    // An array compares number, order and text of the cards at once. The tap on nth(1) further
    // down relies on this order.
    await expect(cards).toHaveText(['我的工位风水怎样提升职场运？', '家里的布局风水好不好？']);
    await expect(entry.getByTestId('report-chip')).toHaveCount(0);
    await expect(entry.getByLabel('输入问题')).toHaveAttribute('placeholder', '问问职场或家居风水');
    await shot(page, 'expert-entry-feng-shui');

    await entry.getByRole('button', { name: '赞' }).tap();
    await expect(page.getByTestId('zan-bar')).toBeVisible();
    // The like is recorded on the server at some moment after the tap, and a plain expect would
    // read the list just once. Polling repeats the read until exactly one record with this user,
    // this expert and type 1 is there.
    await expect
      .poll(() => standin.ctx.group('resourceFeedback', () => [] as { snsId: number; resourceId: string; type: number }[]))
      .toEqual([{ snsId, resourceId: FENG_SHUI, type: 1 }]);
    // A tap beside the thanks bar closes it.
    await page.getByTestId('overlay-mask').tap();
    await expect(page.getByTestId('zan-bar')).toHaveCount(0);

    // Index 1 is the second card, the household question; it leads to the household form and so to
    // a session under function 320.
    await cards.nth(1).tap();
    const form = page.locator('[data-testid="expert-form"][data-form="FengShuiJiaJuPage"]');
    await expect(form).toBeVisible();
    await form.getByTestId('expert-form-input-familyNum').fill('3');
    await form.getByTestId('expert-form-input-analysisPeriod').fill('半年');
    await page.getByTestId('expert-form-save').tap();
    // The chat asks the question at once, with the form's values, as a new conversation.
    const chat = page.getByTestId('wenwen-chat-list');
    await expect(chat.getByTestId('wenwen-user-row')).toHaveText(['家里的布局风水好不好？']);
    await expect(chat.getByTestId('wenwen-feedback-row')).toBeVisible({ timeout: 15_000 });
    // Looked up only after the feedback row has appeared, when the answer is complete and the
    // session certain to be stored.
    const house = sessionStore(standin.ctx).latestOfFunction(snsId, 320)!;
    expect(house.turns.map((t) => t.question)).toEqual(['']);
    await expect(chat.getByTestId('wenwen-answer-row').last()).toContainText('家居风水');
    await expect(page.getByTestId('wenwen-detail-page')).toHaveCount(0);
    // The chat took the entry page's place: back leads home.
    await backHome(page);
  });

  test('three lives: an empty send asks for a question; the menu renews the page; a typed question opens the chat at once', async ({ page, standin }) => {
    await openHome(page, standin);
    const entry = await openEntry(page, THREE_LIVES);
    await expect(page.locator('[data-route="san_sheng_san_shi"]')).toHaveCount(1);
    await expect(entry.getByTestId('wenwen-question-card')).toHaveCount(3);
    // Nothing has been typed, so the page must ask for a question instead of opening a chat.
    await entry.getByRole('button', { name: '发送' }).tap();
    await expect(page.getByText('请输入问题')).toBeVisible();
    await shot(page, 'expert-entry-empty-send');
    // The menu puts a fresh copy of the page in its place, under the same route name.
    await entry.getByRole('button', { name: '菜单' }).tap();
    await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
    // One page, not two: the fresh copy replaces the old one. Were it put on top, this count would
    // be 2 and back would lead to the old copy.
    await expect(page.getByTestId('wenwen-detail-page')).toHaveCount(1);
    await expect(page.locator('[data-route="san_sheng_san_shi"]')).toHaveCount(1);
    // The entry locator is looked up again here and therefore finds the fresh copy, whose input
    // bar is used next.
    await expect(entry.getByTestId('wenwen-question-card')).toHaveCount(3);
    await entry.getByLabel('输入问题').fill('我和TA前世有缘吗？');
    await entry.getByRole('button', { name: '发送' }).tap();
    const chat = page.getByTestId('wenwen-chat-list');
    await expect(chat.getByTestId('wenwen-user-row')).toHaveText(['我和TA前世有缘吗？']);
    await expect(chat.getByTestId('wenwen-feedback-row')).toBeVisible({ timeout: 15_000 });
    await expect(chat.getByTestId('wenwen-answer-row')).toContainText('三生三世');
    await backHome(page);
  });

  test("add luck: with today's conversations the chip opens the chat with every tab's session", async ({ page, standin }) => {
    // Set before the pages load, so that the entry page finds conversations of today and offers
    // the chip, which the feng shui test shows to be missing without them.
    standin.ctx.scenario = EXPERT_TODAY_SCENARIO;
    const snsId = await openHome(page, standin);
    const entry = await openEntry(page, ADD_LUCK);
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '');
    await expect(entry.getByTestId('wenwen-question-card')).toHaveCount(5);
    const chip = entry.getByTestId('report-chip');
    await expect(chip).toHaveText('你的专属报告');
    await shot(page, 'expert-entry-add-luck-chip');
    const store = sessionStore(standin.ctx);
    // The two session ids, for functions 210 and 240, are noted before the chat opens, so the same
    // sessions can be examined afterwards.
    const money = store.latestOfFunction(snsId, 210)!.sessionId;
    const sick = store.latestOfFunction(snsId, 240)!.sessionId;
    await chip.tap();
    // The chat shows both sessions' stored turns, merged by time.
    const chat = page.getByTestId('wenwen-chat-list');
    await expect(chat.getByTestId('wenwen-user-row')).toHaveText(['怎样补补我的财库？', '生病了怎样早日康复？']);
    // Still one turn in each session: opening the chat by the chip shows what is stored and asks
    // nothing new.
    expect(store.own(snsId, money)!.turns).toHaveLength(1);
    expect(store.own(snsId, sick)!.turns).toHaveLength(1);
    await backHome(page);
  });
});
