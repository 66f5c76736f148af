/*
 * Plays the mantra page in a browser with a set clock and checks what it keeps between two
 * openings. openDetail brings a logged-in user to the day's detail, tapResolve opens the mantra
 * from a button there, and playedPast and storedEntry compare the real audio track with the
 * position saved in localStorage. One test closes the page halfway and expects it to reopen paused
 * at the same place; the other plays to the end and expects the next opening to start finished.
 * Two clocks are involved: the track runs on its own, while the page's timers are moved by
 * page.clock.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DAY_SCENARIOS, XIONG_WA_PROFILE } from '../../server/fixtures/dayScenarios';
import type { TestServer } from '../../server/testServer';
import { setDayClock } from './dayClock';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { settled, watchAudio, type AudioState } from './settled';

const DAY = '2026-05-11';

/** A logged-in user with a birth profile, from the home tab's card into the day's detail. */
async function openDetail(page: Page, standin: TestServer, scenario: string): Promise<{ snsId: number; audio: () => Promise<AudioState | null> }> {
  // The scenario, the audio watch and the clock are all set before goto, so that the page's first
  // requests, sounds and timers already fall under them.
  standin.ctx.scenario = scenario;
  const audio = await watchAudio(page);
  // 02:00 UTC is 10:00 at UTC+8, so the date is 11 May in both zones and agrees with the DAY used
  // in the storage keys.
  await setDayClock(page, standin, `${DAY}T02:00:00Z`);
  const user = standin.ctx.users.create({ nickName: '小满', profile: { ...XIONG_WA_PROFILE } });
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
  await page.goto('/');
  await expect(page.getByTestId('card-module')).toHaveAttribute('data-status', 'completed', { timeout: 15_000 });
  await page.getByTestId('card-completed').click();
  await expect(page.locator('[data-route="home_card"] [data-testid="detail-content"]').first()).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 });
  // audio is handed out as a function: each call reads the state of the track at that moment.
  return { snsId: user.snsId, audio };
}

/** The track has played past `ms` on its own clock, and the page's position ticker has read it since. */
async function playedPast(page: Page, audio: () => Promise<AudioState | null>, ms: number): Promise<void> {
  // With no track yet the state is null and counts as 0, so the poll keeps waiting and does not
  // fail.
  await expect.poll(async () => (await audio())?.ms ?? 0).toBeGreaterThan(ms);
  await page.clock.runFor(100);
}

/**
 * Returns a locator, which is looked up anew at each use. The caller can therefore check with the
 * same one that the page is gone after closing it.
 */
async function tapResolve(page: Page, button: Locator): Promise<Locator> {
  await expect(button).toBeVisible({ timeout: 10_000 });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const mantra = page.getByTestId('hua-sha-page');
  await expect(mantra).toBeVisible();
  return mantra;
}

/** The stored playback entry of a spirit's audio tag for the day. */
async function storedEntry(page: Page, tagId: string): Promise<{ audioIndex: number; position: number } | undefined> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), `zelto.key_huasha_audio_play_states${DAY}`);
  // Nothing stored for the day gives undefined, just as a missing tag does below.
  if (!raw) return undefined;
  // The entry is JSON inside JSON: the outer object holds a string v, and that string is the map
  // from tag id to state. {"v":"{\"278254\":{\"audioIndex\":0,\"position\":1200}}"} gives position
  // 1200 for tag 278254.
  const states = JSON.parse((JSON.parse(raw) as { v: string }).v) as Record<string, { audioIndex: number; position: number }>;
  return states[tagId];
}

const blockButton = (page: Page) => page.locator('[data-route="home_card"] [data-sha="血光"] [data-testid="hua-sha-button"]');

