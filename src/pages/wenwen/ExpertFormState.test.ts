/*
 * Puts the expert question forms through their checks as bare state objects, with no rendering.
 * Each test opens a form from its spec with a fixed clock and recording callbacks, applies a list
 * of steps to its state, then presses 确定 and looks at the toast or the values handed on. Earlier
 * presses matter, because a press that meets an empty example row only stores its default and
 * stops. The last group carries saved values on into buildFormBean, which holds the save order of
 * each spec against the fields of its bean.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressBean } from '../../bean/AddressBean';
import { Gender } from '../../bean/Gender';
import { RecentryBean } from '../../bean/RecentryBean';
import { buildFormBean, expertRows, type ExpertFormName, type FormValue } from './expertAgentTable';
import { expertFormSpecs } from './expertFormSpecs';
import { ExpertFormState, readMonths } from './ExpertFormState';

// A minute before midnight: the form must keep this moment after the day has turned.
const OPENED = new Date(2026, 11, 27, 23, 59, 30);
/**
 * Ninety seconds after OPENED and on the next day. The clock in open gives OPENED once and this
 * from then on, so a second reading at save time would show up as 2026-12-28 and 00:01. Month 11
 * is December, since Date counts months from 0.
 */
const LATER = new Date(2026, 11, 28, 0, 1);
const CHAOYANG = new AddressBean('朝阳区', '朝阳区', '110105', '3', null);

type Step = (s: ExpertFormState) => void;
/**
 * The two calls do different work: pickPlace sets only the text on show and its mask, while
 * pickArea sets the address whose code save checks and hands on. Without pickArea the form would
 * still refuse with 请选择地点.
 */
const place: Step = (s) => {
  s.pickPlace('北京 北京市 朝阳区');
  s.pickArea(CHAOYANG);
};
const type =
  (id: string, text: string): Step =>
  (s) =>
    s.changeText(id, text);
/**
 * Each text stands for the whole content of the field after an edit. months('3', '3a') leaves 3,
 * because 3a does not read as a number and changeMonths then keeps the last value.
 */
const months =
  (...texts: string[]): Step =>
  (s) =>
    texts.forEach((t) => s.changeMonths(t));
const press: Step = (s) => s.save();

function open(name: ExpertFormName) {
  const toasts: string[] = [];
  const saved: FormValue[][] = [];
  const order: string[] = [];
  const now = vi.fn().mockReturnValueOnce(OPENED).mockReturnValue(LATER);
  const state = new ExpertFormState(expertFormSpecs[name], {
    pop: () => order.push('pop'),
    toast: (t) => toasts.push(t),
    now,
  });
  // Mounting is needed, as save ignores a press while the state is not mounted. The comma
  // expression logs onSave beside pop in one list, which lets a test compare their order.
  state.mount({ recentryBean: new RecentryBean(), onSave: (...v) => (order.push('onSave'), saved.push(v)) }, () => {});
  return { state, toasts, saved, order };
}

/** Runs the steps, then "确定" once more, and tells what that last press did. */
function outcome(name: ExpertFormName, steps: Step[]) {
  const f = open(name);
  steps.forEach((step) => step(f.state));
  // Toasts shown by earlier steps are left out by counting them first, so only the last press is
  // reported. The result silent means neither toast nor save, which is how a press looks that has
  // just stored an example default.
  const before = f.toasts.length;
  f.state.save();
  const toast = f.toasts.slice(before);
  if (f.saved.length > 0) return { saved: f.saved[0] };
  return toast.length > 0 ? { toast: toast[0] } : 'silent';
}

const today = '2026-12-27';
const now = '23:59';

const PLACE_FORMS: ExpertFormName[] = [
  'XiaoLiuRenTimeInputPage',
  'XiaoLiuRenMeetInputPage',
  'MeiHuaMeetInputPage',
  'JiHuiShiJiPage',
  'JiHuiXiangMuPage',
  'JiHuiTuFaPage',
  'ZengYunBuCaiPage',
  'ZengYunTuoDanPage',
  'ZengYunKaoShiPage',
  'ZengYunJiBingPage',
  'ZengYunJianKangPage',
];

