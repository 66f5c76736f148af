/*
 * Walks through the pattern and useful-god panel of the Bazi page, the strength override and the
 * two reports opened from it. Expected values come from ownYongShen, which builds the bean from
 * the server's fixtures in the test process, so it does not change when the page stores an
 * override. The first test is one long journey whose steps depend on order: the override is undone
 * before the reports are read, and the chart of another person comes last. The second makes one
 * text request fail for each report and recovers with the retry button.
 */
import { expect, type Page } from '@playwright/test';
import { YongShenBean } from '../../src/bean/bazi/YongShenBean';
import { GeJuBean } from '../../src/bean/bazi/GeJuBean';
import { findTargetGeJu } from '../../src/pages/bazi/findTargetGeJu';
import { chartCastOf } from '../../server/fixtures/baziCharts';
import { yongShenFor } from '../../server/fixtures/baziPatternTexts';
import { GE_JU_LIST } from '../../server/fixtures/nameCard';
import { addBaziArchive } from '../../server/routes/baziProfiles';
import { BAZI_PROFILE, openBaZi, pickArchive } from './baziJourney';
import { test } from './standinTest';
import { inFlight, settled } from './settled';

/**
 * Knows two words only: anything other than "身强" gives "身强".
 */
const opposite = (w: string) => (w === '身强' ? '身弱' : '身强');

/** The stand-in's useful god of the user's own chart, read as the app reads it. */
function ownYongShen() {
  const p = BAZI_PROFILE;
  const bean = YongShenBean.fromJson(yongShenFor(chartCastOf(p)!));
  // The pattern is looked up from the bean and the full list, then attached by hand. The first
  // test reads targetGeJu with `!`, so the lookup has to find a pattern for this profile.
  bean.targetGeJu = findTargetGeJu(bean, GE_JU_LIST.map((g) => GeJuBean.fromJson(g)));
  return bean;
}

async function backTo(page: Page, testId: string) {
  await page.goBack();
  await expect(page.getByTestId(testId)).toBeVisible();
  await settled(page);
}

