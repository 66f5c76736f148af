/*
 * Keeps a user's birth profile and serves it together with the lists its form needs. Except for
 * the region tree, the routes first resolve the user and hand back the refusal when that gives a
 * `Response`. Creating and updating share one save path: presence of the fields, then their
 * values, then the age, and only after that is `user.profile` replaced, so a refused save leaves
 * the stored profile as it was. The occupation lives on the user and is copied into the profile
 * both on saving and on changing it, which keeps the two in step.
 */
import type { Context, Hono } from 'hono';
import { AddressBean } from '../../src/bean/AddressBean';
import { GetUserFortuneInfo } from '../../src/bean/GetUserFortuneInfo';
import { ResultBean } from '../../src/bean/ResultBean';
import { UserFortuneInfo } from '../../src/bean/UserFortuneInfo';
import type { ServerContext } from '../context';
import { fail, Fail, ok } from '../envelope';
import { AREAS } from '../fixtures/accountAreas';
import { ARCHIVE_RELATIONS, OCCUPATIONS } from '../fixtures/accountLists';
import { trueSolarTime } from '../fixtures/birthFacts';
import type { StandinUser } from '../users';
import { formFields, missingCommonHeaders, userOrFail } from './requestChecks';

/**
 * Tests the shape only: 2023-02-30 matches here and is turned down later by `readDate`.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Two-digit hours 00 to 23 and minutes 00 to 59, so 24:00 and 9:05 both fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const GENDER = new Set(['男', '女']);
/** Saving is refused with the age up to this one. */
export const UNDER_AGE_MAX = 15;
/**
 * Counted in code points on the trimmed text.
 */
const LOCATION_MAX = 60;
/**
 * One list gives `ProfileForm` its keys and drives the missing-field check, so a name added here
 * becomes required on both saving routes at once.
 */
const FIELDS = ['birthDate', 'birthTime', 'gender', 'birthLocation', 'areaCode', 'married', 'child', 'offTrueSolarTime', 'sexualOrientation'] as const;

type ProfileForm = Record<(typeof FIELDS)[number], string>;
/** The birth fields; the orientation is checked only when sent. */
export type BirthForm = Omit<ProfileForm, 'sexualOrientation'> & { sexualOrientation?: string };

/**
 * Goes depth first and adds the codes of all levels to the one set it was given, so an area that
 * has children is as acceptable as one without.
 */
function collectCodes(areas: readonly { code: string; children: readonly unknown[] }[], into: Set<string>): Set<string> {
  for (const a of areas) {
    into.add(a.code);
    // The children are typed as unknown to avoid a recursive type; the cast assumes they have the
    // same shape as their parent.
    collectCodes(a.children as typeof areas, into);
  }
  return into;
}

/**
 * Filled once when the module loads, so the lookup in `profileRefusal` needs no walk through the
 * tree.
 */
const AREA_CODES = collectCodes(AREAS, new Set());

/**
 * Full years on the local calendar day of `now`, with `birth.m` counted from 1. Born 2010-06-15,
 * the age on 2025-06-14 is 15 - 1 = 14, and a day later it is 15.
 */
export function ageOn(birth: { y: number; m: number; d: number }, now: Date): number {
  let age = now.getFullYear() - birth.y;
  const month = now.getMonth() + 1;
  if (month < birth.m || (month === birth.m && now.getDate() < birth.d)) age--;
  // A birth date in the future gives 0 instead of a negative age, and so ends in the under-age
  // answer.
  return Math.max(0, age);
}

