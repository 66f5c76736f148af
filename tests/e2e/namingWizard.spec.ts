/*
 * Walks the naming wizard and the name score as a user would, with the server steered through
 * `standin.ctx`. The long test carries its state forward: the reports it generates are the ones
 * the history buttons must open at the end, and choices made on early steps are checked in the
 * request body sent by the last one. The second test stores an old score, makes the new request
 * fail and moves the page's clock through the recovery to show that the old score stays hidden.
 * Both pages use the same test ids for their step buttons, so the locators narrow by route or by
 * visibility.
 */
import { expect, type Page } from '@playwright/test';
import { nameScoreAnswer } from '../../server/fixtures/nameScoreReports';
import { NAME_SCORE_SCENARIOS, namingState } from '../../server/routes/naming';
import { sessionStore } from '../../server/routes/sessionStore';
import { firstStartAndLogin } from './firstStart';
import { profileKnown, withStoredUser } from './preferences';
import { test } from './standinTest';
import { arrived, clockUntil, shot } from './settled';

const ENTRY = 're853722959495622';

/**
 * The score page opens over the wizard, and the wizard is still there when the score page closes.
 * Scoping each locator to its `data-route` keeps the two apart.
 */
const wizard = (page: Page) => page.locator('[data-route="guo_xue_qu_ming"]').getByTestId('naming-page');
const scorePage = (page: Page) => page.locator('[data-route="name_score"]').getByTestId('name-score-page');
const report = (page: Page) => page.getByTestId('naming-report-page');
/**
 * Waits until the wizard reports the given step, so a following action does not land on the step
 * being left.
 */
const step = (page: Page, id: string) => expect(wizard(page)).toHaveAttribute('data-step', id);
/**
 * Searches the whole page but keeps visible buttons only, so hidden ones with the same text do not
 * make the match ambiguous. The text matches as a substring.
 */
const button = (page: Page, text: string) => page.getByTestId('naming-step-button').filter({ hasText: text }).locator('visible=true');
const toast = (page: Page, text: string) => expect(page.getByTestId('overlay-layer').getByText(text, { exact: true })).toBeVisible();

/** From the home tab's block of entries, the naming row (on whichever page of the block it stands). */
async function openNaming(page: Page): Promise<void> {
  const row = page.locator(`[data-testid="cece-row"][data-entry-id="${ENTRY}"]`).first();
  await row.scrollIntoViewIfNeeded();
  await arrived(page);
  await row.click();
  await expect(wizard(page)).toBeVisible();
}

/** Opens each birth picker of the given view and takes its first choice. */
async function pickBirthRows(page: Page, scope: ReturnType<Page['locator']>): Promise<void> {
  // The boxes belong to `scope`, but the sheets they open are looked up from the page. Each sheet
  // is confirmed without turning a wheel, so the value is whatever it opens on, and it is
  // confirmed before the next box is tapped.
  await scope.getByTestId('profile-birth-place-box').click();
  await page.getByTestId('city-picker').getByRole('button', { name: '确定', exact: true }).click();
  await scope.getByTestId('profile-birth-date-box').click();
  await page.getByTestId('date-picker-sheet').getByRole('button', { name: '确定', exact: true }).click();
  // The fixed opening date is relied on later: both request bodies are expected to carry
  // 2026-01-01.
  await expect(scope.getByTestId('profile-birth-date-box-value')).toHaveText('2026-01-01');
  await scope.getByTestId('profile-birth-time-box').click();
  await page.getByTestId('time-picker-sheet').getByRole('button', { name: '确定', exact: true }).click();
  // Only the shape of the time is checked, two digits on each side of the colon, so the picker may
  // open on any hour.
  await expect(scope.getByTestId('profile-birth-time-box-value')).toHaveText(/^\d\d:\d\d$/);
}

