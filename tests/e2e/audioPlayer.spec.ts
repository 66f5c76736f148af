/*
 * Plays one four-second clip in the gallery's audio section and reads the report text after each
 * button. The steps form one chain: each starts from the player state the step before it left.
 */
import { expect } from '@playwright/test';
import { withConsent } from './preferences';
import { test } from './standinTest';

test('the platform player loads, plays to the end, seeks, mutes and refuses a local file address', async ({ page }) => {
  await withConsent(page);
  await page.goto('/?page=gallery');
  const section = page.getByTestId('gallery-audio');
  await section.scrollIntoViewIfNeeded();
  const report = page.getByTestId('gallery-audio-report');
  const tap = (name: string) => section.getByRole('button', { name, exact: true }).click();

  await tap('播放短音');
  await expect(report).toContainText('ready · playing');
  await expect(report).toContainText('/ 4.0 s');
  await expect(report).not.toContainText('0.0 s /');
  // The clip runs its four seconds in real time, so this wait gets a longer limit.
  await expect(report).toContainText('completed · paused', { timeout: 10_000 });

  await tap('继续');
  await expect(report).toContainText('ready · playing');
  await tap('暂停');
  await expect(report).toContainText('ready · paused');
  // Seeking while paused keeps the position still, so the report can be matched at exactly 2.0 s.
  await tap('跳到 2 秒');
  await expect(report).toContainText('2.0 s / 4.0 s');
  await tap('静音切换');
  await expect(report).toContainText('音量 0');
  await section.screenshot({ path: 'test-results/audio-player.png' });

  await tap('本地文件地址');
  await expect(report).toContainText('地址被拒绝');
});
