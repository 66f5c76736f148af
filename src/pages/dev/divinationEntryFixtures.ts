import { RecentryBean } from '../../bean/RecentryBean';

/** The Qi Men Dun Jia, Liu Yao and lot entries as the home page's channel list gives them, leaning on the pages' own texts. */
export function divinationEntryItems(): { key: string; label: string; entry: RecentryBean }[] {
  return [
    {
      key: 'qimen',
      label: '奇门遁甲 · 完整入口',
      entry: new RecentryBean({
        entryId: 're841410081436102',
        agentId: 'ag722534976491974',
        entryMainTitle: '奇门遁甲',
        entrySubTitle: '奇门遁甲 · 问事',
        entryTags: ['  这次跳槽能成功吗？ ', '我近期适合投资吗？', '这段感情还有转机吗？', '下个月出行顺利吗？', '考试能不能通过？', '丢失的东西还能找回吗？'],
      }),
    },
    {
      key: 'liuyao',
      label: '六爻 · 完整入口',
      entry: new RecentryBean({
        entryId: 're721775719965126',
        agentId: '1',
        entryMainTitle: '六爻',
        entrySubTitle: '六爻问事',
        entryTags: ['这次投资能否盈利？', '这份合同能顺利签下吗？', '他会回来找我吗？'],
      }),
    },
    {
      key: 'chouqian',
      label: '观音灵签 · 完整入口',
      entry: new RecentryBean({ entryId: 're722437543985606', agentId: '2', entryMainTitle: '观音灵签' }),
    },
  ];
}
