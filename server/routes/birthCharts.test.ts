// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';

const headers = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };
const BIRTH = { gender: '女', birthDate: '1995-08-05', birthTime: '08:30', birthLocation: '北京 北京市 朝阳区', birthAreaCode: '110105', married: 0 };

/**
 * The two Vedic rows share one route and differ only in `type`, so both branches of that query are
 * held to the same rules.
 */
const CHARTS = [
  ['the natal chart', '/api/v20250717/getXingpanInfo'],
  ['the full natal chart', '/api/v20260610/getXingpanInfo'],
  ['the Vedic chart', '/api/v20260807/jyotishQuickVedicChart?type=D1'],
  ['a Vedic divisional chart', '/api/v20260807/jyotishQuickVedicChart?type=D9'],
] as const;

/**
 * Both users of a test live in one context and get different ids, so a chart that depended on the
 * user and not on the birth data would differ.
 */
function world() {
  const ctx = new ServerContext();
  const app = createApp(ctx, { testHooks: false, log: () => {} });
  // Creates a new user on each call, so a "corrected" birth is a second user with other data, not
  // an edit of the first.
  const chartOf = async (profile: Record<string, unknown>, path: string) => {
    const user = ctx.users.create({ profile });
    const res = await app.request(path, { headers: { ...headers, JWT: user.token, 'X-SnsId': String(user.snsId) } });
    const body = (await res.json()) as { code: number; data: unknown };
    expect(body.code).toBe(0);
    // Compares charts as text, so values, array order and key order all have to match.
    return JSON.stringify(body.data);
  };
  return { chartOf };
}

describe('the stand-in\'s charts are cast from the birth data alone', () => {
  it.each(CHARTS)('%s: two users born at the same time and place get the same one', async (_name, path) => {
    const { chartOf } = world();
    const first = await chartOf({ ...BIRTH }, path);
    expect(await chartOf({ ...BIRTH, gender: '男', married: 1 }, path)).toBe(first);
  });

  it.each(CHARTS)('%s: a corrected birth time or place gives another one', async (_name, path) => {
    const { chartOf } = world();
    const first = await chartOf({ ...BIRTH }, path);
    expect(await chartOf({ ...BIRTH, birthTime: '21:10' }, path)).not.toBe(first);
    // Time and place are changed one at a time against the same first chart, so each must matter
    // alone.
    expect(await chartOf({ ...BIRTH, birthLocation: '广东 广州市 天河区', birthAreaCode: '440106' }, path)).not.toBe(first);
  });
});