describe('"确定" of each form', () => {
  it.each(PLACE_FORMS)('%s refuses without a place, whatever else is filled, and keeps its example rows empty', (name) => {
    const fillAll: Step = (s) => Object.keys(s.texts).forEach((id) => s.changeText(id, 'x'));
    expect(outcome(name, [])).toEqual({ toast: '请选择地点' });
    expect(outcome(name, [fillAll])).toEqual({ toast: '请选择地点' });
    // The place check returns before the row loop, so a refused press must not have stored any
    // example default in texts.
    const f = open(name);
    f.state.save();
    expect(Object.values(f.state.texts).every((t) => t === '')).toBe(true);
  });

  it('a place whose area has no code counts as none', () => {
    expect(outcome('XiaoLiuRenTimeInputPage', [(s) => s.pickArea(new AddressBean('某地', null, null, '1', null))])).toEqual({ toast: '请选择地点' });
  });

  // Each row gives the form, the steps before the final press and its result. JiHuiShiJiPage with
  // place, press, press: the first press stores 商务宴请, the second 加深合作, and the press added by
  // outcome saves. Text is compared with '' untrimmed, so a single space passes as filled. For
  // months, 9223372036854775808 is one above the signed 64-bit maximum and leaves the 5 read
  // before it.
  it.each<[ExpertFormName, Step[], ReturnType<typeof outcome>]>([
    ['XiaoLiuRenTimeInputPage', [place], { saved: [today, now, '110105'] }],
    ['XiaoLiuRenMeetInputPage', [place], 'silent'],
    ['XiaoLiuRenMeetInputPage', [place, press], { saved: [today, now, '男', '110105', '心动的人'] }],
    ['XiaoLiuRenMeetInputPage', [(s) => s.chooseGender(Gender.female), place, type('relate', '同事')], { saved: [today, now, '女', '110105', '同事'] }],
    ['MeiHuaMeetInputPage', [place], 'silent'],
    ['MeiHuaMeetInputPage', [place, press], { saved: [today, now, '110105', '见新朋友'] }],
    ['XiaoSanInputPage', [], { toast: '相处时间必须大于0的整数月' }],
    ['XiaoSanInputPage', [months('0')], { toast: '相处时间必须大于0的整数月' }],
    ['XiaoSanInputPage', [months('-2')], { toast: '相处时间必须大于0的整数月' }],
    ['XiaoSanInputPage', [months('12')], { saved: ['2000-01-01', '12:00', 12n] }],
    ['XiaoSanInputPage', [months('3', '')], { saved: ['2000-01-01', '12:00', 3n] }],
    ['XiaoSanInputPage', [months('3', '3a')], { saved: ['2000-01-01', '12:00', 3n] }],
    ['XiaoSanInputPage', [months('5', '9223372036854775808')], { saved: ['2000-01-01', '12:00', 5n] }],
    ['XiaoSanInputPage', [months('9223372036854775807')], { saved: ['2000-01-01', '12:00', 9223372036854775807n] }],
    ['FengShuiJiaJuPage', [], { toast: '请输入家庭人数' }],
    ['FengShuiJiaJuPage', [type('familyNum', '3')], { toast: '请输入分析周期' }],
    ['FengShuiJiaJuPage', [type('analysisPeriod', '月')], { toast: '请输入家庭人数' }],
    ['FengShuiJiaJuPage', [type('familyNum', ' 三口 '), type('analysisPeriod', '  ')], { saved: [' 三口 ', '  '] }],
    ['FengShuiZhiChangPage', [], { toast: '请输入从事行业' }],
    ['FengShuiZhiChangPage', [type('industry', '金融')], { toast: '请输入具体职位' }],
    ['FengShuiZhiChangPage', [type('industry', '金融'), type('userPost', '普通员工')], { toast: '请输入分析周期' }],
    ['FengShuiZhiChangPage', [type('industry', '金融'), type('userPost', '普通员工'), type('analysisPeriod', '月')], { saved: ['金融', '普通员工', today, '月'] }],
    ['JiHuiShiJiPage', [place], 'silent'],
    ['JiHuiShiJiPage', [place, press], 'silent'],
    ['JiHuiShiJiPage', [place, press, press], { saved: [today, now, '110105', '商务宴请', '加深合作'] }],
    ['JiHuiShiJiPage', [place, type('event', '签约'), press], { saved: [today, now, '110105', '签约', '加深合作'] }],
    ['JiHuiXiangMuPage', [place, type('projectMoney', '150万'), type('projectNum', '5')], { toast: '请输入项目天数' }],
    ['JiHuiXiangMuPage', [place, type('projectMoney', '150万'), type('projectDay', '10'), type('projectNum', '5')], { saved: [today, now, '110105', '150万', '10', '5'] }],
    ['JiHuiTuFaPage', [place, type('idCode', '7'), type('stress', '工期')], { toast: '请输入背景介绍' }],
    ['JiHuiTuFaPage', [place, type('idCode', '7'), type('background', ' '), type('stress', '工期')], { saved: [today, now, '110105', '7', ' ', '工期'] }],
    ['ZengYunBuCaiPage', [place, press], { saved: [today, now, '110105', '增强财运'] }],
    ['ZengYunTuoDanPage', [place, press], { saved: [today, now, '110105', '增强正桃花运'] }],
    ['ZengYunJianKangPage', [place, press], { saved: [today, now, '110105', '增强健康'] }],
    ['ZengYunJiBingPage', [place, press], { saved: [today, now, '110105', '疾病'] }],
    ['ZengYunKaoShiPage', [place, press], 'silent'],
    ['ZengYunKaoShiPage', [place, press, press], { saved: [today, now, '110105', '考试', '逢考必过'] }],
    ['ZengYunKaoShiPage', [place, type('type', '期中考试'), press], { saved: [today, now, '110105', '期中考试', '逢考必过'] }],
    // Typing after the default was stored replaces it; clearing the field brings the default back.
    ['ZengYunBuCaiPage', [place, press, type('target', '多存钱')], { saved: [today, now, '110105', '多存钱'] }],
    ['ZengYunBuCaiPage', [place, press, type('target', '多存钱'), type('target', '')], 'silent'],
  ])('%s after %#: %j', (name, steps, want) => {
    expect(outcome(name, steps)).toEqual(want);
  });

  it('hidden rows hand on their real values; a picked place shows itself, picked dates and times stay masked', () => {
    const f = open('XiaoLiuRenTimeInputPage');
    // All three rows are masked before the picks. pickPlace lifts its mask while pickDate and
    // pickTime leave theirs, and save reads the stored values without looking at any mask.
    f.state.toggleDateHidden();
    f.state.toggleTimeHidden();
    f.state.togglePlaceHidden();
    f.state.pickDate('2027-02-01');
    f.state.pickTime('12:00');
    place(f.state);
    expect([f.state.dateHidden, f.state.timeHidden, f.state.placeHidden, f.state.place]).toEqual([true, true, false, '北京 北京市 朝阳区']);
    f.state.save();
    expect(f.saved).toEqual([['2027-02-01', '12:00', '110105']]);
  });

  it('the entry date of the workplace form is the one picked, also while masked', () => {
    expect(
      outcome('FengShuiZhiChangPage', [
        (s) => s.pickDate('2020-03-02'),
        (s) => s.toggleDateHidden(),
        type('industry', '金融'),
        type('userPost', '经理'),
        type('analysisPeriod', '年'),
      ]),
    ).toEqual({ saved: ['金融', '经理', '2020-03-02', '年'] });
  });

  it('closes before it hands on, once: a second press of a closing form does nothing', () => {
    const f = open('XiaoLiuRenTimeInputPage');
    place(f.state);
    f.state.save();
    f.state.save();
    expect(f.order).toEqual(['pop', 'onSave']);
    expect(f.toasts).toEqual([]);
  });
});

