import type { Context, Hono } from 'hono';
import { AddressBean } from '../../src/bean/AddressBean';
import { GetUserFortuneInfo } from '../../src/bean/GetUserFortuneInfo';
import { ResultBean } from '../../src/bean/ResultBean';
import { UserFortuneInfo } from '../../src/bean/UserFortuneInfo';
import type { ServerContext } from '../context';
import { fail, Fail, ok } from '../envelope';
import { AREAS } from '../fixtures/accountAreas';
import { ARCHIVE_RELATIONS, OCCUPATIONS } from '../fixtures/accountLists';
import type { StandinUser } from '../users';
import { formFields, missingCommonHeaders, userOrFail } from './requestChecks';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const GENDER = new Set(['男', '女']);
const ADULT_AGE = 16;

function ageOn(birth: { y: number; m: number; d: number }, now: Date): number {
  let age = now.getFullYear() - birth.y;
  const month = now.getMonth() + 1;
  if (month < birth.m || (month === birth.m && now.getDate() < birth.d)) age--;
  return Math.max(0, age);
}

function readDate(text: string): { y: number; m: number; d: number } | null {
  const m = DATE.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return null;
  return y >= 1900 && y <= 2100 ? { y, m: mo, d } : null;
}

function intIn(text: string | undefined, allowed: number[]): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return allowed.includes(n) ? n : null;
}

/** Checks the form and stores the profile; under-age users are refused with their age. */
async function saveProfile(c: Context, ctx: ServerContext, user: StandinUser): Promise<Response> {
  const f = await formFields(c);
  if (!f) return Fail.badRequest(c, 'form body');
  const birth = readDate(f.birthDate ?? '');
  if (!birth) return Fail.badRequest(c, 'birthDate');
  if (!TIME.test(f.birthTime ?? '')) return Fail.badRequest(c, 'birthTime');
  if (!GENDER.has(f.gender ?? '')) return Fail.badRequest(c, 'gender');
  const married = intIn(f.married, [0, 1, 2]);
  const child = intIn(f.child, [0, 1]);
  const off = intIn(f.offTrueSolarTime, [0, 1]);
  if (married === null || child === null || off === null) return Fail.badRequest(c, 'married/child/offTrueSolarTime');
  const orientation = f.sexualOrientation ?? '';
  if (orientation !== '' && !GENDER.has(orientation)) return Fail.badRequest(c, 'sexualOrientation');
  const location = (f.birthLocation ?? '').trim();
  const areaCode = f.areaCode ?? '';
  if (location === '' || location.length > 60 || !/^\d{6}$/.test(areaCode)) return Fail.badRequest(c, 'birthLocation/areaCode');

  const age = ageOn(birth, new Date());
  if (age < ADULT_AGE) {
    return c.json(ok(new UserFortuneInfo(0, age, `未满${ADULT_AGE}周岁暂不支持建立档案`).toJson()));
  }
  user.profile = new GetUserFortuneInfo({
    birthDate: f.birthDate,
    birthTime: f.birthTime,
    trueSolarBirthDate: f.birthDate,
    trueSolarBirthTime: f.birthTime,
    gender: f.gender,
    married,
    child,
    birthLocation: location,
    birthAreaCode: areaCode,
    offTrueSolarTime: off,
    sexualOrientation: orientation,
    occupation: user.occupation ?? null,
  }).toJson();
  return c.json(ok(new UserFortuneInfo(1, age, '保存成功').toJson()));
}

/** The birth profile, the relation labels, the region tree and the occupations. */
export function profileRoutes(app: Hono, ctx: ServerContext): void {
  app.get('/v20250717/getUserFortuneInfo', (c) => {
    const user = userOrFail(c, ctx);
    if (user instanceof Response) return user;
    return c.json(ok(user.profile ?? null));
  });

  app.post('/v20250717/isExistUserFortuneInfo', (c) => {
    const user = userOrFail(c, ctx);
    if (user instanceof Response) return user;
    const age = user.profile ? GetUserFortuneInfo.fromJson(user.profile).age : null;
    return c.json(ok(new UserFortuneInfo(user.profile ? 1 : 0, age, null, null).toJson()));
  });

  app.post('/v20250717/setUserFortuneInfo', async (c) => {
    const user = userOrFail(c, ctx);
    if (user instanceof Response) return user;
    if (user.profile) return c.json(fail(1101, 'profile exists', '档案已存在'));
    return saveProfile(c, ctx, user);
  });

  app.post('/v20250717/updateUserFortuneInfo', async (c) => {
    const user = userOrFail(c, ctx);
    if (user instanceof Response) return user;
    return saveProfile(c, ctx, user);
  });

  app.get('/v20250717/getArchiveRelations', (c) => {
    const user = userOrFail(c, ctx);
    if (user instanceof Response) return user;
    return c.json(ok(ARCHIVE_RELATIONS));
  });

  // The region tree is the same for everyone; the place picker may load it before a login.
  app.get('/v20260429/getAreaData', (c) => {
    const bad = missingCommonHeaders(c);
    if (bad) return bad;
    return c.json(ok(AREAS.map((a) => AddressBean.fromJson(a).toJson())));
  });

  app.get('/v20260912/getOccupationList', (c) => {
    const user = userOrFail(c, ctx);
    if (user instanceof Response) return user;
    return c.json(ok(OCCUPATIONS));
  });

  app.post('/v20260912/setOccupation', async (c) => {
    const user = userOrFail(c, ctx);
    if (user instanceof Response) return user;
    const f = await formFields(c);
    if (!f) return Fail.badRequest(c, 'form body');
    const occupation = f.occupation ?? '';
    if (occupation !== '' && !OCCUPATIONS.includes(occupation)) return c.json(ok(new ResultBean(0, '职业不在列表中').toJson()));
    user.occupation = occupation;
    if (user.profile) user.profile = { ...user.profile, occupation: occupation || null };
    return c.json(ok(new ResultBean(1, '保存成功').toJson()));
  });
}
