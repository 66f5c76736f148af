/*
 * Checks how the agent table turns an agent id and a tab into a row, and a filled form into a
 * bean. The first two tables cover the lookup: which row comes back, and which ids or tabs yield
 * null. The later cases take a form from such a row and build its bean, since the order of values
 * and the place of the question are settled there. The last one covers the agents that offer a
 * blank bean. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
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
import { buildFormBean, emptyFormBean, expertRow, type FormBeanClass } from './expertAgentTable';

describe('the expert agent table', () => {
  it.each<[agent: string, tab: number, page: string | null, bean: FormBeanClass | null, code: string, key: number]>([
    ['ag722467426501062', 0, null, null, '70', 0],
    ['ag722467426501062', 9, null, null, '70', 0],
    ['7', 0, 'ZengYunBuCaiPage', BuCaiBean, '210', 0],
    ['7', 1, 'ZengYunTuoDanPage', TuoDanBean, '220', 1],
    ['7', 2, 'ZengYunKaoShiPage', KaoShiBean, '230', 2],
    ['7', 3, 'ZengYunJiBingPage', JiBingBean, '240', 3],
    ['7', 4, 'ZengYunJianKangPage', JianKangBean, '250', 4],
    ['12', 3, 'XiaoSanInputPage', XiaoSanBean, '140', 0],
    ['ag722539204932038', 2, 'XiaoLiuRenTimeInputPage', XiaoLiuRenTimeBean, '150', 0],
    ['ag747295321145798', 0, 'XiaoLiuRenMeetInputPage', XiaoLiuRenMeetBean, '160', 0],
    ['ag747283344437702', 5, 'MeiHuaMeetInputPage', MeiHuaMeetBean, '170', 0],
    ['ag747242119233990', 0, 'JiHuiShiJiPage', ShiJiBean, '180', 0],
    ['ag747242119233990', 1, 'JiHuiXiangMuPage', XiangMuBean, '190', 1],
    ['ag747242119233990', 2, 'JiHuiTuFaPage', TuFaBean, '200', 2],
    ['11', 0, 'FengShuiZhiChangPage', ZhiChangBean, '310', 0],
    ['11', 1, 'FengShuiJiaJuPage', JiaJuBean, '320', 1],
    ['15', 4, null, null, '300', 0],
  ])('agent %s, tab %i: form %s', (agent, tab, page, bean, code, key) => {
    const row = expertRow(agent, tab);
    // A null row fails here, so the optional chaining below only has to cope with a row that has
    // no form. For agent 7 on tab 3 the row is the fourth one, with code 240 and session key 3;
    // agent 12 on tab 3 still gets its one row, with key 0.
    expect(row).toMatchObject({ agentId: agent, code, sessionKey: key });
    expect(row?.form?.page ?? null).toBe(page);
    // Compares the class itself, because the choice of the answering call later tests beans with
    // instanceof against it.
    expect(row?.form?.bean ?? null).toBe(bean);
  });

  it.each([
    ['7', 5],
    ['7', -1],
    ['ag747242119233990', 3],
    ['11', 2],
    ['11', 3],
    ['11', 0.5],
    // ids are exact texts
    ['07', 0],
    ['7 ', 0],
    ['AG722467426501062', 0],
    ['13', 0],
    ['ag742951618003398', 0],
    ['', 0],
  ])('nothing for agent %j on tab %d', (agent, tab) => {
    // Agent 7 has five rows, so tabs 0 to 4 pass while 5 and -1 fall outside; 0.5 fails the
    // integer check. The ids must be own keys of the table, with no trimming or case folding.
    expect(expertRow(agent, tab)).toBeNull();
  });

  it('nothing for an entry without an agent', () => {
    expect(expertRow(null, 0)).toBeNull();
    expect(expertRow(undefined, 0)).toBeNull();
  });

  it('builds each bean from the values in order; the time-point bean takes the question first', () => {
    const time = expertRow('ag722539204932038', 0)!.form!;
    // Three form values become four constructor arguments, the question being the first.
    expect(buildFormBean(time, '明天面试顺利吗', ['2026-12-28', '09:30', '110105'])).toEqual(
      new XiaoLiuRenTimeBean('明天面试顺利吗', '2026-12-28', '09:30', '110105'),
    );
    const work = expertRow('11', 0)!.form!;
    // the entry date is handed on third although its row comes first
    expect(buildFormBean(work, '升职', ['互联网', '产品经理', '2024-03-01', '一年'])).toEqual(new ZhiChangBean('互联网', '产品经理', '2024-03-01', '一年'));
    // The question is dropped for this form, and the months must stay a bigint among the texts.
    const months = buildFormBean(expertRow('12', 0)!.form!, '他会回来吗', ['2000-01-01', '12:00', 12n]);
    expect(months).toBeInstanceOf(XiaoSanBean);
    expect((months as XiaoSanBean).durationMonth).toBe(12n);
  });

  it('only the time-point, meeting and plum-blossom agents start from a blank form', () => {
    expect(emptyFormBean('ag722539204932038')).toEqual(XiaoLiuRenTimeBean.empty());
    expect(emptyFormBean('ag747295321145798')).toEqual(XiaoLiuRenMeetBean.empty());
    expect(emptyFormBean('ag747283344437702')).toEqual(MeiHuaMeetBean.empty());
    // Agents 12, 7 and 11 do have forms but define no blank bean, so having a form is not enough.
    for (const agent of ['12', '7', '11', '15', 'ag722467426501062', 'nope']) expect(emptyFormBean(agent)).toBeNull();
  });
});
