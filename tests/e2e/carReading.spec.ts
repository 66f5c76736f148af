/*
 * Follows one new user through the car-plate reading by touch: filling in the plate, asking a
 * question, overtaking it with a suggestion, and walking back through the stacked pages. The test
 * server's delays and scenario make the first answer slow enough to be overtaken. The plate typed
 * at the start, 粤 with B12X45, is shared state for the rest: the answer shows it masked, and the
 * first input page must still hold it at the end.
 */
import { expect } from '@playwright/test';
import { CAR_SCENARIOS, carState } from '../../server/routes/car';
import { firstStartAndLogin } from './firstStart';
import { test } from './standinTest';
import { arrived, caughtUp, requestEnded, shot } from './settled';

const CAR_ENTRY = 're999000000000002';

test.describe('the car-plate reading', () => {
  test('a new user enters a plate by touch, asks, lets a suggestion take over, reads the answer, and finds both plate pages again', async ({ page, standin }) => {
    test.setTimeout(150_000);
    // The first question gets the slow 8000 ms, which leaves time to tap a suggestion while it is
    // still waiting. The suggestion's reading takes 1500 ms and so arrives first.
    carState(standin.ctx).readingDelayMs = 1500;
    carState(standin.ctx).slowDelayMs = 8000;
    await firstStartAndLogin(page, standin);

    const entry = page.locator(`[data-testid="ask-item"][data-entry-id="${CAR_ENTRY}"]`).first();
    await entry.scrollIntoViewIfNeeded();
    await arrived(page);
    await entry.tap();
    const input = page.getByTestId('cece-car-page');
    await expect(input.getByTestId('car-greeting')).toHaveText('你好！请输入你的车牌号开始测算');
    const region = input.getByTestId('plate-region');
    const boxes = input.getByTestId('plate-box');
    const energy = input.getByTestId('plate-energy');
    await expect(region).toHaveText('京');
    await expect(boxes).toHaveCount(6);
    await expect(energy).toHaveText('新能源');
    // Started with empty boxes on purpose: the page must ask for the plate instead of opening the
    // chat.
    await input.getByTestId('car-start').tap();
    await expect(page.getByText('请输入车牌号')).toBeVisible();

    await region.tap();
    const grid = page.getByTestId('region-picker');
    await expect(grid.getByRole('button')).toHaveCount(33);
    await expect(grid.getByRole('button', { name: '京', pressed: true })).toBeVisible();
    await shot(page, 'car-region-grid');
    await grid.getByRole('button', { name: '粤' }).tap();
    await expect(grid).toHaveCount(0);
    await expect(region).toHaveText('粤');

    // Only the first box is tapped; each typed character moves the focus on by itself. Waiting for
    // that focus before the next key keeps a character from landing in the previous box.
    await boxes.nth(0).tap();
    for (const [i, ch] of [...'b12x45'].entries()) {
      await expect(boxes.nth(i)).toBeFocused();
      await page.keyboard.type(ch);
    }
    // The keys were typed in lower case, so b and x must have been turned into B and X.
    for (const [i, ch] of [...'B12X45'].entries()) await expect(boxes.nth(i)).toHaveValue(ch);
    await expect(boxes.nth(5)).toBeFocused();

    await energy.tap();
    await expect(energy).toHaveText('油');
    // The button's text and the row's state run opposite: after one tap the button reads 油 while
    // the row is marked new. The second tap brings the first text back.
    await expect(input.getByTestId('plate-row')).toHaveAttribute('data-energy', 'new');
    await shot(page, 'car-plate-row-new-energy', input.getByTestId('plate-row'));
    await energy.tap();
    await expect(energy).toHaveText('新能源');
    await shot(page, 'car-plate-row', input.getByTestId('plate-row'));

    standin.ctx.scenario = CAR_SCENARIOS.slow;
    await input.getByLabel('输入问题').tap();
    await page.keyboard.type('这块车牌旺我吗');
    // Set up before the tap so the request can't slip by. Comparing the end of the path keeps
    // query parameters out of the match.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/carAnalysis'));
    // Marks the place in the server's log, so that the count further down covers only the requests
    // made from here on.
    const logged = standin.logs.length;
    await input.getByTestId('car-start').tap();
    const slow = await asked;
    // Matched by identity, because the suggestion sends a second request to the same path and its
    // end must not be taken for this one.
    const slowEnded = requestEnded(page, (r) => r === slow);

    const chat = page.getByTestId('car-chat-list');
    await expect(chat.getByTestId('car-user-row')).toHaveText(['这块车牌旺我吗']);
    await expect(chat.getByText('Quarne正连接宇宙信号')).toBeVisible();
    const chips = chat.getByTestId('car-suggestions').getByRole('button');
    await expect(chips).toHaveText(['情感问题', '如何增强自信心', '事业发展建议', '人际关系处理']);
    await shot(page, 'car-chat-loading');

    await chips.nth(2).tap();
    await expect(chat.getByTestId('car-user-row')).toHaveText(['这块车牌旺我吗', '事业发展建议']);
    const answers = chat.getByTestId('car-answer-row');
    await expect(answers.last()).toContainText('关于“事业发展建议”', { timeout: 15_000 });
    // The region and the last character stay readable and the five between are starred: 粤B12X45
    // becomes 粤*****5.
    await expect(answers.last()).toContainText('粤*****5');
    await expect(chat.getByTestId('car-suggestions')).toHaveCount(0);
    const feedback = answers.last().getByTestId('car-feedback-row');
    await expect(feedback.getByRole('button', { name: '准了' })).toBeVisible();
    await expect(feedback.getByRole('button', { name: '重来' })).toHaveCount(0);
    // Two answer rows but one feedback row: the overtaken answer gets none.
    await expect(chat.getByTestId('car-feedback-row')).toHaveCount(1);
    // The slow first answer has been given by the stand-in, and its request has ended on the page: it never shows.
    await expect.poll(() => standin.logs.slice(logged).filter((l) => l.includes('/carAnalysis')).length, { timeout: 15_000 }).toBe(2);
    // The order matters here. Checking the first row before the slow request has ended, and the
    // page has caught up, would pass even if the late answer were about to appear.
    await slowEnded;
    await caughtUp(page);
    await expect(answers.first()).not.toContainText('车牌');
    await expect(chat.getByTestId('car-answer-row')).toHaveCount(2);
    await shot(page, 'car-chat-reading');

    await page.getByRole('button', { name: '菜单' }).last().tap();
    const inputs = page.getByTestId('cece-car-page');
    // The menu puts a fresh input page on top and leaves the old one mounted below, hence two. The
    // last one is the new, empty one.
    await expect(inputs).toHaveCount(2);
    const fresh = inputs.last();
    await expect(fresh.getByTestId('plate-region')).toHaveText('京');
    await expect(fresh.getByTestId('plate-box').first()).toHaveValue('');

    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(inputs).toHaveCount(1);
    await expect(page.getByTestId('car-chat-list').getByTestId('car-user-row')).toHaveText(['这块车牌旺我吗', '事业发展建议']);
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByTestId('car-chat-page')).toHaveCount(0);
    await expect(region).toHaveText('粤');
    // Back on the first input page the plate is still filled in, so the pages above it did not
    // reset it.
    for (const [i, ch] of [...'B12X45'].entries()) await expect(boxes.nth(i)).toHaveValue(ch);
  });
});
