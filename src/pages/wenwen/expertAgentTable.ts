import { BuCaiBean } from '../../bean/BuCaiBean';
import { JiaJuBean } from '../../bean/JiaJuBean';
import { JianKangBean } from '../../bean/JianKangBean';
import { JiBingBean } from '../../bean/JiBingBean';
import { KaoShiBean } from '../../bean/KaoShiBean';
import { MeiHuaMeetBean } from '../../bean/MeiHuaMeetBean';
import { ShiJiBean } from '../../bean/ShiJiBean';
import { TuFaBean } from '../../bean/TuFaBean';
import { TuoDanBean } from '../../bean/TuoDanBean';
import { XiangMuBean } from '../../bean/XiangMuBean';
import { XiaoLiuRenMeetBean } from '../../bean/XiaoLiuRenMeetBean';
import { XiaoLiuRenTimeBean } from '../../bean/XiaoLiuRenTimeBean';
import { XiaoSanBean } from '../../bean/XiaoSanBean';
import { ZhiChangBean } from '../../bean/ZhiChangBean';
import { functionCode } from '../../config/functionCodeTable';

/** One value a question form hands back: a text, or the months of the third-person form. */
export type FormValue = string | bigint;

/** The question forms, by page name. */
export type ExpertFormName =
  | 'ZengYunBuCaiPage'
  | 'ZengYunTuoDanPage'
  | 'ZengYunKaoShiPage'
  | 'ZengYunJiBingPage'
  | 'ZengYunJianKangPage'
  | 'XiaoSanInputPage'
  | 'XiaoLiuRenTimeInputPage'
  | 'XiaoLiuRenMeetInputPage'
  | 'MeiHuaMeetInputPage'
  | 'JiHuiShiJiPage'
  | 'JiHuiXiangMuPage'
  | 'JiHuiTuFaPage'
  | 'FengShuiZhiChangPage'
  | 'FengShuiJiaJuPage';

/** A form bean's class: built positionally from the form's values. */
export type FormBeanClass = new (...values: never[]) => object;

export interface ExpertForm {
  page: ExpertFormName;
  bean: FormBeanClass;
  /** The question that opened the form goes in front of the form's values. */
  questionFirst: boolean;
}

/** One sub-function of an agent: what answers a question of one tab. */
export interface ExpertRow {
  agentId: string;
  /** The name in the function-code table. */
  name: string;
  code: string;
  /** Where today's session of the sub-function is kept, and the tab the chat starts on. */
  sessionKey: number;
  form: ExpertForm | null;
}

interface AgentSpec {
  /** Several sub-functions chosen by the tab; else one for every tab. */
  multi: boolean;
  rows: readonly Omit<ExpertRow, 'agentId' | 'code' | 'sessionKey'>[];
  /** The blank form an entry of the agent starts from. */
  empty?: () => object;
}

const form = <V extends FormValue[]>(page: ExpertFormName, bean: new (...values: V) => object, questionFirst = false): ExpertForm => ({
  page,
  bean: bean as unknown as FormBeanClass,
  questionFirst,
});

const AGENTS: Readonly<Record<string, AgentSpec>> = {
  ag722467426501062: { multi: false, rows: [{ name: '转运', form: null }] },
  '7': {
    multi: true,
    rows: [
      { name: '增加运气-补财库', form: form('ZengYunBuCaiPage', BuCaiBean) },
      { name: '增加运气-脱单', form: form('ZengYunTuoDanPage', TuoDanBean) },
      { name: '增加运气-考试', form: form('ZengYunKaoShiPage', KaoShiBean) },
      { name: '增加运气-疾病', form: form('ZengYunJiBingPage', JiBingBean) },
      { name: '增加运气-健康', form: form('ZengYunJianKangPage', JianKangBean) },
    ],
  },
  '12': { multi: false, rows: [{ name: '第三者', form: form('XiaoSanInputPage', XiaoSanBean) }] },
  ag722539204932038: {
    multi: false,
    rows: [{ name: '小六壬-某个时间点运势预测', form: form('XiaoLiuRenTimeInputPage', XiaoLiuRenTimeBean, true) }],
    empty: () => XiaoLiuRenTimeBean.empty(),
  },
  ag747295321145798: {
    multi: false,
    rows: [{ name: '小六壬-遇见某个人预测', form: form('XiaoLiuRenMeetInputPage', XiaoLiuRenMeetBean) }],
    empty: () => XiaoLiuRenMeetBean.empty(),
  },
  ag747283344437702: {
    multi: false,
    rows: [{ name: '梅花易数-新朋友，面试', form: form('MeiHuaMeetInputPage', MeiHuaMeetBean) }],
    empty: () => MeiHuaMeetBean.empty(),
  },
  ag747242119233990: {
    multi: true,
    rows: [
      { name: '把握机会-时机把握', form: form('JiHuiShiJiPage', ShiJiBean) },
      { name: '把握机会-项目进展', form: form('JiHuiXiangMuPage', XiangMuBean) },
      { name: '把握机会-突发事件', form: form('JiHuiTuFaPage', TuFaBean) },
    ],
  },
  '11': {
    multi: true,
    rows: [
      { name: '风水-职场提升', form: form('FengShuiZhiChangPage', ZhiChangBean) },
      { name: '风水-家居', form: form('FengShuiJiaJuPage', JiaJuBean) },
    ],
  },
  '15': { multi: false, rows: [{ name: '三生三世', form: null }] },
};

const rowsOf = (agentId: string): ExpertRow[] =>
  AGENTS[agentId].rows.map((r, i) => ({ ...r, agentId, code: functionCode(r.name), sessionKey: AGENTS[agentId].multi ? i : 0 }));

const known = (agentId: string | null | undefined): agentId is string => agentId != null && Object.hasOwn(AGENTS, agentId);

/** The ids of the expert agents. */
export const EXPERT_AGENT_IDS: readonly string[] = Object.keys(AGENTS);

export function isExpertAgent(agentId: string | null | undefined): boolean {
  return known(agentId);
}

/** Whether the tab chooses the agent's sub-function. */
export function isMultiFunctionAgent(agentId: string | null | undefined): boolean {
  return known(agentId) && AGENTS[agentId].multi;
}

/** Every sub-function of an agent in tab order; none for an agent outside the table. */
export function expertRows(agentId: string | null | undefined): ExpertRow[] {
  return known(agentId) ? rowsOf(agentId) : [];
}

/**
 * What answers a question of the tab: a multi-function agent's row of that tab, a
 * single-function agent's one row whatever the tab; none for a tab beyond the rows or an
 * agent outside the table.
 */
export function expertRow(agentId: string | null | undefined, tab: number): ExpertRow | null {
  if (!known(agentId)) return null;
  const rows = rowsOf(agentId);
  if (!AGENTS[agentId].multi) return rows[0];
  return Number.isInteger(tab) && tab >= 0 && tab < rows.length ? rows[tab] : null;
}

/** The form's bean from its values in order, with the question in front where the bean holds it. */
export function buildFormBean(f: ExpertForm, question: string, values: readonly FormValue[]): object {
  // The values come in the order of the bean's fields, which the form fixes.
  const Bean = f.bean as unknown as new (...values: FormValue[]) => object;
  return f.questionFirst ? new Bean(question, ...values) : new Bean(...values);
}

/** The blank form of an agent whose entries start from one; none for the others. */
export function emptyFormBean(agentId: string | null | undefined): object | null {
  return known(agentId) ? (AGENTS[agentId].empty?.() ?? null) : null;
}
