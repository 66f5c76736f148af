/*
 * Pins the wizard's step order, its profile resets and its submit rule, then the checks that the
 * profile must pass. The wizard tests drive a mounted state object directly, with spies in place
 * of navigation, so no view is rendered. The check tests start from one complete profile and spoil
 * single fields. They pass in a fixed day, because the age rule would otherwise change its answer
 * as time goes by.
 */
import { describe, expect, it, vi } from 'vitest';
import { NicknameCategory, NicknameProfileData, type NicknameType } from './nicknameModels';
import { NicknamePageState } from './NicknamePageState';
import { isAgeValid, profileProblem } from './nicknameProfileChecks';

function wizard() {
  const deps = { pop: vi.fn(), openReport: vi.fn() };
  const s = new NicknamePageState(deps);
  // The state redraws through setState, so it is mounted first, with a callback that ignores the
  // redraws.
  s.mount({}, () => undefined);
  return { s, deps };
}
/**
 * Builds a new profile on each call, so a row that blanks a field cannot affect the next one.
 */
const filled = () => Object.assign(new NicknameProfileData(), { gender: '女', birthLocation: '北京市 北京市 东城区', areaCode: '110101', birthDate: '2020-01-01', birthTime: '08:00', offTrueSolarTime: 1 });

describe('NicknamePageState', () => {
  it.each<[NicknameType, string, string]>([
    ['babyName', 'profile', 'profile'],
    ['petName', 'profile', 'profile'],
    ['nickname', 'category', 'type'],
  ])('choosing %s shows the %s step, and the category step\'s "上一步" returns to %s', (type, next, back) => {
    const { s } = wizard();
    s.onTypeSelected(type);
    expect(s.currentStepId).toBe(next);
    // Jumping straight to the last step leaves the chosen kind alone, and that kind alone decides
    // where the way back leads: 昵称 skipped the profile step, so it returns to the kind.
    s.goToStep('category');
    s.onCategoryPrev();
    expect(s.currentStepId).toBe(back);
  });

  // The state starts out with 小名 selected. Choosing it first is therefore no change and keeps the
  // initial profile, while a first 爱称 already replaces it before the test takes its reference.
  it.each<[string, NicknameType[], boolean]>([
    ['小名 first keeps the initial data', ['babyName'], true],
    ['the same kind again keeps it', ['petName', 'petName'], true],
    ['爱称 after 小名 resets it', ['babyName', 'petName'], false],
    ['小名 after 爱称 resets it', ['petName', 'babyName'], false],
  ])('%s', (_, kinds, kept) => {
    const { s } = wizard();
    s.onTypeSelected(kinds[0]);
    const before = s.profileData;
    Object.assign(before, filled());
    before.category = new NicknameCategory('a', '甲', '', []);
    for (const k of kinds.slice(1)) s.onTypeSelected(k);
    // Compares identity, not content: the steps write into this very object, so an equal copy
    // would not count as kept.
    expect(s.profileData === before).toBe(kept);
    // After a reset neither the filled fields nor the category may survive.
    if (!kept) expect({ ...s.profileData }).toEqual({ ...new NicknameProfileData() });
  });

  it('goPrev without a target closes the wizard on the first step, else steps back', () => {
    const { s, deps } = wizard();
    s.goToStep('category');
    s.goPrev();
    expect(s.currentStepId).toBe('profile');
    s.onProfilePrev();
    expect(s.currentStepId).toBe('type');
    // Now at position 0, so stepping back has nowhere to go and closes the wizard instead.
    s.goPrev();
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it('submit does nothing without a category, else hands the same profile and kind to the report', () => {
    const { s, deps } = wizard();
    s.submit();
    expect(deps.openReport).not.toHaveBeenCalled();
    s.onTypeSelected('petName');
    s.profileData.category = new NicknameCategory('a', '甲', '', []);
    s.submit();
    expect(deps.openReport).toHaveBeenCalledWith(s.profileData, 'petName');
  });
});

describe('the profile checks', () => {
  // Months count from 0, so this is 27 December 2026, and the latest birth date that makes someone
  // 18 is 27 December 2008.
  const today = new Date(2026, 11, 27);
  // Each row overrides fields of a complete profile and expects the first problem's message, or
  // null when there is none. The row with two gaps fixes the order of the checks. An impossible
  // date such as 30 February counts as under age for 爱称, and the newborn row shows that 小名 has no
  // age limit.
  it.each<[string, NicknameType, Partial<NicknameProfileData>, string | null]>([
    ['a full 小名 profile', 'babyName', {}, null],
    ['no gender', 'babyName', { gender: '' }, '请选择性别'],
    ['a place without an area code', 'babyName', { areaCode: '' }, '请选择出生地点'],
    ['place and time missing: the place first', 'babyName', { birthLocation: '', birthTime: '' }, '请选择出生地点'],
    ['no date', 'petName', { birthDate: '' }, '请选择出生日期'],
    ['no time', 'petName', { birthTime: '' }, '请选择出生时间'],
    ['爱称 on the 18th birthday', 'petName', { birthDate: '2008-12-27' }, null],
    ['爱称 the day before the 18th birthday', 'petName', { birthDate: '2008-12-28' }, '年龄不能小于18岁'],
    ['爱称 with a date that does not parse', 'petName', { birthDate: '2008-02-30' }, '年龄不能小于18岁'],
    ['小名 of a newborn', 'babyName', { birthDate: '2026-12-27' }, null],
  ])('%s', (_, type, change, toast) => expect(profileProblem(type, Object.assign(filled(), change), today)).toBe(toast));

  // The birthday itself already counts. Someone born on 29 February turns 18 on 1 March 2026,
  // since that year has no such day: the 28th still fails.
  it.each<[string, Date, boolean]>([
    ['2008-02-29', new Date(2026, 1, 28), false],
    ['2008-02-29', new Date(2026, 2, 1), true],
    ['2008-06-15', new Date(2026, 5, 14), false],
    ['2008-06-15', new Date(2026, 5, 15), true],
  ])('born %s, age checked on %s', (birth, day, ok) => expect(isAgeValid(birth, day)).toBe(ok));
});
