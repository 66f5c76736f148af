/*
 * Checks the energy page by what it shows, what its player really does and what it saves.
 * storedUser prepares the account and the watch on audio elements, and must run before the first
 * page.goto, because the preferences are written by a script that runs ahead of the app's own.
 * openEnergy then goes in from home, and stored reads a tag's saved place from localStorage. The
 * first test compares that place with the live audio element across leaving and reopening; the
 * second checks the smaller set of tiles.
 */
import { expect, type Page } from '@playwright/test';
import type { TestServer } from '../../server/testServer';
import { storePreferences, withStoredUser } from './preferences';
import { test } from './standinTest';
import { arrived, type AudioState, settled, watchAudio } from './settled';

const ENTRY = 're864434358084038';

/** A user with a birth profile; every audio element the app makes is kept where the journey can read it. */
async function storedUser(page: Page, standin: TestServer): Promise<() => Promise<AudioState | null>> {
  // Created on the server first, so that the snsId and token put into the browser belong to an
  // account the server knows.
  const user = standin.ctx.users.create({
    nickName: '小满',
    profile: { gender: '女', sexualOrientation: '男', birthDate: '1995-05-05', birthTime: '08:00', married: 0 },
  });
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
  return watchAudio(page);
}

/**
 * Starts from home and returns only when all six tiles are there, so callers can pick a tile at
 * once. It serves for the first opening and for the reopening.
 */
async function openEnergy(page: Page) {
  const entry = page.locator(`[data-testid="ask-item"][data-entry-id="${ENTRY}"]`).first();
  await entry.scrollIntoViewIfNeeded();
  await arrived(page);
  await entry.click();
  const energy = page.locator('[data-route="neng_liang"]').getByTestId('power-page');
  await expect(energy).toBeVisible();
  await expect(energy.getByTestId('power-tile')).toHaveCount(6, { timeout: 15_000 });
  return energy;
}

async function stored(page: Page, propId: string): Promise<{ audioIndex: number; position: number } | undefined> {
  const raw = await page.evaluate(() => localStorage.getItem('zelto.audio_play_states'));
  if (!raw) return undefined;
  // The value is JSON inside JSON: the outer object holds a string in v, and that string holds the
  // places by prop id. With v as {"241":{"audioIndex":0,"position":5200}}, asking for 241 gives
  // position 5200, and an id without an entry gives undefined.
  return (JSON.parse((JSON.parse(raw) as { v: string }).v) as Record<string, { audioIndex: number; position: number }>)[propId];
}

