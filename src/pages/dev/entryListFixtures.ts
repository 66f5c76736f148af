/*
 * Builds the grouped list of sample entries for trying out page routing. Two groups are derived
 * from the route tables, so a route added there shows up here by itself; two come from the reading
 * and divination fixtures, and the last is written by hand for web pages, a version gate and
 * unknown ids. For a routed id the hot report fixture is asked first, and a plain bean fills in
 * when it returns null.
 */
import { RecentryBean } from '../../bean/RecentryBean';
import { Settings } from '../../config/settings';
import { hotReportDevEntry } from './hotReportDevEntries';
import { ENTRY_ROUTES, EXPERT_ROUTES, PHONE_ENTRY_ID, WEB_AGENT_ID } from '../entryRouteTable';
import { readingEntryItems } from './readingEntryFixtures';
import { divinationEntryItems } from './divinationEntryFixtures';

export interface EntryListItem {
  /**
   * The entry id in the groups built from route tables, a short word such as "tarot" or "too-new"
   * in the others.
   */
  key: string;
  label: string;
  entry: RecentryBean;
}

const label = (routeName: string | null, id: string) => `${routeName ?? '无路由名'} · ${id}`;

/** Every routed entry, and the entries that show the gates and the fall-backs. */
export function entryListItems(): { title: string; items: EntryListItem[] }[] {
  const web = Settings.webBaseUrl;
  // Beans are built anew on each call. The divination pages write agentInfoBean onto the entry
  // they receive, and a shared bean would carry that into the next use.
  return [
    {
      title: '路由表',
      items: ENTRY_ROUTES.map((r) => ({
        key: r.entryId,
        label: label(r.routeName, r.entryId),
        entry:
          hotReportDevEntry(r.entryId) ??
          new RecentryBean({ entryId: r.entryId, entryMainTitle: r.routeName ?? '爱情报告', agentId: r.entryId === PHONE_ENTRY_ID ? '13' : null }),
      })),
    },
    { title: '塔罗与雷诺曼', items: readingEntryItems() },
    { title: '奇门、六爻与抽签', items: divinationEntryItems() },
    {
      title: '问问大师',
      items: Object.entries(EXPERT_ROUTES).map(([id, routeName]) => ({
        key: id,
        label: label(routeName, id),
        entry: new RecentryBean({ entryId: id, entryMainTitle: routeName, agentId: 'ag722539204932038' }),
      })),
    },
    {
      title: '网页与兜底',
      items: [
        {
          key: 'web',
          label: '网页入口 · 活动页',
          entry: new RecentryBean({ entryId: 're999000000000001', agentId: WEB_AGENT_ID, entryMainTitle: '新月许愿活动', entryMdText: ` ${web}/campaign.html ` }),
        },
        {
          key: 'report',
          label: '网页入口 · 年度财运（完整版报告）',
          entry: new RecentryBean({
            entryId: 're871072030650822',
            agentId: WEB_AGENT_ID,
            entryMainTitle: '2027年度财运',
            entryMdText: `${web}/channel.html`,
            consumeGoldForwardUrl: `${web}/report.html`,
          }),
        },
        {
          key: 'too-new',
          label: '需要新版本 · 塔罗',
          entry: new RecentryBean({ entryId: 're721780022288838', entryMainTitle: '塔罗', appVersion: '99.0.0' }),
        },
        { key: 'car', label: '未知入口 · 车牌', entry: new RecentryBean({ entryId: 're999000000000002', entryMainTitle: '测车牌吉凶' }) },
        { key: 'unknown', label: '未知入口 · 其他', entry: new RecentryBean({ entryId: 're999000000000003', entryMainTitle: '问问' }) },
      ],
    },
  ];
}
