/*
 * Plays tarot and Lenormand from the entry list through question, shuffle, wheel, reveal and
 * spread, for tarot on to the reading chat. The tests enter through openEntries with a logged-in
 * user, and the stages follow one another in a fixed order, each awaited before it is touched.
 * Shuffle and wheel react to gestures, so the helpers send finger input and the tests read the
 * result from attributes such as data-rotation and data-revealed. The cards are requested once the
 * question is sent, so a fixed deal or a server fault has to be set before that.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { GetUserFortuneInfo } from '../../src/bean/GetUserFortuneInfo';
import { BROKEN_VIDEO_CARD, NO_VIDEO_CARD } from '../../server/fixtures/readingVideos';
import { readingState } from '../../server/routes/reading';
import type { TestServer } from '../../server/testServer';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { shot } from './settled';
import { fingerDrag, holdFinger } from './touchGestures';

const PROFILE = new GetUserFortuneInfo({ birthDate: '1995-06-18', birthTime: '09:30', gender: '女', married: 0, child: 0, sexualOrientation: '男' }).toJson();

/** A logged-in user with a birth profile on the entry list (the home tab's entries open the same pages). */
async function openEntries(page: Page, standin: TestServer): Promise<void> {
  // Creates the user on the server and hands its id and token to the app through the preferences,
  // which must be stored before the page is opened.
  const user = standin.ctx.users.create({ nickName: '小满', profile: PROFILE });
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    key_exist_userinfo: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '小满' }),
  });
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
}

/** A touch held at the middle of the stage for `ms` of the page's clock, through CDP so the page sees a real finger. */
async function holdStage(page: Page, ms: number): Promise<void> {
  // The box is null while the stage is not shown, so callers must wait for the shuffle before
  // holding it.
  const box = (await page.getByTestId('tarot-shuffle-stage').boundingBox())!;
  // The point is half across and 55% down. For a stage at x 0, y 100 that is 390 wide and 600
  // high, it is (195, 430).
  await holdFinger(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.55 }, ms);
}

/** A finger dragged over the wheel in small moves through CDP, so the page sees real touches. */
async function dragWheel(page: Page, from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  // The way is split into 12 moves, so a drag has to be longer than 120 px for each move to exceed
  // the 10 px that still count as a tap.
  await fingerDrag(page, from, { dx: by.x, dy: by.y }, 12, { stepMs: 16 });
}

/** Taps a card of the wheel and waits until it stands in the middle with its two buttons. */
async function pickCard(page: Page, wheel: Locator, at: { x: number; y: number }): Promise<void> {
  // The tap goes to a point of the window and not to a known element, because which card lies
  // there depends on how the wheel is turned.
  await page.touchscreen.tap(at.x, at.y);
  // The card travels to the middle first. Waiting for the attribute keeps callers from pressing a
  // button while it is still moving.
  await expect(wheel.getByTestId('wheel-middle-card')).toHaveAttribute('data-centred', 'true', { timeout: 10_000 });
  await expect(wheel.getByRole('button', { name: '确定' })).toBeVisible();
}

