import { expect, type Page } from '@playwright/test';
import { GetUserFortuneInfo } from '../../src/bean/GetUserFortuneInfo';
import { readingState } from '../../server/routes/reading';
import type { TestServer } from '../../server/testServer';
import { storePreferences } from './preferences';
import { test } from './standinTest';

const PROFILE = new GetUserFortuneInfo({ birthDate: '1995-06-18', birthTime: '09:30', gender: '女', married: 0, child: 0, sexualOrientation: '男' }).toJson();

/** A logged-in user with a birth profile on the entry list (the home tab's entries open the same pages). */
async function openEntries(page: Page, standin: TestServer): Promise<void> {
  const user = standin.ctx.users.create({ nickName: '小满', profile: PROFILE });
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    key_exist_userinfo: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '小满' }),
  });
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A touch held at the middle of the stage for `ms`, through CDP so the page sees a real finger. */
async function holdStage(page: Page, ms: number): Promise<void> {
  const box = (await page.getByTestId('tarot-shuffle-stage').boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height * 0.55 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('tarot and Lenormand: question, spread and shuffle', () => {
  test('tarot: the question page, a spread from the sheet, a question, the shuffle stopped by a tap, the drawn cards', async ({ page, standin }) => {
    readingState(standin.ctx).reportDelayMs = 300;
    await openEntries(page, standin);
    await page.getByTestId('entry-tarot').click();
    const question = page.getByTestId('tarot-question-page');
    await expect(question.getByText('塔罗占卜师 · 小满')).toBeVisible();
    await expect(question.getByText('静下心来')).toBeVisible();
    await expect(question.getByTestId('spread-row')).toHaveCount(8);
    await expect(question.getByTestId('spread-row').first()).toContainText('3张 时间之流牌阵');
    await expect(question.getByTestId('spread-chip')).toHaveText('3张牌');
    await expect(question.getByTestId('spread-chip-title')).toHaveText('时间之流牌阵');
    await expect(question.getByTestId('recommended-question')).toHaveCount(5);
    await expect(question.getByTestId('recommended-question').first()).toHaveText('他现在对我是什么感觉？');
    await expect(question.getByTestId('free-activity-button')).toContainText('新月许愿');
    await expect(question.getByTestId('report-chip')).toHaveCount(0);
    await shot(page, 'tarot-question');
    await question.getByRole('button', { name: '更多问题' }).click();
    await expect(question.getByTestId('recommended-question')).toHaveCount(6);

    await question.getByTestId('spread-chip').click();
    const sheet = page.getByTestId('spread-sheet');
    await expect(sheet.getByText('选择牌阵')).toBeVisible();
    await expect(sheet.getByText('通用')).toBeVisible();
    await expect(sheet.getByTestId('spread-sheet-row')).toHaveCount(8);
    await sheet.getByTestId('spread-sheet-row').filter({ hasText: '视奸前任牌阵' }).click();
    await shot(page, 'tarot-spread-sheet');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(question.getByTestId('spread-chip')).toHaveText('5张牌');
    await expect(question.getByTestId('spread-row').nth(2)).toHaveAttribute('aria-pressed', 'true');

    await question.getByTestId('reading-question-field').fill('我们还有复合的可能吗？');
    await shot(page, 'tarot-question-typed');
    await question.getByRole('button', { name: '发送' }).click();

    const anim = page.getByTestId('tarot-anim-page');
    await expect(anim.getByTestId('stage-title')).toHaveText('静心默念你的问题');
    await expect(anim.getByText('轻触牌堆或下方按钮，可以停止洗牌')).toBeVisible();
    await expect(anim.getByTestId('tarot-shuffle')).toHaveCSS('touch-action', 'none');
    await expect(anim.getByTestId('tarot-shuffle-stage')).toHaveCSS('user-select', 'none');
    await expect(anim.getByTestId('shuffle-button')).toHaveText('点击停止洗牌', { timeout: 5000 });
    await shot(page, 'tarot-shuffle');
    await anim.getByTestId('tarot-shuffle-stage').tap();

    const draw = page.getByTestId('tarot-draw-page');
    await expect(draw.getByTestId('stage-title')).toHaveText('凭直觉选出你的牌');
    await expect(draw.getByText('可以滑动屏幕旋转轮盘，点击选牌')).toBeVisible();
    await expect(draw.getByTestId('placeholder-circle-card')).toHaveCount(5);
    await shot(page, 'tarot-draw');

    // The back arrow asks first; "继续抽牌" stays, "离开" returns to where the question page was opened.
    await draw.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('tarot-leave-guard')).toBeVisible();
    await shot(page, 'tarot-leave-guard');
    await page.getByText('继续抽牌').click();
    await expect(page.getByTestId('tarot-leave-guard')).toHaveCount(0);
    await draw.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('离开', { exact: true }).click();
    await expect(page.getByTestId('entry-list-page')).toBeVisible();

    // The reading went on meanwhile: today's finished report is offered on the next visit.
    await page.getByTestId('entry-tarot').click();
    await page.getByTestId('tarot-question-page').getByTestId('spread-chip').click();
    await page.getByTestId('spread-sheet').getByTestId('spread-sheet-row').filter({ hasText: '视奸前任牌阵' }).click();
    await page.getByTestId('spread-sheet').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText(/刚为你烧完 .+ Token/)).toBeVisible();
    await expect(page.getByText('历史记录也可查看')).toBeVisible();
    await shot(page, 'tarot-earlier-reading');
    await page.getByText('查看报告').click();
    await expect(page.getByTestId('placeholder-TarotChatPage')).toBeVisible();
  });

  test('Lenormand: the candle-lit stage, a question of blanks, a long press released gathers the deck first', async ({ page, standin }) => {
    await openEntries(page, standin);
    await page.getByTestId('entry-lenormand').click();
    const question = page.getByTestId('lenormand-question-page');
    await expect(question.getByTestId('spread-row')).toHaveCount(3);
    await expect(question.getByTestId('spread-chip')).toHaveText('3张牌');
    await expect(question.getByTestId('spread-chip-title')).toHaveText('适合帮助理清短期走向');
    await expect(question.getByTestId('free-activity-button')).toHaveCount(0);
    await expect(question.getByTestId('reading-question-field')).toHaveAttribute('placeholder', '关于自己想知道什么？');
    await question.getByTestId('spread-row').nth(1).click();
    await expect(question.getByTestId('spread-chip')).toHaveText('5张牌');
    await expect(question.getByTestId('reading-question-field')).toBeFocused();
    await question.getByTestId('spread-chip').click();
    await expect(page.getByTestId('spread-sheet').getByTestId('spread-sheet-row').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'lenormand-spread-sheet');
    await page.mouse.click(187, 40);
    await expect(page.getByTestId('spread-sheet')).toHaveCount(0);
    await expect(question.getByTestId('spread-chip')).toHaveText('5张牌');
    await shot(page, 'lenormand-question');

    // The menu starts the page afresh: the default spread again.
    await question.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByTestId('lenormand-question-page')).toHaveCount(1);
    await expect(question.getByTestId('spread-row').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(question.getByTestId('spread-chip')).toHaveText('3张牌');
    await question.getByTestId('spread-row').nth(1).click();

    await question.getByTestId('reading-question-field').fill('   ');
    await question.getByTestId('reading-question-field').press('Enter');
    const anim = page.getByTestId('lenormand-anim-page');
    await expect(anim.getByTestId('lenormand-candle')).toBeVisible();
    await expect(anim.getByTestId('shuffle-button')).toHaveText('点击停止洗牌', { timeout: 5000 });
    await shot(page, 'lenormand-shuffle');
    await holdStage(page, 800);
    await expect(anim.getByTestId('shuffle-button')).toHaveText('点击开始洗牌');
    await expect(anim.getByTestId('tarot-shuffle')).toHaveAttribute('data-shuffle-state', 'stopping');
    await shot(page, 'lenormand-gathering');
    const draw = page.getByTestId('lenormand-draw-page');
    await expect(draw.getByTestId('placeholder-circle-card')).toHaveCount(5, { timeout: 5000 });
    await shot(page, 'lenormand-draw');
    await draw.getByRole('button', { name: '查看解读' }).click();
    await expect(page.getByTestId('placeholder-LenormandChatPage')).toBeVisible();
  });
});