test.describe('the Bazi pattern and useful god', () => {
  test('the pattern card, the strength override and back, both reports with a chapter; an archive has no buttons', async ({ page, standin }) => {
    const { user } = await openBaZi(page, standin);
    const bean = ownYongShen();
    // Kept as the system's own verdict; the override and the restore below are both measured
    // against it.
    const system = bean.wangShuaiText;
    const panel = page.getByTestId('yong-shen-widget');
    const card = panel.getByTestId('ge-ju-widget');
    // Scoped to the card because the edit page draws a column with the same test id. The locator
    // is resolved anew at each use, so it still works after the panel has been redrawn with
    // another word.
    const strength = card.getByTestId('ge-ju-column-wangShuai');

    await expect(panel.getByTestId('ge-ju-row')).toHaveText('格局：以月令为纲，看日主强弱');
    await expect(card.getByTestId('ge-ju-summary')).toHaveText(bean.targetGeJu!.yiJuHua);
    await expect(card.getByTestId('ge-ju-column-type')).toContainText(bean.typeNameText);
    await expect(card.getByTestId('ge-ju-column-cengCi')).toContainText(bean.cengCiText);
    await expect(strength.getByTestId('ge-ju-value')).toHaveText(system);
    await expect(strength.getByTestId('ge-ju-badge')).toHaveAttribute('src', /wang_shuai_bu_fu/);
    // The card shows no more than six keywords. With a list of eight the last two are left out,
    // and the array form checks number and order together.
    await expect(card.getByTestId('ge-ju-keyword')).toHaveText(bean.targetGeJu!.keywordList.slice(0, 6));
    await expect(panel.getByTestId('yong-shen-cell-1-1')).toHaveText(bean.shiShenList[1]!);
    // A cell's name gives its row and its position in the list: row 1 holds the ten gods, row 2
    // the elements, so cell 2-4 shows wuXingList[4].
    await expect(panel.getByTestId('yong-shen-cell-2-4')).toHaveText(bean.wuXingList[4]!);
    await expect(panel.getByTestId('ge-ju-report-button')).toHaveText('点击看你的格局报告');
    await expect(panel.getByTestId('ge-ju-note')).toHaveText('点击查看你的专属格局解读');
    await settled(page);
    await panel.screenshot({ path: test.info().outputPath('yong-shen-panel.png') });

    // The strength icon explains itself.
    await strength.getByTestId('ge-ju-icon').click();
    await expect(page.getByTestId('long-tip-card')).toContainText('日主在命局中的强弱');
    await page.goBack();
    await expect(page.getByTestId('long-tip-card')).toHaveCount(0);

    // Override: the opposite word is stored and shown with its own icon.
    await strength.getByTestId('ge-ju-value').click();
    let edit = page.getByTestId('wang-shuai-edit-page');
    await expect(edit.getByTestId('page-title-bar')).toContainText('身强身弱矫正');
    // The word in force stands in the first box and the alternative in the second. If the system
    // says "身强", the second box offers "身弱".
    await expect(edit.getByTestId('wang-shuai-box')).toHaveText([`系统计算结果：系统判定为「${system}」，我不服!`, `我觉得是：我觉得 我${opposite(system)}`]);
    await expect(edit.getByTestId('wang-shuai-jie-du')).toBeVisible();
    await expect(edit.getByTestId('wang-shuai-note')).toContainText('备注：');
    // The badge belongs to the panel; the edit page shows the strength without it.
    await expect(edit.getByTestId('ge-ju-badge')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('wang-shuai-edit.png') });
    await edit.getByTestId('wang-shuai-button').getByText('确认修改').click();
    // The edit page must be gone before the panel is read, which shows that confirming also closes
    // it.
    await expect(edit).toHaveCount(0);
    await expect(strength.getByTestId('ge-ju-value')).toHaveText(opposite(system));
    await expect(strength.getByTestId('ge-ju-icon')).toHaveAttribute('src', /icon_ge_ju_zi_ding/);
    await expect(strength.getByTestId('ge-ju-badge')).toHaveAttribute('src', /wang_shuai_jue_de/);
    await settled(page);

    // Opened again: the restore button removes the word.
    await strength.getByTestId('ge-ju-value').click();
    edit = page.getByTestId('wang-shuai-edit-page');
    // With an override stored the boxes change places: the user's word is now the one in force,
    // and the system's verdict is what can be restored.
    await expect(edit.getByTestId('wang-shuai-box')).toHaveText([`我觉得是：我觉得我「${opposite(system)}」，不太准`, `系统计算结果：恢复系统判「${system}」`]);
    await expect(edit.getByTestId('wang-shuai-note')).toHaveCount(0);
    // The column on the edit page follows the stored word too, not the calculated one.
    await expect(edit.getByTestId('ge-ju-column-wangShuai').getByTestId('ge-ju-value')).toHaveText(opposite(system));
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('wang-shuai-edit-restore.png') });
    await edit.getByTestId('wang-shuai-button').getByText('恢复出厂配置').click();
    await expect(edit).toHaveCount(0);
    // From here on the page shows the calculated verdict again, which is the state `bean`
    // describes and the reports below are compared with.
    await expect(strength.getByTestId('ge-ju-value')).toHaveText(system);
    await expect(strength.getByTestId('ge-ju-icon')).toHaveAttribute('src', /icon_ge_ju_wang_shuai/);
    await settled(page);

    // The favourable-and-unfavourable report: four tabs, each with its reading.
    await panel.getByTestId('yong-shen-report-button').click();
    const xiJi = page.getByTestId('yong-shen-jie-du-page');
    await expect(xiJi.getByTestId('page-title-bar')).toContainText('你的喜忌');
    // The array form asks for exactly these four tabs in this order. The first reads from index 1
    // of the bean's lists and the fourth from index 4, so index 0 has no part in these checks.
    await expect(xiJi.getByRole('tab')).toHaveText(['首喜神', '次喜神', '首忌神', '次忌神']);
    await expect(xiJi.getByTestId('yong-shen-tab-text')).toContainText('首喜神是对你帮助最大的力量');
    await expect(xiJi.getByTestId('yong-shen-tab-text')).toContainText(`${bean.shiShenList[1]}为你的用神`);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('yong-shen-jie-du.png') });
    await xiJi.getByRole('tab', { name: '次忌神' }).click();
    // The fourth god names its ten god only through the given names: 正财 folds into 财星.
    await expect(xiJi.getByTestId('yong-shen-tab-text')).toContainText('财星为你的忌神');
    await expect(xiJi.getByTestId('yong-shen-tab-text')).toContainText(`${bean.wuXingList[4]}主`);
    await backTo(page, 'ba-zi-page');

    // The pattern report: each tab, then a chapter and the next, and back to the contents.
    await panel.getByTestId('ge-ju-report-button').click();
    const report = page.getByTestId('ge-ju-jie-du-page');
    await expect(report.getByTestId('page-title-bar')).toContainText('你的格局');
    // Each tab's content sits in a box of its own (the others kept in the page, hidden).
    const geJu = report.getByTestId('ge-ju-tab-0');
    await expect(geJu.getByTestId('ge-ju-block-title')).toHaveText(['格局总论', '你的格局解析目录', '成长建议']);
    await expect(geJu.getByTestId('ge-ju-banner')).toContainText(bean.typeNameText);
    // The number and the title of a row are separate in looks only; their texts join without a
    // space, as in "01事业篇".
    await expect(geJu.getByTestId('ge-ju-chapter-row')).toHaveText(['01事业篇', '02财运篇', '03感情篇']);
    // The other tabs' content is kept in the page, hidden: none of it shows.
    await expect(report.getByText('同格局人物').filter({ visible: true })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('ge-ju-jie-du.png') });

    await report.getByRole('tab', { name: '大运' }).click();
    const cards = report.getByTestId('da-yun-grade-card');
    await expect(cards.first()).toBeVisible();
    // Exactly one period may be marked as current, and the next check makes sure that the mark
    // comes with its wording.
    await expect(report.locator('[data-testid="da-yun-grade-card"][data-current="true"]')).toHaveCount(1);
    await expect(report.locator('[data-testid="da-yun-grade-card"][data-current="true"]')).toContainText('正在经历的大运');
    // The anchors allow nothing around the two four-digit years, which are joined by an en dash.
    await expect(cards.first().getByTestId('da-yun-grade-years')).toHaveText(/^\d{4}–\d{4}$/);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('ge-ju-da-yun.png') });

    await report.getByRole('tab', { name: '人物' }).click();
    await expect(report.getByTestId('ge-ju-tab-2')).toContainText('同格局人物');

    // The chapter rows belong to the first tab and are hidden under the others, and a tap waits
    // for a visible element, so this tab has to be chosen again first.
    await report.getByRole('tab', { name: '格局' }).click();
    await report.getByTestId('ge-ju-chapter-row').first().click();
    const chapter = page.getByTestId('ge-ju-jie-du-detail-page');
    await expect(chapter.getByTestId('ge-ju-section-title')).toContainText('01');
    await expect(chapter.getByTestId('ge-ju-section-title')).toContainText('事业篇');
    await expect(chapter).toContainText('稳中求进，厚积薄发。');
    // The first chapter has nothing before it. The button stays in place and is only marked as
    // disabled; the same holds for "下一章" in the third chapter.
    await expect(chapter.getByTestId('ge-ju-chapter-button').filter({ hasText: '上一章' })).toHaveAttribute('aria-disabled', 'true');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('ge-ju-chapter.png') });
    await chapter.getByText('下一章').click();
    await expect(chapter.getByTestId('ge-ju-section-title')).toContainText('02财运篇');
    await expect(chapter).toContainText('以专业换收入');
    await chapter.getByText('下一章').click();
    await expect(chapter.getByTestId('ge-ju-section-title')).toContainText('03感情篇');
    await expect(chapter.getByTestId('ge-ju-chapter-button').filter({ hasText: '下一章' })).toHaveAttribute('aria-disabled', 'true');
    // One tap leads from the third chapter straight back to the contents: moving between chapters
    // does not leave earlier ones to be walked back through.
    await chapter.getByTestId('ge-ju-back-row').click();
    await expect(chapter).toHaveCount(0);
    await expect(report.getByTestId('ge-ju-chapter-row')).toHaveCount(3);
    await backTo(page, 'ba-zi-page');

    // Another person's chart: the panel without badge, buttons or note.
    addBaziArchive(standin.ctx, user.snsId, { nickName: '阿杰', gender: '男' });
    // The archive was stored for the same user just before, so the picker can offer it by its
    // nickname.
    await pickArchive(page, '阿杰');
    // The checks for absence below would also hold on an empty panel, so the card is awaited
    // first.
    await expect(panel.getByTestId('ge-ju-widget')).toBeVisible();
    await expect(panel.getByTestId('ge-ju-badge')).toHaveCount(0);
    await expect(panel.getByTestId('ge-ju-report-button')).toHaveCount(0);
    await expect(panel.getByTestId('yong-shen-report-button')).toHaveCount(0);
    await expect(panel.getByTestId('ge-ju-note')).toHaveCount(0);
    await panel.screenshot({ path: test.info().outputPath('yong-shen-panel-archive.png') });
  });

  test('a reading text that fails to load says so with "重试", and the retry brings it', async ({ page, standin }) => {
    const TEXT_PATH = '/api/v20250717/getTextMediaInfo';
    // Counting starts before the page is opened, so that its first text requests are included.
    // Comparing the pathname leaves the query out, and texts with different parameters count
    // alike.
    const texts = inFlight(page, (r) => new URL(r.url()).pathname === TEXT_PATH);
    await openBaZi(page, standin);
    const panel = page.getByTestId('yong-shen-widget');
    // The page's own texts first, so that the failure meets the report's.
    await expect(panel.getByTestId('ge-ju-report-button')).toBeVisible();
    // Both tip icons having loaded shows that their texts were asked for and answered; a count of
    // zero in flight alone could also mean that the requests had not begun.
    await expect(page.locator('[data-testid="ba-zi-tip-icon"][data-phase="loaded"]')).toHaveCount(2);
    await settled(page);
    // The fault below is spent on the first request that matches. One of the page's own requests
    // still under way could use it up, and the report would then load without failing.
    await expect.poll(texts).toBe(0);

    standin.ctx.faults.status.push({ prefix: TEXT_PATH, status: 500, times: 1 });
    await panel.getByTestId('ge-ju-report-button').click();
    const report = page.getByTestId('ge-ju-jie-du-page');
    // Looks in the first tab only, the one open when the report appears.
    const failed = report.getByTestId('ge-ju-tab-0').getByTestId('ge-ju-jie-du-failed');
    await expect(failed).toContainText('加载失败，请稍后重试');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('ge-ju-jie-du-failed.png') });
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(report.getByTestId('ge-ju-tab-0').getByTestId('ge-ju-block-title')).toHaveText(['格局总论', '你的格局解析目录', '成长建议']);
    // Searched in the whole report this time, so no tab may keep a failure line after the retry.
    await expect(report.getByTestId('ge-ju-jie-du-failed')).toHaveCount(0);
    await backTo(page, 'ba-zi-page');

    // The earlier fault was used up by the pattern report, so the second report needs one of its
    // own, again set just before the tap.
    standin.ctx.faults.status.push({ prefix: TEXT_PATH, status: 500, times: 1 });
    await panel.getByTestId('yong-shen-report-button').click();
    const xiJi = page.getByTestId('yong-shen-jie-du-page');
    const tabFailed = xiJi.getByTestId('yong-shen-tab-text-failed');
    await expect(tabFailed).toContainText('加载失败，请稍后重试');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('yong-shen-jie-du-failed.png') });
    await tabFailed.getByRole('button', { name: '重试' }).click();
    await expect(xiJi.getByTestId('yong-shen-tab-text')).toContainText('首喜神是对你帮助最大的力量');
    // The failure line has to give way to the text, not stay beside it.
    await expect(tabFailed).toHaveCount(0);
  });
});
