import type { ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { RoutedPlaceholder } from '../RoutedPlaceholder';

export interface WenWenChatPageProps {
  /** `ChatType.wenwen` with the question to ask at once, or "". */
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  /** Tab to today's session id; empty for a new conversation. */
  sessionIdMap: Map<number, string>;
  tapIndex: number;
}

const mapText = (m: Map<number, string>) =>
  `{${[...m]
    .sort(([a], [b]) => a - b)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;

/** The entry's stored form as plain text; the months of the third-person form are a big integer. */
const beanText = (bean: unknown) => (bean == null ? 'null' : JSON.stringify(bean, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)));

/** The expert chat (stand-in until its feature lands). */
export function WenWenChatPage({ chatTypeBean, recentryBean, sessionIdMap, tapIndex }: WenWenChatPageProps) {
  return (
    <RoutedPlaceholder
      name="WenWenChatPage"
      args={{ chatTypeBean, sessionIdMap: mapText(sessionIdMap), tapIndex, wenInfoBean: beanText(recentryBean.wenInfoBean?.data) }}
    />
  );
}