// Signs are accepted, so -2 reads as a number and is refused only later, when save asks for at
// least 1. Digits must be ASCII, which shuts out the full-width １２.
describe('the months field', () => {
  it.each<[string, bigint | null]>([
    ['12', 12n],
    ['+7', 7n],
    ['-2', -2n],
    ['007', 7n],
    ['-9223372036854775808', -9223372036854775808n],
    ['-9223372036854775809', null],
    ['', null],
    [' 7', null],
    ['1.5', null],
    ['1e3', null],
    ['0x10', null],
    ['１２', null],
  ])('%j reads as %s', (text, want) => {
    expect(readMonths(text)).toBe(want);
  });
});

describe('the beans built from each form', () => {
  // Every text row's id is its bean field's name; the rest map by meaning.
  const PICKED: Record<string, FormValue> = {
    targetDay: 'D',
    entryTime: 'D',
    targetBirthDate: 'D',
    targetTime: 'T',
    targetBirthTime: 'T',
    areaCode: 'A',
    targetGender: '女',
    durationMonth: 5n,
    content: 'Q',
  };

  const forms = ['7', '12', 'ag722539204932038', 'ag747295321145798', 'ag747283344437702', 'ag747242119233990', '11']
    .flatMap((agent) => expertRows(agent))
    .map((r) => r.form!)
    .map((form) => [form.page, form] as const);

  it.each(forms)('%s fills every field of its bean from the right row', (name, form) => {
    const f = open(name);
    f.state.pickDate('D');
    f.state.pickTime('T');
    f.state.pickArea(new AddressBean('x', null, 'A', '3', null));
    f.state.chooseGender(Gender.female);
    f.state.changeMonths('5');
    // Giving every text row its own id as content makes a swapped pair visible: a bean field must
    // hold its own name, unless PICKED gives it a marker such as D for the date.
    Object.keys(f.state.texts).forEach((id) => f.state.changeText(id, id));
    f.state.save();
    expect(f.saved).toHaveLength(1);
    const bean = buildFormBean(form, 'Q', f.saved[0]) as Record<string, FormValue>;
    const want = Object.fromEntries(Object.keys(bean).map((k) => [k, PICKED[k] ?? k]));
    expect({ ...bean }).toEqual(want);
    // The bean must have one field for each saved value, plus one for the question when
    // questionFirst is set, so no value is dropped on the way.
    expect(Object.keys(bean)).toHaveLength(f.saved[0].length + (form.questionFirst ? 1 : 0));
  });
});