test.describe('the naming wizard and the name score', () => {
  test('a new user names a child in six steps, then scores another person’s name, then reopens both', async ({ page, standin }) => {
    test.setTimeout(120_000);
    await firstStartAndLogin(page, standin);
    await expect(page.getByTestId('cece-row').first()).toBeVisible({ timeout: 15_000 });
    await openNaming(page);

    // Gender: nothing chosen is refused, then a boy.
    await expect(wizard(page).getByTestId('page-center-title-bar')).toContainText('六步起一个好名字');
    await expect(wizard(page).getByTestId('naming-history-button')).toHaveText('历史报告');
    // The first step has nowhere to go back to, so no visible button may offer it.
    await expect(button(page, '上一步')).toHaveCount(0);
    await shot(page, 'naming-step-gender');
    await button(page, '下一步').click();
    await toast(page, '请选择性别');
    await wizard(page).getByRole('button', { name: '男孩（乾造）' }).click();
    await expect(wizard(page).getByRole('button', { name: '男孩（乾造）' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'naming-step-gender-chosen');
    await button(page, '下一步').click();

    // Surname: Latin letters are refused, one Chinese character passes.
    await step(page, 'yourXingShi');
    await wizard(page).getByTestId('naming-surname-input').fill('Li');
    await button(page, '下一步').click();
    await toast(page, '姓氏只能输入中文');
    // After a refusal the wizard must still stand on the same step; the message alone would not
    // prove that. The `fill` that follows replaces the Latin text and does not append to it.
    await step(page, 'yourXingShi');
    await wizard(page).getByTestId('naming-surname-input').fill('林');
    await shot(page, 'naming-step-surname');
    await button(page, '下一步').click();

    // Place: refused while no region is chosen, then the three rows filled.
    await step(page, 'place');
    await expect(wizard(page).getByTestId('profile-birth-place-box-value')).toHaveText('输入Ta的出生地点');
    await button(page, '下一步').click();
    await toast(page, '请选择地区');
    await pickBirthRows(page, wizard(page));
    await shot(page, 'naming-step-place');
    await button(page, '下一步').click();

    await step(page, 'singleDouble');
    // The two-character name is preselected and left as it is, which is where `givenNameLength: 2`
    // in the request comes from.
    await expect(wizard(page).getByRole('button', { name: '双字名' })).toHaveAttribute('aria-pressed', 'true');
    await button(page, '下一步').click();

    // Parents: a typed name is forgotten by "跳过".
    await step(page, 'parents');
    // An array compares count and order as well as text, so exactly these three buttons may be
    // visible.
    await expect(page.getByTestId('naming-step-button').locator('visible=true')).toHaveText(['跳过', '上一步', '下一步']);
    // Typed only to be dropped: the request further down must carry `fatherName: ''`, which shows
    // that skipping clears the field as well as moving on.
    await wizard(page).getByTestId('naming-fatherName-input').fill('林木');
    await shot(page, 'naming-step-parents');
    await button(page, '跳过').click();

    // Count: the server's three options; three proposals.
    await step(page, 'nameCount');
    await expect(wizard(page).getByTestId('naming-choice')).toHaveText(['推荐一套方案', '推荐三套方案', '推荐五套方案']);
    await wizard(page).getByRole('button', { name: '推荐三套方案' }).click();
    await shot(page, 'naming-step-count');
    // Listening starts before the tap so that the request cannot slip by unseen.
    const sent = page.waitForRequest((r) => r.url().includes('/v20260924/generateChildName'));
    await button(page, '生成报告').click();
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    // The body gathers the choices of all the steps: 男 from the first, 林 from the second, the date
    // from the picker, 3 from the count. The area code is only required to be a string, since the
    // test takes whichever place the picker offers. Fields not listed here are not checked.
    expect(body).toMatchObject({ gender: '男', surname: '林', areaCode: expect.any(String), birthDate: '2026-01-01', nameCount: 3, givenNameLength: 2, fatherName: '', offTrueSolarTime: '0' });

    // The loading view, then the cards; back lands on the home page.
    await expect(report(page).getByTestId('naming-loading')).toBeVisible();
    await expect(report(page).getByTestId('naming-card-name')).toHaveCount(3, { timeout: 15_000 });
    await shot(page, 'naming-wizard-report');
    await report(page).getByRole('button', { name: '返回' }).click();
    await expect(report(page)).toHaveCount(0);
    // Leaving the finished report closes the wizard beneath it too, unlike the score report
    // further down, which returns to the wizard.
    await expect(wizard(page)).toHaveCount(0);
    await expect(page.getByTestId('page-home')).toBeVisible();

    // Again: "给名字打分" opens the score page over the wizard.
    await openNaming(page);
    await wizard(page).getByRole('button', { name: '给名字打分' }).click();
    await button(page, '下一步').click();
    await expect(scorePage(page)).toBeVisible();
    await expect(scorePage(page).getByTestId('page-center-title-bar')).toContainText('名字打分');
    await expect(scorePage(page).getByTestId('step-title')).toHaveText('测测你的名字多少分');
    await expect(scorePage(page).getByTestId('name-score-tip')).toContainText('六个维度综合打分');
    await shot(page, 'name-score-own');
    // With both fields empty the surname is asked for first. Once it is filled, the same button
    // asks for the given name, so the two taps cover both checks in order.
    await scorePage(page).getByTestId('naming-step-button').filter({ hasText: '去测试' }).click();
    await toast(page, '请输入你的姓氏');
    await scorePage(page).getByTestId('score-self-surname').fill('张');
    await scorePage(page).getByTestId('naming-step-button').filter({ hasText: '去测试' }).click();
    await toast(page, '请输入你的名字');

    // The other tab: the picture folds away; the rows filled; the own tab's text kept.
    await scorePage(page).getByRole('button', { name: '填写他的名字' }).click();
    // The assertion retries until the height reaches 0, so it also covers the time the folding
    // takes.
    await expect(scorePage(page).getByTestId('name-score-illustration')).toHaveCSS('height', '0px');
    const other = scorePage(page).getByTestId('name-score-other-form');
    await other.getByTestId('score-other-surname').fill('李');
    await other.getByTestId('score-other-given-name').fill('若溪');
    await other.getByTestId('score-other-gender').fill('女');
    await pickBirthRows(page, other);
    // Tapping the switch brings up an explanation that has to be closed before the form can be
    // used again. The switch is what turns `offTrueSolarTime` into '1' in the request below; the
    // naming request, sent without touching it, carried '0'.
    await other.getByTestId('true-solar-switch').click();
    await expect(page.getByText('真太阳时按出生地经度校正北京时间。')).toBeVisible();
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(other.getByTestId('true-solar-text')).toHaveText('打开真太阳时');
    await shot(page, 'name-score-other');
    await scorePage(page).getByRole('button', { name: '填写你的名字' }).click();
    await expect(scorePage(page).getByTestId('score-self-surname')).toHaveValue('张');
    // Back to the other person's tab before submitting: the request must hold 李若溪's details, not
    // the 张 still kept in the own form.
    await scorePage(page).getByRole('button', { name: '填写他的名字' }).click();

    const scored = page.waitForRequest((r) => r.url().includes('/v20260930/nameScore'));
    await scorePage(page).getByTestId('naming-step-button').filter({ hasText: '去测试' }).click();
    expect(JSON.parse((await scored).postData() ?? '{}')).toMatchObject({ surname: '李', givenName: '若溪', gender: '女', birthDate: '2026-01-01', offTrueSolarTime: '1' });
    // The array with one entry also checks that there is a single card. The score report shares
    // its page with the naming report, and the next two checks tell them apart: no slogan bar, but
    // a star rating.
    await expect(report(page).getByTestId('naming-card-name')).toHaveText(['李若溪'], { timeout: 15_000 });
    await expect(report(page).getByTestId('naming-slogan-bar')).toHaveCount(0);
    await expect(report(page).getByTestId('naming-star-rating')).toBeVisible();
    await report(page).getByTestId('score-radar-chart').scrollIntoViewIfNeeded();
    await shot(page, 'name-score-report');
    await report(page).getByRole('button', { name: '返回' }).click();
    await expect(scorePage(page)).toHaveCount(0);
    // The wizard was left on its first step when the score page opened, and it is found there
    // again.
    await step(page, 'gender');

    // The history buttons open the latest reports.
    await wizard(page).getByTestId('naming-history-button').click();
    // Each history button keeps to its own kind of report. The wizard's opens the three names for
    // 林, although the score was made later; the score page's opens the single card for 李若溪.
    await expect(report(page).getByTestId('naming-card-name')).toHaveCount(3, { timeout: 15_000 });
    await expect(report(page).getByTestId('naming-basic-info')).toContainText('姓氏: 林');
    await report(page).getByRole('button', { name: '返回' }).click();
    await step(page, 'gender');
    // No option is tapped this time: the wizard still holds the earlier choice of scoring a name,
    // so the button leads straight to the score page.
    await button(page, '下一步').click();
    await scorePage(page).getByTestId('naming-history-button').click();
    await expect(report(page).getByTestId('naming-card-name')).toHaveText(['李若溪'], { timeout: 15_000 });
    await shot(page, 'name-score-history');
  });

  test('a score refused before any session exists never shows the older one', async ({ page, standin }) => {
    test.setTimeout(90_000);
    // The user starts out with gender and birth data because this test types only a surname and a
    // given name into the own form.
    const user = standin.ctx.users.create({ nickName: '小满', profile: { gender: '女', sexualOrientation: '男', birthDate: '1995-05-05', birthTime: '08:00', married: 0 } });
    const store = sessionStore(standin.ctx);
    const old = store.newSession(user.snsId, 420, '名字评分：旧名字');
    // The session and its turn get the same time, two days before the store's `now()`, so the old
    // score is dated well before the request made in this test.
    old.createdAt = store.now() - 2 * 24 * 3600 * 1000;
    store.addTurn(old, { question: '名字评分', answerShowType: 2, answerData: nameScoreAnswer({ surname: '旧', givenName: '名字', gender: '', birthDate: '', birthTime: '' }), at: old.createdAt });
    namingState(standin.ctx).reportDelayMs = 300;
    await withStoredUser(page, user);
    // Has to come before the page loads, so that the recovery's timers are under the test's
    // control.
    await page.clock.install();
    standin.ctx.scenario = NAME_SCORE_SCENARIOS.failsBeforeSession;
    await page.goto('/');
    await expect(page.getByTestId('cece-row').first()).toBeVisible({ timeout: 15_000 });
    await profileKnown(page);
    await openNaming(page);
    await wizard(page).getByRole('button', { name: '给名字打分' }).click();
    await button(page, '下一步').click();
    await scorePage(page).getByTestId('score-self-surname').fill('张');
    await scorePage(page).getByTestId('score-self-given-name').fill('小明');
    await scorePage(page).getByTestId('naming-step-button').filter({ hasText: '去测试' }).click();
    await expect(report(page).getByTestId('naming-loading')).toBeVisible();
    const retry = report(page).getByRole('button', { name: '获取报告' });
    // The condition says when to stop: the clock moves on in 20 s steps until the button is there.
    await clockUntil(page, 20_000, async () => (await retry.count()) > 0);
    await expect(retry).toBeVisible();
    // Meaningful only after the button has shown, since by then the recovery has finished looking
    // and has passed over the stored score.
    await expect(report(page).getByTestId('naming-card-name')).toHaveCount(0);
    // Looking again finds no new session either; the older score stays unseen.
    await retry.click();
    await clockUntil(page, 20_000, async () => (await report(page).getByTestId('naming-loading').count()) === 0);
    await expect(report(page).getByTestId('naming-loading')).toHaveCount(0);
    await expect(report(page).getByTestId('naming-card-name')).toHaveCount(0);
    await shot(page, 'name-score-refused');
  });
});
