/*
 * Supplies full tarot and Lenormand entries for the development entry list. The samples differ on
 * purpose-worthy points: the first tarot tag has surrounding spaces, and the Lenormand search word
 * is empty.
 */
import { RecentryBean } from '../../bean/RecentryBean';

/** The tarot and Lenormand entries as the home page's channel list gives them. */
export function readingEntryItems(): { key: string; label: string; entry: RecentryBean }[] {
  // The tarot id is also used by the "too-new" item of entryListItems, which adds a required
  // version, so both entries stand for the same route id.
  return [
    {
      key: 'tarot',
      label: '塔罗牌 · 完整入口',
      entry: new RecentryBean({
        entryId: 're721780022288838',
        agentId: '3',
        entryMainTitle: '塔罗牌',
        entrySubTitle: '塔罗占卜师 · 小满',
        entryMdText: '你好，我是你的塔罗占卜师。\n\n**静下心来**，想一想你最想知道的事，再选一个适合的牌阵。',
        entrySearchWord: '输入你想问的问题，例如：他喜欢我吗？',
        entryTags: ['  他现在对我是什么感觉？ ', '这份工作值得坚持吗？', '我近期的财运如何？', '我该不该换个城市发展？', '我和TA还有复合的可能吗？', '下半年我的学业会顺利吗？'],
      }),
    },
    {
      key: 'lenormand',
      label: '雷诺曼 · 完整入口',
      entry: new RecentryBean({
        entryId: 're830111851700678',
        agentId: 'ag830106447659462',
        entryMainTitle: '雷诺曼',
        entrySubTitle: '雷诺曼占卜师',
        entryMdText: '雷诺曼牌擅长回答**具体的事**：这件事会怎样发展？对方怎么想？',
        entrySearchWord: '',
        entryTags: ['这次面试能通过吗？', '他会主动联系我吗？', '这笔投资靠谱吗？'],
      }),
    },
  ];
}
