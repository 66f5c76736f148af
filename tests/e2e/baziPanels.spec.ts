import { writeFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { GuanXiBean } from '../../src/bean/bazi/GuanXiBean';
import { WuXingShiShenBean } from '../../src/bean/bazi/WuXingShiShenBean';
import { initShiShenList } from '../../src/pages/bazi/shiShenBars';
import { initWuXingList, wholePercent, wuXingDescription, wuXingLabel } from '../../src/pages/bazi/wuXingPanel';
import { intensityAt } from '../../src/widget/bazi/lanternGlow';
import { RI_YUN_LANTERN } from '../../src/pages/bazi/riYunLantern';
import { BAZI_PANEL_SCENARIOS, guanXiFor, wuXingShiShenFor } from '../../server/fixtures/baziPanels';
import { BAZI_PANEL_TEXTS } from '../../server/fixtures/baziPanelTexts';
import type { TestServer } from '../../server/testServer';
import { decodePng } from './pngPixels';
import { BAZI_ENTRY, onBaZiEntryList } from './baziEntry';
import { test } from './standinTest';
import { arrived, settled } from './settled';

const PROFILE = { birthDate: '1992-08-16', birthTime: '14:20', gender: '男', married: 0, child: 0, offTrueSolarTime: 1 };
const AT = '2026-03-04T10:00:00+08:00';
const onEntryList = (page: Page, standin: TestServer) => onBaZiEntryList(page, standin, PROFILE, AT);

async function openBaZi(page: Page) {
  await page.getByTestId(BAZI_ENTRY).click();
  await expect(page.getByTestId('ba-zi-page')).toBeVisible();
}

/** The ten bars' drawn heights, in their order. */
const barHeights = (page: Page) =>
  page.getByTestId('bar-chart').evaluate((chart) => [...chart.querySelectorAll('[data-testid^="bar-track-"] > div')].map((b) => (b as HTMLElement).getBoundingClientRect().height));

test.describe('the Bazi chart\'s lower panels', () => {
  test('show the ring, the bars and the relations of the chart; "全文" expands the description and "收起" folds it', async ({ page, standin }) => {
    const seed = await onEntryList(page, standin);
    await openBaZi(page);
    const shares = WuXingShiShenBean.fromJson(wuXingShiShenFor(seed));
    const relations = GuanXiBean.fromJson(guanXiFor(seed));
    const elements = initWuXingList(shares);

    const ring = page.getByTestId('wu-xing-widget');
    await expect(ring.getByTestId('wu-xing-label-水')).toHaveText(wuXingLabel(elements[0]));
    for (const e of elements) await expect(ring.getByTestId(`wu-xing-label-${e.name}`)).toHaveText(wuXingLabel(e));
    await expect(ring.getByTestId('wu-xing-title')).toHaveText(`五行旺衰占比：${BAZI_PANEL_TEXTS.te807772466581958.mdText}`);
    const bars = initShiShenList(shares);
    await expect(page.getByTestId('bar-share')).toHaveText(bars.map((b) => wholePercent(b.zhanBi)));
    const max = Math.max(...bars.map((b) => b.zhanBi));
    const drawn = await barHeights(page);
    expect(drawn.map((h) => Math.round(h))).toEqual(bars.map((b) => Math.round((154 * Math.max(0, b.zhanBi)) / max)));
    await expect(page.getByTestId('guan-xi-line')).toHaveText([relations.tianGanData, relations.diZhiData, relations.zhengZhuData]);

    // The ring sits centred on the 375 grid, 303 square; the halo turns.
    await ring.scrollIntoViewIfNeeded();
    const box = (await ring.getByTestId('wu-xing-ring').boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height), Math.round(box.x + box.width / 2)]).toEqual([303, 303, 188]);
    // The worker turns the halo: successive pictures of the ring differ.
    const halo = ring.getByTestId('wu-xing-ring');
    const before = (await halo.screenshot()).toString('base64');
    await expect.poll(async () => (await halo.screenshot()).toString('base64')).not.toBe(before);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('ba-zi-wu-xing.png') });

    // The description: two lines with "全文", the whole text with "收起", and back.
    const description = ring.getByTestId('wu-xing-description').locator('[data-expanded]');
    await expect(description).toHaveAttribute('data-expanded', 'false');
    await expect(description).toContainText('...全文');
    const folded = (await description.boundingBox())!.height;
    await description.getByText('全文').click();
    await expect(description).toHaveAttribute('data-expanded', 'true');
    await expect(description).toHaveText(`${wuXingDescription(elements)} 收起`);
    expect((await description.boundingBox())!.height).toBeGreaterThan(folded);
    await page.screenshot({ path: test.info().outputPath('ba-zi-wu-xing-expanded.png') });
    await description.getByText('收起').click();
    await expect(description).toHaveAttribute('data-expanded', 'false');
    expect((await description.boundingBox())!.height).toBeCloseTo(folded, 0);

    // A tap on the title explains the shares.
    await ring.getByTestId('wu-xing-title').click();
    await expect(page.getByTestId('long-tip-card')).toContainText(BAZI_PANEL_TEXTS.te807771538194886.title);
    await page.screenshot({ path: test.info().outputPath('ba-zi-wu-xing-tip.png') });
    await page.goBack();
    await expect(page.getByTestId('long-tip-card')).toHaveCount(0);

    await page.getByTestId('guan-xi-widget').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('ba-zi-shi-shen-guan-xi.png') });
  });

  test('draw every bar empty when no ten god has a share above 0, and "无" where the chart has no relation', async ({ page, standin }) => {
    await onEntryList(page, standin);
    standin.ctx.scenario = BAZI_PANEL_SCENARIOS.zeroShares;
    await openBaZi(page);
    await expect(page.getByTestId('wu-xing-label-木')).toHaveText('木0%');
    await expect(page.getByTestId('shi-shen-widget')).toContainText(/-\d+%/);
    expect(await barHeights(page)).toEqual(Array(10).fill(0));
    await page.getByTestId('shi-shen-widget').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('ba-zi-shi-shen-empty.png') });

    standin.ctx.scenario = BAZI_PANEL_SCENARIOS.noRelations;
    await page.goBack();
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
    await arrived(page);
    await openBaZi(page);
    await expect(page.getByTestId('guan-xi-line')).toHaveText(['无', '无', '无']);
  });

  test('the banner\'s lantern lights up, breathes and sheds petals by the time since it was made, painted by its worker, and rests under a covering page', async ({ page, standin }) => {
    await onEntryList(page, standin);
    const made = page.waitForEvent('worker', { predicate: (w) => w.url().includes('lantern') });
    await page.getByTestId(BAZI_ENTRY).click();
    const lantern = page.getByTestId('lantern-auto-glow');
    const canvas = lantern.getByTestId('lantern-canvas');
    const banner = page.getByTestId('ba-zi-ri-yun');
    await expect(lantern).toHaveAttribute('data-picture', 'loaded');
    // The worker paints by its own clock from the instant the view was made (which it tells): its time now, seconds.
    const worker = await made;
    await expect(canvas).toHaveAttribute('data-origin-ms', /^\d+$/);
    const origin = Number(await canvas.getAttribute('data-origin-ms'));
    const lanternTime = async () => ((await worker.evaluate(() => performance.timeOrigin + performance.now())) - origin) / 1000;
    // The lantern's box is 80 high, 2 in from the banner's left; the canvas reaches past it for the glow.
    const lb = (await lantern.boundingBox())!;
    const bb = (await banner.boundingBox())!;
    expect([Math.round(lb.height), Math.round(lb.x - bb.x), Math.round(lb.width)]).toEqual([80, 2, 60]);

    /** The mean grey of the flame's centre in a banner screenshot, and the lantern's times before and after it. */
    const flame = async () => {
      const from = await lanternTime();
      const png = await banner.screenshot();
      const to = await lanternTime();
      const px = decodePng(png);
      const r = px.width / bb.width;
      const cx = Math.round((lb.x - bb.x + 30) * r);
      const cy = Math.round((lb.y - bb.y + 0.42 * 80) * r);
      let sum = 0;
      for (let dx = -3; dx <= 3; dx++) for (let dy = -3; dy <= 3; dy++) sum += px.grey(cx + dx, cy + dy);
      return { from, to, grey: sum / 49, png };
    };
    /** The least and the most light the flame has between two times. */
    const light = (from: number, to: number) => {
      const at = Array.from({ length: 21 }, (_, i) => intensityAt(from + ((to - from) * i) / 20, RI_YUN_LANTERN));
      return { least: Math.min(...at), most: Math.max(...at) };
    };
    // Pictures of the flame from its lighting up until well into its breath, each placed in time by the worker's clock.
    const shots: Awaited<ReturnType<typeof flame>>[] = [];
    await expect
      .poll(async () => {
        shots.push(await flame());
        return shots[shots.length - 1].from;
      }, { intervals: [0], timeout: 30_000 })
      .toBeGreaterThan(6.5);
    const darkest = shots.reduce((a, b) => (light(b.from, b.to).most < light(a.from, a.to).most ? b : a));
    const brightest = shots.reduce((a, b) => (light(b.from, b.to).least > light(a.from, a.to).least ? b : a));
    writeFileSync(test.info().outputPath('lantern-dim.png'), darkest.png);
    writeFileSync(test.info().outputPath('lantern-lit.png'), brightest.png);
    // The pictures span the lighting up; every one taken with clearly more light is brighter than the dimmest.
    expect(light(brightest.from, brightest.to).least - light(darkest.from, darkest.to).most).toBeGreaterThan(0.4);
    expect(brightest.grey).toBeGreaterThan(darkest.grey + 10);
    for (const s of shots) if (light(s.from, s.to).least > light(darkest.from, darkest.to).most + 0.4) expect(s.grey).toBeGreaterThan(darkest.grey + 5);
    // The backing store is at the device's pixels.
    const cb = (await canvas.boundingBox())!;
    const scale = (await canvas.evaluate((c: HTMLCanvasElement) => c.width)) / cb.width;
    expect(scale).toBeCloseTo(await page.evaluate(() => devicePixelRatio), 2);
    await expect(canvas).toHaveAttribute('data-phase', 'breathing');
    expect(Number(await canvas.getAttribute('data-elapsed-ms'))).toBeGreaterThanOrEqual(2800);

    // Under the daily detail the lantern paints nothing; back on top it goes on at the time since it was made.
    await banner.click();
    await expect(page.locator('[data-route="home_card"]').getByTestId('banner-detail-page')).toBeVisible();
    await expect(canvas).toHaveAttribute('data-phase', 'resting');
    const rested = Number(await canvas.getAttribute('data-elapsed-ms'));
    await expect.poll(lanternTime).toBeGreaterThan(rested / 1000 + 1.5);
    await expect(canvas).toHaveAttribute('data-phase', 'resting');
    expect(Number(await canvas.getAttribute('data-elapsed-ms'))).toBe(rested);
    const leaving = await lanternTime();
    await page.goBack();
    await expect(page.getByTestId('ba-zi-page')).toBeVisible();
    await expect(canvas).toHaveAttribute('data-phase', 'breathing');
    // The origin the page tells is rounded to the millisecond, and the worker's frame time too: they may be 1 ms apart.
    expect(Number(await canvas.getAttribute('data-elapsed-ms'))).toBeGreaterThanOrEqual(Math.floor(leaving * 1000) - 1);
  });
});
