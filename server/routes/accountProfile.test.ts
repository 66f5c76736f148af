// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { accountRouteGroups } from './account';

const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };
/**
 * A complete profile that is accepted as it stands. Each refusal case changes one field of it, so
 * that field alone must cause the refusal.
 */
const valid = {
  birthDate: '1990-05-01',
  birthTime: '08:30',
  gender: '女',
  birthLocation: '北京 北京市 朝阳区',
  areaCode: '110105',
  married: '1',
  child: '0',
  offTrueSolarTime: '0',
  sexualOrientation: '男',
};

let ctx: ServerContext;
let app: Hono;
/**
 * Filled anew before each test and read when a request is made, so save acts for the current
 * test's user.
 */
let auth: Record<string, string>;

/**
 * Both saving routes take the same form; the update route is the default, and some tests name
 * setUserFortuneInfo to cover the other.
 */
async function save(fields: Record<string, string>, path = 'updateUserFortuneInfo') {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await app.request(`/api/v20250717/${path}`, { method: 'POST', body, headers: { ...common, ...auth } });
  return (await res.json()) as { code: number; cnErr: string; data: { result: number; age: number | null; tip: string | null } | null };
}

/**
 * Gives a local calendar date, as toISOString would give the UTC day, which can differ near
 * midnight. The shift applies after the years are taken off: 16 years and a shift of 1 mean a
 * sixteenth birthday tomorrow.
 */
function yearsAgo(years: number, dayShift = 0): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() + dayShift);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

beforeEach(() => {
  ctx = new ServerContext();
  app = createApp(ctx, { testHooks: false, groups: accountRouteGroups, log: () => {} });
  // The user is created directly on the context, so these tests need neither an SMS login nor the
  // test hooks.
  const user = ctx.users.create();
  auth = { JWT: user.token, 'X-SnsId': String(user.snsId) };
});

describe('saving a birth profile', () => {
  it.each([
    { field: 'birthDate', value: '1990-5-01' },
    { field: 'birthDate', value: '1990-02-30' },
    { field: 'birthDate', value: '01/05/1990' },
    { field: 'birthTime', value: '8:30' },
    { field: 'birthTime', value: '24:00' },
    { field: 'gender', value: 'male' },
    { field: 'gender', value: '' },
    { field: 'sexualOrientation', value: '' },
    { field: 'sexualOrientation', value: '双' },
    { field: 'married', value: '3' },
    { field: 'married', value: '-1' },
    { field: 'child', value: '2' },
    { field: 'offTrueSolarTime', value: '1.0' },
    { field: 'areaCode', value: '999999' },
    { field: 'areaCode', value: '' },
    { field: 'birthLocation', value: '  ' },
  ])('refuses $field "$value" with result 0 and a tip, keeping nothing', async ({ field, value }) => {
    const env = await save({ ...valid, [field]: value });
    // A refused value is still a successful request: the envelope code is 0, and the refusal is in
    // data.result and the tip.
    expect(env.code).toBe(0);
    expect(env.data).toMatchObject({ result: 0, age: null });
    expect(env.data?.tip).toMatch(/\S/);
    // The profile must stay undefined, which shows that the valid fields sent along are not stored
    // on their own.
    expect(ctx.users.get(Number(auth['X-SnsId']))?.profile).toBeUndefined();
  });

  // The limit is inclusive: someone who turns 16 today is accepted, and one day short still counts
  // as 15. The dates are computed while the tests are being collected, before any of them runs.
  it.each([
    { name: 'turns 16 today', date: yearsAgo(16), result: 1 },
    { name: 'turns 16 tomorrow', date: yearsAgo(16, 1), result: 0, age: 15 },
    { name: 'ten years old', date: yearsAgo(10), result: 0, age: 10 },
  ])('a birth date that $name answers result $result', async ({ date, result, age }) => {
    const env = await save({ ...valid, birthDate: date }, 'setUserFortuneInfo');
    expect(env.data?.result).toBe(result);
    // The accepted case gives no age to compare, so the check is skipped there.
    if (age !== undefined) expect(env.data?.age).toBe(age);
  });

  it('a missing field or a body that is no form is a bad request with a clear text', async () => {
    // Takes areaCode out and keeps the rest. An absent field gives 400 and names the field, unlike
    // the empty areaCode above, which gives result 0.
    const { areaCode: _, ...rest } = valid;
    expect(await save(rest)).toMatchObject({ code: 400, cnErr: '缺少参数：areaCode', data: null });
    const res = await app.request('/api/v20250717/updateUserFortuneInfo', { method: 'POST', body: '{', headers: { ...common, ...auth, 'Content-Type': 'application/json' } });
    // The body is sent as JSON, not as a form, and the test asks only that the code is not 0.
    expect(((await res.json()) as { code: number }).code).not.toBe(0);
  });

  it('keeps a valid profile, also one from Hong Kong, and the occupation chosen before', async () => {
    // The occupation is saved before any profile exists, so the save that follows must merge with
    // it and not replace it.
    await app.request('/api/v20260912/setOccupation', { method: 'POST', body: (() => { const f = new FormData(); f.append('occupation', '金融'); return f; })(), headers: { ...common, ...auth } });
    expect((await save({ ...valid, areaCode: '810101', birthLocation: '香港特别行政区 香港 中西区' }, 'setUserFortuneInfo')).data).toMatchObject({ result: 1 });
    const res = await app.request('/api/v20250717/getUserFortuneInfo', { headers: { ...common, ...auth } });
    // The area code is sent as areaCode but comes back as birthAreaCode, and married comes back as
    // a number.
    expect(((await res.json()) as { data: unknown }).data).toMatchObject({ birthAreaCode: '810101', married: 1, sexualOrientation: '男', occupation: '金融' });
  });
});