test('the energy page: its card and grid, a tag that plays, pauses and waits at its place after reopening, and a short track that loops', async ({ page, standin }) => {
  test.setTimeout(120_000);
  // Collected from before the first load; the looping of the short track is later read from these
  // lines.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // The playing element of the page's own player: where it stands (ms) and whether it is paused.
  const element = await storedUser(page, standin);
  await page.goto('/');
  await expect(page.getByTestId('cece-row').first()).toBeVisible({ timeout: 15_000 });
  await settled(page);

  let energy = await openEnergy(page);
  await expect(energy.getByTestId('page-title-bar')).toHaveText('能量');
  await expect(energy.getByTestId('power-card-title')).toHaveText(/^今日能量 · /);
  await expect(energy.getByTestId('power-card-text')).toContainText(' —— ');
  await expect(energy.getByTestId('power-picture')).toHaveAttribute('data-status', 'loaded');
  await expect(energy.getByTestId('power-tile-cover').first()).toHaveAttribute('data-loaded', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/power-page.png' });

  const tile = energy.locator('[data-testid="power-tile"][data-prop-id="241"]');
  await tile.click();
  await expect(tile).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  await expect(tile.getByTestId('power-tile-shade')).toHaveCount(0);
  // The shade marks the tiles that are not playing, so another tile must have it while the playing
  // one has none.
  await expect(energy.locator('[data-testid="power-tile"][data-prop-id="238"]').getByTestId('power-tile-shade')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/power-playing.png' });
  // Five seconds of the track played: the page has saved where it stands.
  await expect.poll(async () => (await stored(page, '241'))?.position ?? 0, { timeout: 15_000 }).toBeGreaterThanOrEqual(5000);
  await tile.click();
  await expect(tile).toHaveAttribute('data-playing', 'false');
  await expect(tile.getByTestId('power-tile-shade')).toHaveCount(1);
  await page.goBack();
  await expect(energy).toHaveCount(0);
  // Read after the page has gone, so this is the final saved place, which the reopened track has
  // to match exactly.
  const saved = await stored(page, '241');
  expect(saved?.audioIndex).toBe(0);
  expect(saved?.position).toBeGreaterThanOrEqual(5000);

  // Opened again: the tag's track loads at the saved place and waits there.
  energy = await openEnergy(page);
  const again = energy.locator('[data-testid="power-tile"][data-prop-id="241"]');
  await again.click();
  await expect.poll(async () => (await element())?.ms, { timeout: 15_000 }).toBe(saved?.position);
  // The seek has landed and what follows it has run: the track waits there.
  await expect.poll(async () => (await element())?.seeking).toBe(false);
  await settled(page);
  // Read once more after the page has settled: a track that had started playing would have moved
  // past the saved place by now.
  const waiting = await element();
  expect([waiting?.ms, waiting?.paused, waiting?.src]).toEqual([saved?.position, true, expect.stringContaining('/media/audio/power_tone_grove.wav')]);
  await expect(again).toHaveAttribute('data-playing', 'false');
  await page.screenshot({ path: 'test-results/power-restored.png' });

  await again.click();
  await expect(again).toHaveAttribute('data-playing', 'true');
  // The tile's mark alone does not prove sound. From a saved 5200 ms the element has to pass 5700
  // ms, so it is really moving on.
  await expect.poll(async () => (await element())?.ms ?? 0).toBeGreaterThan((saved?.position ?? 0) + 500);
  expect((await element())?.paused).toBe(false);

  // The tag with a single 3 s track starts it again at its end.
  const short = energy.locator('[data-testid="power-tile"][data-prop-id="242"]');
  await short.click();
  await expect(short).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  // Starting one tag stops the other, so two tiles never show as playing here.
  await expect(again).toHaveAttribute('data-playing', 'false');
  // The loop is read from the console, because the position falls back at each new start and
  // cannot tell a second round from the first. More rounds may have passed by the time of the
  // check, hence at least one.
  await expect.poll(() => lines.filter((l) => l.startsWith('_playNextInLoop:呼吸')).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await expect(short).toHaveAttribute('data-playing', 'true', { timeout: 10_000 });
  await expect.poll(async () => (await element())?.ms ?? 0, { timeout: 10_000 }).toBeGreaterThan(500);
  expect((await element())?.src).toContain('/media/audio/power_tone_breath.wav');
  await page.goBack();
  await expect(energy).toHaveCount(0);
  // Leaving the page must silence the player, although the short track would loop on without end.
  expect((await element())?.paused).toBe(true);
});

test('a build whose start-up parameters leave the full content set off shows only the tiles it may', async ({ page, standin }) => {
  // Set before the first load, because the app asks for its start-up parameters as it starts.
  standin.ctx.scenario = 'not_release';
  await storedUser(page, standin);
  await storePreferences(page, { key_exist_userinfo: true });
  await page.goto('/');
  // The entries follow the start-up parameters.
  await expect(page.getByTestId('cece-row').first()).toBeVisible({ timeout: 15_000 });
  // That home page lists no energy entry: the entry list of the router opens it.
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  await arrived(page);
  await page.getByTestId(`entry-${ENTRY}`).click();
  const energy = page.locator('[data-route="neng_liang"]').getByTestId('power-page');
  await expect(energy.getByTestId('power-tile')).toHaveCount(3, { timeout: 15_000 });
  // The ids are read in document order, so this fixes which tiles remain and also how they are
  // ordered.
  expect(await energy.getByTestId('power-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-prop-id')))).toEqual(['238', '241', '242']);
});