export function readDate(text: string): { y: number; m: number; d: number } | null {
  const m = DATE.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` rolls impossible days over: 2023-02-30 becomes 2 March, the month no longer agrees,
  // and the result is null. Working in UTC keeps the server's time zone from shifting the day.
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return null;
  return y >= 1900 && y <= 2100 ? { y, m: mo, d } : null;
}

function intIn(text: string, allowed: number[]): number | null {
  // The digit test has to come first, because `Number('')` is 0 and an empty field would pass as
  // an allowed 0.
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return allowed.includes(n) ? n : null;
}

/** The birth fields of a taken form as a stored profile holds them, with the true solar date and time of the place. */
export function storedBirthFields(f: BirthForm) {
  // Call this only with a form that `profileRefusal` has accepted; the conversions below do no
  // checking and would store NaN for text that is not a number.
  const trueSolar = trueSolarTime(f.birthDate, f.birthTime, f.areaCode);
  return {
    birthDate: f.birthDate,
    birthTime: f.birthTime,
    trueSolarBirthDate: trueSolar.date,
    trueSolarBirthTime: trueSolar.time,
    gender: f.gender,
    married: Number(f.married),
    child: Number(f.child),
    birthLocation: f.birthLocation.trim(),
    birthAreaCode: f.areaCode,
    offTrueSolarTime: Number(f.offTrueSolarTime),
  };
}

/** The refusal text of the first value the server does not take, or null when all are taken. */
export function profileRefusal(f: BirthForm): string | null {
  // The order of the checks decides which tip the user sees when several values are wrong.
  if (!readDate(f.birthDate)) return '出生日期格式应为yyyy-MM-dd';
  if (!TIME.test(f.birthTime)) return '出生时间格式应为HH:mm';
  if (!GENDER.has(f.gender)) return '性别只能是男或女';
  // An absent orientation passes here for callers with a plain `BirthForm`; `saveProfile` has
  // already insisted on the field.
  if (f.sexualOrientation !== undefined && !GENDER.has(f.sexualOrientation)) return '取向只能是男或女';
  if (intIn(f.married, [0, 1, 2]) === null) return '情感状态应为0、1或2';
  if (intIn(f.child, [0, 1]) === null) return '子女状态应为0或1';
  if (intIn(f.offTrueSolarTime, [0, 1]) === null) return '真太阳时开关应为0或1';
  const location = f.birthLocation.trim();
  // Spreading the string counts a character outside the basic plane once, where `length` would
  // count it as two.
  if (location === '' || [...location].length > LOCATION_MAX) return '出生地点不能为空且不超过60个字';
  if (!AREA_CODES.has(f.areaCode)) return '出生地区编码不存在';
  return null;
}

/** Checks the form and stores the profile. A missing field is a bad request; a refused value answers result 0 with its tip; under-age users get their age. */
async function saveProfile(c: Context, user: StandinUser): Promise<Response> {
  const raw = await formFields(c);
  if (!raw) return Fail.badRequest(c, 'form body');
  // Only an absent field counts as missing. An empty one goes on to `profileRefusal` and gets a
  // tip instead of a 400.
  const missing = FIELDS.filter((k) => raw[k] === undefined);
  if (missing.length > 0) return c.json(fail(400, `missing fields: ${missing.join(', ')}`, `缺少参数：${missing.join('、')}`));
  const f = raw as ProfileForm;
  const refusal = profileRefusal(f);
  if (refusal) return c.json(ok(new UserFortuneInfo(0, null, refusal).toJson()));

  // The `!` holds because `profileRefusal` has already turned away dates for which `readDate`
  // gives null.
  const age = ageOn(readDate(f.birthDate)!, new Date());
  // With the limit at 15, a user aged 15 is refused and one aged 16 is saved; the tip names 15 + 1
  // = 16.
  if (age <= UNDER_AGE_MAX) {
    return c.json(ok(new UserFortuneInfo(0, age, `未满${UNDER_AGE_MAX + 1}周岁暂不支持建立档案`).toJson()));
  }
  // Replaces the whole profile. The occupation is not part of this form, so it is taken from the
  // user, with an empty one stored as null.
  user.profile = new GetUserFortuneInfo({
    ...storedBirthFields(f),
    sexualOrientation: f.sexualOrientation,
    occupation: user.occupation || null,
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
    // Only creation refuses an existing profile; the update route has no such check and also
    // stores a first profile.
    if (user.profile) return c.json(fail(1101, 'profile exists', '档案已存在'));
    return saveProfile(c, user);
  });

  app.post('/v20250717/updateUserFortuneInfo', async (c) => {
    const user = userOrFail(c, ctx);
    if (user instanceof Response) return user;
    return saveProfile(c, user);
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
    // Leaving the field out means the same as sending it empty: the occupation is cleared.
    const occupation = f.occupation ?? '';
    if (occupation !== '' && !OCCUPATIONS.includes(occupation)) return c.json(ok(new ResultBean(0, '职业不在列表中').toJson()));
    user.occupation = occupation;
    // The user keeps an empty string while the profile gets null, the same form that `saveProfile`
    // writes.
    if (user.profile) user.profile = { ...user.profile, occupation: occupation || null };
    return c.json(ok(new ResultBean(1, '保存成功').toJson()));
  });
}