test.describe('tarot and Lenormand: question, spread and shuffle', () => {
  test('tarot: the question page, a spread from the sheet, a question, the shuffle stopped by a tap, the drawn cards', async ({ page, standin }) => {
    // A short delay lets the report finish while the test is still on the draw page; the second
    // visit at the end depends on that.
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
    // A tap in the sheet only marks the spread. It is taken over with the confirm button, after
    // which the chip shows five cards.
    await sheet.getByTestId('spread-sheet-row').filter({ hasText: '视奸前任牌阵' }).click();
    await shot(page, 'tarot-spread-sheet');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(question.getByTestId('spread-chip')).toHaveText('5张牌');
    // The rows on the page and the sheet share one selection: the spread confirmed in the sheet is
    // now the pressed third row.
    await expect(question.getByTestId('spread-row').nth(2)).toHaveAttribute('aria-pressed', 'true');

    await question.getByTestId('reading-question-field').fill('我们还有复合的可能吗？');
    await shot(page, 'tarot-question-typed');
    await question.getByRole('button', { name: '发送' }).click();

    const anim = page.getByTestId('tarot-anim-page');
    await expect(anim.getByTestId('stage-title')).toHaveText('静心默念你的问题');
    await expect(anim.getByText('轻触牌堆或下方按钮，可以停止洗牌')).toBeVisible();
    // Without this style the browser could take a finger's movement for scrolling or zooming and
    // cancel the touch. The next check keeps a long press from selecting text.
    await expect(anim.getByTestId('tarot-shuffle')).toHaveCSS('touch-action', 'none');
    await expect(anim.getByTestId('tarot-shuffle-stage')).toHaveCSS('user-select', 'none');
    // The label tells that the shuffle is running and can be stopped, so the tap on the stage
    // waits for it.
    await expect(anim.getByTestId('shuffle-button')).toHaveText('点击停止洗牌', { timeout: 5000 });
    await shot(page, 'tarot-shuffle');
    await anim.getByTestId('tarot-shuffle-stage').tap();

    const draw = page.getByTestId('tarot-draw-page');
    await expect(draw.getByTestId('stage-title')).toHaveText('凭直觉选出你的牌');
    await expect(draw.getByText('可以滑动屏幕旋转轮盘，点击选牌')).toBeVisible();
    await expect(draw.getByTestId('tarot-circle')).toHaveCSS('touch-action', 'none');
    // Matched by the beginning of the test id, as the cards of the ring carry different endings.
    await expect(draw.locator('[data-testid^="ring-card-"]').first()).toBeVisible();
    await shot(page, 'tarot-draw');

    // The back arrow asks first; "继续抽牌" stays, "离开" returns to where the question page was opened.
    await draw.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('tarot-leave-guard')).toBeVisible();
    await shot(page, 'tarot-leave-guard');
    await page.getByText('继续抽牌').click();
    await expect(page.getByTestId('tarot-leave-guard')).toHaveCount(0);
    await draw.getByRole('button', { name: '返回' }).last().click();
    // Exact, so that only the button reading just this word is tapped and not a longer text
    // containing it.
    await page.getByText('离开', { exact: true }).click();
    await expect(page.getByTestId('entry-list-page')).toBeVisible();

    // The reading went on meanwhile: today's finished report is offered on the next visit.
    await page.getByTestId('entry-tarot').click();
    // The new question page is set to the five-card spread of the earlier question before the
    // offer of the finished report is expected.
    await page.getByTestId('tarot-question-page').getByTestId('spread-chip').click();
    await page.getByTestId('spread-sheet').getByTestId('spread-sheet-row').filter({ hasText: '视奸前任牌阵' }).click();
    await page.getByTestId('spread-sheet').getByRole('button', { name: '确认' }).click();
    // The amount varies with the report, so any text is accepted in its place.
    await expect(page.getByText(/刚为你烧完 .+ Token/)).toBeVisible();
    await expect(page.getByText('历史记录也可查看')).toBeVisible();
    await shot(page, 'tarot-earlier-reading');
    await page.getByText('查看报告').click();
    await expect(page.getByTestId('reading-chat-page')).toBeVisible();
  });

  test('Lenormand: the candle-lit stage, a question of blanks, a long press released gathers the deck first', async ({ page, standin }) => {
    // The long press is the stage's own 500 ms: the finger rests on the page's clock.
    await page.clock.install();
    // Opened after the clock has been installed, so the page's timers run on that clock from the
    // start and can be moved forward later.
    await openEntries(page, standin);
    await page.getByTestId('entry-lenormand').click();
    const question = page.getByTestId('lenormand-question-page');
    await expect(question.getByTestId('spread-row')).toHaveCount(3);
    await expect(question.getByTestId('spread-chip')).toHaveText('3张牌');
    await expect(question.getByTestId('spread-chip-title')).toHaveText('适合帮助理清短期走向');
    await expect(question.getByTestId('free-activity-button')).toHaveCount(0);
    await expect(question.getByTestId('reading-question-field')).toHaveAttribute('placeholder', '关于自己想知道什么？');
    // A tap on a row does two things: it selects the spread and moves the focus into the question
    // field.
    await question.getByTestId('spread-row').nth(1).click();
    await expect(question.getByTestId('spread-chip')).toHaveText('5张牌');
    await expect(question.getByTestId('reading-question-field')).toBeFocused();
    await question.getByTestId('spread-chip').click();
    await expect(page.getByTestId('spread-sheet').getByTestId('spread-sheet-row').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'lenormand-spread-sheet');
    // Hits the area above the sheet, which closes it without a confirmation; the spread chosen
    // before must survive.
    await page.mouse.click(187, 40);
    await expect(page.getByTestId('spread-sheet')).toHaveCount(0);
    await expect(question.getByTestId('spread-chip')).toHaveText('5张牌');
    await shot(page, 'lenormand-question');

    // The menu starts the page afresh: the default spread again.
    await question.getByRole('button', { name: '菜单' }).click();
    // Exactly one question page: the fresh one has replaced the old one and does not lie on top of
    // it. The same locator now finds the new page.
    await expect(page.getByTestId('lenormand-question-page')).toHaveCount(1);
    await expect(question.getByTestId('spread-row').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(question.getByTestId('spread-chip')).toHaveText('3张牌');
    // The menu has reset the spread, so the five-card one is chosen again; the spread page checked
    // at the end has five places.
    await question.getByTestId('spread-row').nth(1).click();

    // Three blanks sent with Enter still lead on to the shuffle, so the question needs no visible
    // text.
    await question.getByTestId('reading-question-field').fill('   ');
    await question.getByTestId('reading-question-field').press('Enter');
    const anim = page.getByTestId('lenormand-anim-page');
    await expect(anim.getByTestId('lenormand-candle')).toBeVisible();
    await expect(anim.getByTestId('shuffle-button')).toHaveText('点击停止洗牌', { timeout: 5000 });
    await shot(page, 'lenormand-shuffle');
    // 800 ms lie well above the 500 ms at which a touch counts as a long press.
    await holdStage(page, 800);
    await expect(anim.getByTestId('shuffle-button')).toHaveText('点击开始洗牌');
    // The gathering is a passing state between shuffle and wheel, so it is checked before waiting
    // for the draw page.
    await expect(anim.getByTestId('tarot-shuffle')).toHaveAttribute('data-shuffle-state', 'stopping');
    await shot(page, 'lenormand-gathering');
    const draw = page.getByTestId('lenormand-draw-page');
    const wheel = draw.getByTestId('lenormand-circle');
    await expect(wheel).toBeVisible({ timeout: 5000 });
    await expect(anim).toHaveCount(0);
    await shot(page, 'lenormand-draw');

    // A sideways drag in moves of 11 px (each beyond the 10 px of a tap) turns the ring the finger's way; a picked card shows its face for 3 s, with no "跳过".
    const before = Number(await wheel.getAttribute('data-rotation'));
    await dragWheel(page, { x: 100, y: 760 }, { x: 132, y: 0 });
    // 132 × 0.008 = 1.056. Two decimal places allow a difference of less than 0.005. The sign
    // matters as well: a drag to the right counts upwards.
    expect(Number(await wheel.getAttribute('data-rotation')) - before).toBeCloseTo(132 * 0.008, 2);
    await pickCard(page, wheel, { x: 187, y: 720 });
    await shot(page, 'lenormand-wheel-picked');
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(wheel.getByTestId('card-still')).toBeVisible();
    await expect(wheel.getByTestId('reveal-skip')).toHaveCount(0);
    await expect(wheel.getByTestId('card-name-row')).not.toBeEmpty();
    await shot(page, 'lenormand-reveal');
    // Moves the page's clock over the 3 s of the open card, so the timers due in that span fire
    // without the test waiting as long.
    await page.clock.runFor(3000);
    const spread = page.getByTestId('lenormand-selected-page');
    await expect(spread).toHaveAttribute('data-revealed', '1', { timeout: 6000 });
    // One card is revealed, so the line already speaks of the next one to draw.
    await expect(spread.getByTestId('spread-count-line')).toHaveText('取你的第2张牌，表明你当前的状态');
    // The names follow the layout of the spread and not the order of drawing: the first card
    // stands in second place. Its name is matched by any text because this test does not fix the
    // deal.
    await expect(spread.getByTestId('lenormand-card-name')).toHaveText(['第二张', /.+/, '第三张', '第五张', '第四张']);
    await shot(page, 'lenormand-spread');
    // With cards still to draw, this leads back to the wheel.
    await spread.getByTestId('spread-continue').click();
    await expect(spread).toHaveCount(0);
    // Both copies of the revealed card are gaps in the ring.
    await expect(wheel.locator('[data-drawn="true"]').first()).toBeAttached();
  });

  test('tarot: a draw that keeps failing is told at each stop of the shuffle, which draws again', async ({ page, standin }) => {
    // The stand-in's log runs on over the tests of this worker.
    const from = standin.logs.length;
    // Counts anew at each call and only in the lines added since the start of this test, so it can
    // be polled.
    const draws = () => standin.logs.slice(from).filter((l) => l.includes('/drawTarotCards')).length;
    await openEntries(page, standin);
    // Fifty failures are far more than this test uses up, so the draw at the stop fails as well as
    // the first one.
    standin.ctx.faults.status.push({ prefix: '/api/v20250717/drawTarotCards', status: 500, times: 50 });
    await page.getByTestId('entry-tarot').click();
    const question = page.getByTestId('tarot-question-page');
    await question.getByTestId('reading-question-field').fill('我们还有复合的可能吗？');
    await question.getByRole('button', { name: '发送' }).click();
    const anim = page.getByTestId('tarot-anim-page');
    await expect(anim.getByTestId('shuffle-button')).toHaveText('点击停止洗牌', { timeout: 5000 });
    // The first draw goes out during the shuffle. Waiting for it here keeps it apart from the one
    // that the stop sets off.
    await expect.poll(draws).toBe(1);
    await anim.getByTestId('tarot-shuffle-stage').tap();
    await expect(page.getByText('加载失败，请稍后重试')).toBeVisible();
    await shot(page, 'tarot-draw-failed');
    // The count goes from 1 to 2, so stopping the shuffle has sent a new draw.
    await expect.poll(draws).toBe(2);
    // Without cards there is nothing to pick, so the shuffle stays and no draw page opens.
    await expect(anim).toBeVisible();
  });
});

