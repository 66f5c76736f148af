/*
 * Describes each question form as plain data: a title, the rows to draw and a list of what to hand
 * on. Small builders make the rows, and `addLuck` makes whole specs for the five forms that share
 * a title, opening rows and look. `rows` sets the order on screen while `save` sets the order of
 * the arguments to `onSave`, so the two may differ. A `{ text: id }` in `save` must repeat the id
 * of a text row in the same form; the types accept any string there.
 */
import type { ExpertFormName } from './expertAgentTable';
import type { ExpertFormSpec, FormRow, TextRule } from './expertFormSpec';

/**
 * Carries no id: `save` refers to the row as plain 'date', so a form has room for one date row.
 */
const date = (label: string): FormRow => ({ kind: 'date', label });
const time = (label: string): FormRow => ({ kind: 'time', label });
/**
 * What a form saves from this row is called 'area', the area code, not 'place'.
 */
const place = (label: string): FormRow => ({ kind: 'place', label });
/**
 * Spreads `extra` last, so `numeric` and `unit` are absent from the row unless given. The id ties
 * the row to its entry in `save` and must be unique within a form, though separate forms may share
 * one, as they do with `analysisPeriod`.
 */
const text = (id: string, label: string, hint: string, rule: TextRule, extra: { numeric?: boolean; unit?: string } = {}): FormRow => ({
  kind: 'text',
  id,
  label,
  hint,
  rule,
  ...extra,
});
/**
 * The default is kept apart from the hint and may differ from it: the exam form hints 期末考试, but an
 * empty row yields 考试. Changing a hint leaves the saved default as it was.
 */
const example = (value: string): TextRule => ({ example: value });
const required = (message: string): TextRule => ({ required: message });

/** The moment-and-place rows that most forms open with. */
const moment = (d: string, t: string, p: string): FormRow[] => [date(d), time(t), place(p)];

/**
 * `ids` lists the text rows to hand on, in argument order after the three fixed values: 'type',
 * 'target' gives date, time, area, type, target. A row whose id is left out is still drawn, but
 * its value does not reach `onSave`.
 */
const addLuck = (rows: FormRow[], ...ids: string[]): ExpertFormSpec => ({
  title: '填写增运信息:',
  rows: [...moment('增运日期', '增运时间', '增运地点'), ...rows],
  save: ['date', 'time', 'area', ...ids.map((id) => ({ text: id }))],
  hintStyle: 'grey14_700',
});

/** Every question form as one description: the frame draws and checks it. */
export const expertFormSpecs: Readonly<Record<ExpertFormName, ExpertFormSpec>> = {
  XiaoLiuRenTimeInputPage: {
    title: '填写查询信息:',
    rows: moment('选择日期', '选择时间', '选择地点'),
    save: ['date', 'time', 'area'],
    hintStyle: 'grey14',
  },
  XiaoLiuRenMeetInputPage: {
    title: '填写遇见信息:',
    rows: [{ kind: 'gender' }, ...moment('遇见日期', '遇见时间', '遇见地点'), text('relate', '之间关系', '例如：心动的人', example('心动的人'))],
    save: ['date', 'time', 'gender', 'area', { text: 'relate' }],
    hintStyle: 'grey14',
  },
  MeiHuaMeetInputPage: {
    title: '填写见面信息:',
    rows: [...moment('见面日期', '见面时间', '见面地点'), text('event', '见面事项', '例如：见新朋友', example('见新朋友'))],
    save: ['date', 'time', 'area', { text: 'event' }],
    hintStyle: 'grey14',
  },
  XiaoSanInputPage: {
    title: '填写有关TA的信息:',
    rows: [
      date('出生日期'),
      time('出生时间'),
      { kind: 'months', label: '相处时间', hint: '请输入整数月数', unit: '月', message: '相处时间必须大于0的整数月', note: '相处时间必须大于0的整数月' },
    ],
    save: ['date', 'time', 'months'],
    hintStyle: 'grey14',
    startDate: '2000-01-01',
    startTime: '12:00',
  },
  FengShuiJiaJuPage: {
    title: '填写家居信息:',
    rows: [
      text('familyNum', '家庭人数', '例如：3', required('请输入家庭人数'), { numeric: true, unit: '人' }),
      text('analysisPeriod', '分析周期', '例如：月', required('请输入分析周期')),
    ],
    save: [{ text: 'familyNum' }, { text: 'analysisPeriod' }],
    hintStyle: 'grey14',
  },
  FengShuiZhiChangPage: {
    title: '填写职场信息:',
    rows: [
      date('入职日期'),
      text('industry', '从事行业', '例如：金融', required('请输入从事行业')),
      text('userPost', '具体职位', '例如：普通员工', required('请输入具体职位')),
      text('analysisPeriod', '分析周期', '例如：月', required('请输入分析周期')),
    ],
    // The entry date goes third although its row comes first.
    save: [{ text: 'industry' }, { text: 'userPost' }, 'date', { text: 'analysisPeriod' }],
    hintStyle: 'grey14',
    valueStyle: 'black14',
  },
  JiHuiShiJiPage: {
    title: '填写机会信息:',
    rows: [
      ...moment('选择日期', '选择时间', '选择地点'),
      text('event', '输入事项', '例如：商务宴请', example('商务宴请')),
      text('eventAim', '输入目的', '例如：加深合作', example('加深合作')),
    ],
    save: ['date', 'time', 'area', { text: 'event' }, { text: 'eventAim' }],
    hintStyle: 'grey14_700',
  },
  JiHuiXiangMuPage: {
    title: '填写项目信息:',
    rows: [
      ...moment('项目日期', '项目时间', '项目地点'),
      text('projectMoney', '项目预算', '例如：150万', required('请输入项目预算')),
      text('projectDay', '项目天数', '例如：10', required('请输入项目天数'), { numeric: true, unit: '日' }),
      text('projectNum', '项目人数', '例如：5', required('请输入项目人数'), { numeric: true, unit: '人' }),
    ],
    save: ['date', 'time', 'area', { text: 'projectMoney' }, { text: 'projectDay' }, { text: 'projectNum' }],
    hintStyle: 'grey14_700',
  },
  JiHuiTuFaPage: {
    title: '填写机会信息:',
    rows: [
      ...moment('选择日期', '选择时间', '选择地点'),
      text('idCode', 'ID标识', '例如：项目编号/身份证', required('请输入ID标识'), { numeric: true }),
      text('background', '背景介绍', '例如：做AI玩具，硬件部分进展遇到问题', required('请输入背景介绍')),
      text('stress', '压力指标', '例如：没有按照需求设计产品', required('请输入压力指标')),
    ],
    save: ['date', 'time', 'area', { text: 'idCode' }, { text: 'background' }, { text: 'stress' }],
    hintStyle: 'grey14_700',
  },
  ZengYunBuCaiPage: addLuck([text('target', '增运目标', '例如：增强财运', example('增强财运'))], 'target'),
  ZengYunTuoDanPage: addLuck([text('target', '增运目标', '例如：增强正桃花运', example('增强正桃花运'))], 'target'),
  ZengYunKaoShiPage: addLuck(
    [text('type', '增运事项', '例如：期末考试', example('考试')), text('target', '增运目标', '例如：逢考必过', example('逢考必过'))],
    'type',
    'target',
  ),
  ZengYunJiBingPage: addLuck([text('type', '增运事项', '例如：直肠癌', example('疾病'))], 'type'),
  ZengYunJianKangPage: addLuck([text('target', '增运目标', '例如：增强健康', example('增强健康'))], 'target'),
};
