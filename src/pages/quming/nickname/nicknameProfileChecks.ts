import type { NicknameProfileData, NicknameType } from './nicknameModels';

/** Whether the person born on "yyyy-MM-dd" is 18 or older on the local date `today`; the birthday itself counts. */
export function isAgeValid(birthDate: string, today: Date): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthDate.trim());
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(y, mo - 1, d);
  if (check.getFullYear() !== y || check.getMonth() !== mo - 1 || check.getDate() !== d) return false;
  const month = today.getMonth() + 1;
  let age = today.getFullYear() - y;
  if (month < mo || (month === mo && today.getDate() < d)) age -= 1;
  return age >= 18;
}

/** The first thing missing from the profile as its toast, or null when "确认" may go on. */
export function profileProblem(type: NicknameType, data: NicknameProfileData, today: Date): string | null {
  if (data.gender === '') return '请选择性别';
  if (data.areaCode === '' || data.birthLocation === '') return '请选择出生地点';
  if (data.birthDate === '') return '请选择出生日期';
  if (data.birthTime === '') return '请选择出生时间';
  if (type === 'petName' && !isAgeValid(data.birthDate, today)) return '年龄不能小于18岁';
  return null;
}