test.describe('tarot and Lenormand: the wheel, the reveal and the spread', () => {
  test('tarot: a drag turns the wheel, three picks reveal a clip, a card without one and one whose clip fails, and the spread leads to the reading', async ({ page, standin }) => {
    // Three reveals play their clips in real time: half the default time on a quiet machine.
    test.setTimeout(90_000);
    readingState(standin.ctx).reportDelayMs = 300;
    // The next deal is fixed on the server, so the order of the picks decides which card appears,
    // not the place on the wheel. That is why the same point can be tapped each time below.
    readingState(standin.ctx).nextTarotDeal = [
      { index: 3, reversed: false },
      { index: NO_VIDEO_CARD, reversed: true },
      { index: BROKEN_VIDEO_CARD, reversed: false },
    ];
    await openEntries(page, standin);
    await page.getByTestId('entry-tarot').click();
    const question = page.getByTestId('tarot-question-page');
    // The spread catalogue is in: the question goes with the first spread.
    await expect(question.getByTestId('spread-chip-title')).toHaveText('时间之流牌阵');
    await question.getByTestId('reading-question-field').fill('这份工作适合我吗？');
    await question.getByRole('button', { name: '发送' }).click();
    const anim = page.getByTestId('tarot-anim-page');
    await expect(anim.getByTestId('shuffle-button')).toHaveText('点击停止洗牌', { timeout: 5000 });
    await anim.getByTestId('tarot-shuffle-stage').tap();

    const draw = page.getByTestId('tarot-draw-page');
    const wheel = draw.getByTestId('tarot-circle');
    await expect(wheel).toBeVisible();
    await expect(anim).toHaveCount(0);
    // The numbers are not shown on the untouched wheel. They appear once it has been turned and
    // disappear again while a picked card stands in the middle.
    await expect(wheel.getByTestId('ring-card-number')).toHaveCount(0);
    const before = Number(await wheel.getAttribute('data-rotation'));
    // Downwards by 150 px in moves of 12.5 px: the ring turns by −150 × 0.008.
    await dragWheel(page, { x: 250, y: 400 }, { x: 0, y: 150 });
    const after = Number(await wheel.getAttribute('data-rotation'));
    expect(after - before).toBeCloseTo(-1.2, 2);
    await expect(wheel.getByTestId('ring-card-number').first()).toBeVisible();
    await shot(page, 'tarot-wheel');

    // The first pick goes back with "换一张"; the second is confirmed and plays its clip.
    const at = { x: 160, y: 0.62 * 844 };
    await pickCard(page, wheel, at);
    await expect(wheel.getByTestId('purple-pulse')).toBeVisible();
    await expect(wheel.getByTestId('edge-flow')).toBeVisible();
    await expect(wheel.getByTestId('ring-card-number')).toHaveCount(0);
    await shot(page, 'tarot-wheel-picked');
    // Putting the card back uses nothing up: the next confirmed pick still shows the first card of
    // the deal.
    await wheel.getByRole('button', { name: '换一张' }).click();
    await expect(wheel.getByTestId('wheel-middle-card')).toHaveCount(0);

    await pickCard(page, wheel, at);
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(wheel.getByTestId('flip-card')).toHaveAttribute('data-side', 'back');
    const video = wheel.getByTestId('card-video');
    await expect(video).toBeVisible();
    // Muted, inline playback is what mobile browsers allow to start by itself. A time beyond 0.3 s
    // proves that the clip is running and not merely loaded. The three values are read together,
    // so they hold at the same moment.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => [v.muted, v.playsInline, v.currentTime > 0.3])).toEqual([true, true, true]);
    await expect(wheel.getByTestId('reveal-skip')).toBeVisible();
    // This is the name of the card dealt with index 3.
    await expect(wheel.getByTestId('card-name-row')).toHaveText('皇后');
    await shot(page, 'tarot-reveal');

    // The clip ends the reveal; the spread page shows one card face up.
    const spread = page.getByTestId('tarot-selected-page');
    // The clip runs in real time here, with no installed clock, so the limit has to cover its
    // whole length.
    await expect(spread).toHaveAttribute('data-revealed', '1', { timeout: 8000 });
    await expect(spread.getByTestId('spread-title')).toHaveText('时间之流牌阵');
    await expect(spread.locator('[data-testid="spread-card"][data-revealed="true"]')).toHaveCount(1);
    // A revealed card is labelled with its name, the others with their position in the draw.
    await expect(spread.getByTestId('spread-card-label')).toHaveText(['皇后', '第2张', '第3张']);
    await spread.getByTestId('spread-continue').click();
    await expect(spread).toHaveCount(0);
    // One revealed card leaves a single gap in this ring, unlike the Lenormand ring with its two
    // copies.
    await expect(wheel.locator('[data-drawn="true"]')).toHaveCount(1);

    // A card without a clip: its still image, upside down with the reversal badge, until "跳过".
    await pickCard(page, wheel, at);
    await wheel.getByRole('button', { name: '确定' }).click();
    // Waits for the loaded image and not just for its element, so that the picture taken below
    // shows the card.
    await expect(wheel.getByTestId('card-still')).toHaveAttribute('data-loaded', 'true');
    await expect(wheel.getByTestId('card-video')).toHaveCount(0);
    await expect(wheel.getByTestId('card-reversed-badge')).toHaveText('逆');
    await expect(wheel.getByTestId('card-name-row')).toContainText('世界');
    await shot(page, 'tarot-reveal-still');
    await wheel.getByTestId('reveal-skip').click();
    // The count covers the whole spread, so skipping the second reveal raises it from 1 to 2.
    await expect(spread).toHaveAttribute('data-revealed', '2');
    await expect(spread.getByTestId('spread-card-reversed')).toHaveCount(1);
    // The back button of the spread does the same as continuing while cards are left: it returns
    // to the wheel.
    await spread.getByRole('button', { name: '返回' }).click();
    await expect(spread).toHaveCount(0);

    // A clip that cannot be played: the still image, and the reveal ends by itself a second later.
    await pickCard(page, wheel, at);
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(wheel.getByTestId('card-still')).toBeVisible();
    await expect(spread).toHaveAttribute('data-revealed', '3', { timeout: 5000 });
    // The third card completes the spread, so the wheel's page is gone for good and not waiting
    // underneath.
    await expect(page.getByTestId('tarot-draw-page')).toHaveCount(0);
    await expect(spread.locator('[data-testid="spread-card"][data-revealed="true"]')).toHaveCount(3);
    await shot(page, 'tarot-spread-finished');
    // The same button that led back to the wheel after the first card now opens the reading, as
    // all three cards are revealed.
    await spread.getByTestId('spread-continue').click();
    await expect(page.getByTestId('reading-chat-page')).toBeVisible();
  });
});