test.describe('the sha-resolving mantra page', () => {
  test('from the card\'s detail: the mantra plays with its barrage, is muted and closed, and reopens paused where it stood', async ({ page, standin }) => {
    const { audio } = await openDetail(page, standin, DAY_SCENARIOS.zaiSha);
    // Keeps the connecting text on screen for two seconds so that it can be checked. times: 1 uses
    // the delay up on the first opening, and the second one below runs without it.
    standin.ctx.faults.delay.push({ prefix: '/api/v20250929/getStuffMedia', ms: 2000, times: 1 });
    let mantra = await tapResolve(page, blockButton(page));
    await expect(mantra).toHaveAttribute('data-name', '白虎');
    await expect(mantra).toHaveAttribute('data-level', 'L1');
    await expect(mantra).toHaveAttribute('data-date', DAY);
    await expect(page.getByTestId('loading-text')).toContainText('Quarne正连接宇宙信号');
    await page.screenshot({ path: 'test-results/hua-sha-connecting.png' });
    await expect(mantra).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
    await expect(page.getByTestId('hua-sha-loading')).toHaveCount(0);
    // The play button belongs to the paused state, so its absence goes together with data-playing
    // being true.
    await expect(page.getByTestId('hua-sha-play')).toHaveCount(0);

    // After 3 s the barrage arrives and the title counts the voice house's members.
    await page.clock.runFor(3000);
    await expect(page.getByTestId('hua-sha-title')).toHaveText('消灾化煞 × 18', { timeout: 10_000 });
    await expect(mantra.getByTestId('barrage-screen')).toHaveCount(2);
    // The pattern accepts the phrase repeated any number of times, but nothing else beside it.
    await expect(mantra.getByTestId('barrage-screen').first().getByText(/^(消灾化煞)+$/).first()).toBeVisible();
    await expect(page.getByTestId('hua-sha-background')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('hua-sha-description')).toContainText('白虎当值');
    await expect(mantra.getByTestId('marker-ring').first()).toContainText('0/1');
    await page.screenshot({ path: 'test-results/hua-sha-playing.png' });

    await page.getByTestId('hua-sha-mute').click();
    await expect(page.getByTestId('hua-sha-mute')).toHaveAttribute('data-muted', 'true');
    // Muting silences the track without pausing it, so the position goes on growing.
    await expect(mantra).toHaveAttribute('data-playing', 'true');
    // Closing stores the position reached, so the track has to be past 1000 ms before the tap on
    // back, or the check on the stored entry could fail.
    await playedPast(page, audio, 1000);
    await page.getByTestId('hua-sha-back').click();
    await expect(mantra).toHaveCount(0);
    const stopped = await storedEntry(page, '278254');
    expect(stopped?.audioIndex).toBe(0);
    expect(stopped?.position).toBeGreaterThan(1000);

    // Opened again: the same track, paused at the stored position, waiting for play.
    const before = (await audio())?.made ?? 0;
    mantra = await tapResolve(page, blockButton(page));
    await expect(mantra).toHaveAttribute('data-restored', 'true', { timeout: 15_000 });
    await expect(mantra).toHaveAttribute('data-position', String(stopped?.position));
    await expect(page.getByTestId('hua-sha-play')).toBeVisible();
    // The track stands at the stored place, and what follows the seek has run: it waits there.
    await expect
      .poll(async () => {
        const a = await audio();
        // Gives null while the old track is the latest or the seek is still running. null equals
        // no position, so the poll goes on until the new track has come to rest.
        return a && a.made > before && !a.seeking ? a.ms : null;
      })
      .toBe(stopped?.position);
    await settled(page);
    await expect(mantra).toHaveAttribute('data-playing', 'false');
    // The page was closed muted and opens with sound again: the position is kept, the muting is
    // not.
    await expect(page.getByTestId('hua-sha-mute')).toHaveAttribute('data-muted', 'false');
    await page.screenshot({ path: 'test-results/hua-sha-restored.png' });

    await page.getByTestId('hua-sha-play').click();
    await expect(mantra).toHaveAttribute('data-playing', 'true');
    // Playing on from the stored place has to pass it, which makes the last comparison strict: a
    // track that began at 0 again and was closed early would store less.
    await playedPast(page, audio, stopped?.position ?? 0);
    // Leaves by the browser's back this time, where the first closing used the page's own button.
    // Both ways must store the position.
    await page.goBack();
    await expect(mantra).toHaveCount(0);
    expect((await storedEntry(page, '278254'))?.position).toBeGreaterThan(stopped?.position ?? 0);
  });

  test('a complete play of 小耗\'s short mantra counts, runs the finish to its seal, and the next opening starts finished', async ({ page, standin }) => {
    const { snsId, audio } = await openDetail(page, standin, DAY_SCENARIOS.xiaoHao);
    const button = page.locator('[data-route="home_card"] [data-testid="detail-hao-notice"][data-hao="小耗"] [data-testid="hua-sha-button"]');
    let mantra = await tapResolve(page, button);
    await expect(mantra).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
    const finish = page.getByTestId('hua-sha-finish');
    // Nothing is tapped here: the track has to run to its end by itself, hence the long wait. The
    // stages 0, 1 and 2 then follow each other without a tap.
    await expect(finish).toHaveAttribute('data-stage', '0', { timeout: 15_000 });
    await expect(mantra).toHaveAttribute('data-playing', 'false');
    await expect(page.getByTestId('hua-sha-finish-ring')).toContainText('"金刚结界·成"');
    await expect(page.getByTestId('hua-sha-finish-ring')).toContainText('1/1');
    await settled(page);
    await page.screenshot({ path: 'test-results/hua-sha-finish-light.png' });
    await expect(finish).toHaveAttribute('data-stage', '1', { timeout: 10_000 });
    await settled(page);
    await page.screenshot({ path: 'test-results/hua-sha-finish-seal.png' });
    await expect(finish).toHaveAttribute('data-stage', '2', { timeout: 10_000 });
    await page.screenshot({ path: 'test-results/hua-sha-finish-settled.png' });
    // The count of complete plays is kept under user number, tag id and day, so another user or
    // another day has a separate key. After one play v is the number 1.
    expect(await page.evaluate((key) => localStorage.getItem(key), `zelto.${snsId}_278260_${DAY}`)).toContain('"v":1');

    await page.getByTestId('hua-sha-finish-close').click();
    await expect(finish).toHaveCount(0);
    // Closing the finish leaves the mantra page open and ready to play again; a second tap on back
    // is needed to leave it.
    await expect(page.getByTestId('hua-sha-play')).toBeVisible();
    await page.getByTestId('hua-sha-back').click();
    await expect(mantra).toHaveCount(0);

    const before = (await audio())?.made ?? 0;
    mantra = await tapResolve(page, button);
    // No play precedes this: the finish comes from the count stored by the first opening.
    await expect(finish).toBeVisible({ timeout: 10_000 });
    await expect(mantra.getByTestId('hua-sha-ring')).toContainText('1/1');
    // The track is loaded and what its loading starts has run: nothing plays.
    await expect
      .poll(async () => {
        const a = await audio();
        // made > before rules out the track of the first opening, which could otherwise satisfy
        // the check at once.
        return a !== null && a.made > before && a.ready >= 1;
      })
      .toBe(true);
    // That nothing plays can only be shown after waiting. Checked too early, data-playing would be
    // false merely because the page had not got that far.
    await settled(page);
    await expect(mantra).toHaveAttribute('data-playing', 'false');
  });
});
