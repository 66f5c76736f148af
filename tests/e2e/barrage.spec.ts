/*
 * Checks the drifting barrage in the gallery: how an entry is drawn, how members are dealt over
 * the lines, and what the drift does when a list is set again. The measured shift of the first
 * line carries the test. Readings are compared with earlier ones, so the order of readings and
 * button presses matters.
 */
import { expect, type Locator } from '@playwright/test';
import { withConsent } from './preferences';
import { test } from './standinTest';

/** The track's shift to the left, in px. */
async function shift(line: Locator): Promise<number> {
  // m41 is the matrix's horizontal translation, negative once the track has moved left, so a
  // translateX of -12px gives 12 here.
  return line.evaluate((el) => -new DOMMatrixReadOnly(getComputedStyle(el.firstElementChild as Element).transform).m41);
}

test.describe('the drifting barrage in the gallery', () => {
  test('outlined entries drift to the left, leave blank members out and start again for a new list', async ({ page }) => {
    await withConsent(page);
    await page.goto('/?page=gallery');
    const band = page.getByTestId('gallery-barrage-huasha');
    await band.scrollIntoViewIfNeeded();
    const line = band.getByTestId('barrage-line').first();
    const entry = line.locator('[data-barrage-entry]').first();
    await expect(entry).toBeVisible();

    const [under, over] = await entry.evaluate((el) => {
      // The text is drawn twice: the first child carries the black stroke, the second the white
      // fill.
      const [a, b] = Array.from(el.firstElementChild!.children).map((c) => getComputedStyle(c));
      return [
        { stroke: a.getPropertyValue('-webkit-text-stroke-width'), strokeColor: a.getPropertyValue('-webkit-text-stroke-color'), weight: a.fontWeight, size: a.fontSize },
        { color: b.color },
      ];
    });
    expect(under).toEqual({ stroke: '0.4px', strokeColor: 'rgb(0, 0, 0)', weight: '600', size: '14px' });
    expect(over.color).toBe('rgb(255, 255, 255)');
    expect((await line.boundingBox())!.height).toBe(36);
    expect((await band.getByTestId('barrage-screen').first().boundingBox())!.height).toBe(108);

    // 18 members, 3 without an avatar, dealt over 3 lines: 5 a line in one run.
    const perRun = await band.getByTestId('barrage-line').evaluateAll((lines) => lines.slice(0, 3).map((l) => l.firstElementChild!.firstElementChild!.children.length));
    expect(perRun).toEqual([5, 5, 5]);

    const first = await shift(line);
    await expect.poll(() => shift(line)).toBeGreaterThan(first + 5);
    const later = await shift(line);
    await band.screenshot({ path: 'test-results/barrage-huasha.png' });
    await page.getByTestId('gallery-barrage').screenshot({ path: 'test-results/barrage-section.png' });

    await page.getByTestId('gallery-barrage').getByRole('button', { name: '同一列表' }).click();
    // A restart would drop the shift back towards zero; a reading no lower than the earlier one
    // shows that the same list leaves the track running.
    expect(await shift(line)).toBeGreaterThanOrEqual(later);
    await page.getByTestId('gallery-barrage').getByRole('button', { name: '新成员列表' }).click();
    await expect(page.getByTestId('gallery-barrage-report')).toContainText('第 2 批，15 位成员');
    // Read once and promptly: the new track starts near zero but drifts as well, so a late reading
    // could exceed the old one.
    expect(await shift(line)).toBeLessThan(later);
  });
});
