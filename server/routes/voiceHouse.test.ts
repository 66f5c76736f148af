// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { UpWheatBean } from '../../src/bean/house/UpWheatBean';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { dayCardFor } from '../fixtures/dayCard';
import { DAY_SCENARIOS, HIGH_DAY_SCORE } from '../fixtures/dayScenarios';
import { VOICE_HOUSE_NO_SUBSCRIBERS } from '../fixtures/voiceHouseTexts';

const ctx = new ServerContext();
const app = createApp(ctx, { log: () => {} });
const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'r', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'official' };

/**
 * Fetches the page through the app and parses it with the client's bean. `data` is an array
 * holding the one page, so the first element is taken, after the code has been checked.
 */
async function voiceHouse(): Promise<UpWheatBean> {
  const res = await app.request('http://standin.test/old/car/v20210615/vh/retrieveVoiceHousePage?needRefresh=1', { headers: common });
  const env = (await res.json()) as { code: number; data: unknown[] };
  expect(env.code).toBe(0);
  return UpWheatBean.fromJson(env.data[0]);
}

beforeEach(() => ctx.reset());

describe('the barrage and add-score scenarios', () => {
  it('the voice-house page has subscribers, some without an avatar, and none in its scenario', async () => {
    const members = (await voiceHouse()).subscriberZone ?? [];
    expect(members.length).toBeGreaterThan(10);
    // A missing avatar and a blank one both count as having none.
    expect(members.filter((m) => !m.avatar?.trim()).length).toBeGreaterThan(0);
    // The same request is repeated under the other scenario; the zone must then be an empty array,
    // since `undefined` would fail `toEqual`.
    ctx.scenario = VOICE_HOUSE_NO_SUBSCRIBERS;
    expect((await voiceHouse()).subscriberZone).toEqual([]);
  });

  // Calls the fixture directly, without a request, for two user ids to show that the score doesn't
  // depend on the user. Scores are strings in the JSON, hence `String`. If no `zonghe` part
  // exists, the lookup yields `undefined` and the test fails.
  it('the high-score day scores 95 for everyone, in its summary score too', () => {
    for (const snsId of [1, 42]) {
      const high = dayCardFor({ snsId, date: '2026-05-11', scenario: DAY_SCENARIOS.highScore }).toJson() as { score: string; part: { partType: string; content: { score: string } }[] };
      expect(high.score).toBe(String(HIGH_DAY_SCORE));
      expect(high.part.find((p) => p.partType === 'zonghe')?.content.score).toBe(String(HIGH_DAY_SCORE));
    }
  });
});
