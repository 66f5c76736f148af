import { NameCountBean } from '../../../bean/NameCountBean';
import type { NamingFormData } from '../NamingFormData';

/** The steps of the naming wizard; `submit` is no page: as a target it sends the form. */
export const NamingStepId = {
  gender: 'gender',
  yourXingShi: 'yourXingShi',
  place: 'place',
  singleDouble: 'singleDouble',
  parents: 'parents',
  nameCount: 'nameCount',
  submit: 'submit',
} as const;
export type NamingStepId = (typeof NamingStepId)[keyof typeof NamingStepId];

const blank = (v: string | null | undefined) => (v ?? '').trim() === '';
const SURNAME = /^[\u4e00-\u9fff\u3400-\u4dbf]+$/;

/** What the gender step's "下一步" does: open the score page, go on, or the toast's text. */
export function genderNext(form: NamingFormData): 'score' | 'next' | string {
  if (form.gender === 'score') return 'score';
  return blank(form.gender) ? '请选择性别' : 'next';
}

/** The surname step's refusal, or null; the form keeps the surname as typed. */
export function surnameRefusal(form: NamingFormData): string | null {
  const t = (form.surname ?? '').trim();
  if (t === '') return '请输入姓氏';
  if (t.length > 2) return '姓氏不能超过 2 个字';
  if (!SURNAME.test(t)) return '姓氏只能输入中文';
  return null;
}

/** The place step's refusal in its order: place, then date, then time. */
export function placeRefusal(form: NamingFormData): string | null {
  if (blank(form.areaCode)) return '请选择地区';
  if (blank(form.birthDate)) return '请选择出生日期';
  if (blank(form.birthTime)) return '请选择出生时间';
  return null;
}

export function singleDoubleRefusal(form: NamingFormData): string | null {
  return blank(form.nameType) ? '请选择单字名/双字名' : null;
}

/** Writes the given fields into the shared form. */
export function writeForm(form: NamingFormData, patch: Partial<Pick<NamingFormData, 'surname' | 'fatherName' | 'motherName' | 'otherName'>>): void {
  Object.assign(form, patch);
}

/** Skipping the parents step forgets what was typed there. */
export function clearParents(form: NamingFormData): void {
  form.fatherName = null;
  form.motherName = null;
  form.otherName = null;
}

/** The options shown until the server's list arrives. */
export const BUILT_IN_NAME_COUNTS: readonly NameCountBean[] = [new NameCountBean(1, '推荐一套方案'), new NameCountBean(3, '推荐三套方案')];

/**
 * The options of the server text's body: an empty body gives none; a body that is no JSON
 * array of objects throws (the caller then keeps the built-in list).
 */
export function nameCountOptions(body: string | null | undefined): NameCountBean[] {
  if (body == null || body === '') return [];
  const list: unknown = JSON.parse(body);
  if (!Array.isArray(list)) throw new TypeError('name counts: expected a JSON array');
  return list.map((item) => NameCountBean.fromJson(item));
}

export const countText = (option: NameCountBean) => (option.value == null ? '' : String(option.value));

/** A form without a count takes the first option's. */
export function defaultNameCount(form: NamingFormData, options: readonly NameCountBean[]): void {
  if (form.nameCount === '' && options.length > 0) form.nameCount = countText(options[0]);
}
