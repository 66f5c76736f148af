/*
 * Maps a past session to the page it reopens in and to its title. The function code is compared as
 * a string with code lists built once from functionCodeTable, and the first matching list decides
 * the page, its arguments and what to preload. A HistoryRoute is only a description: the page's
 * element is made when build is called, and its extra code is requested when preload is called.
 * Page components load on demand through the lazy wrappers.
 */
import { Suspense, createElement, type ComponentType, type ReactNode } from 'react';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryChatBean } from '../../bean/HistoryChatBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { functionCodeTable } from '../../config/functionCodeTable';
import type { AIProvider } from '../../provider/AIProvider';
import { preloadReadingReportView } from '../../widget/chat/readingReportViews';
import { preloadMarkdown } from '../../widget/common/MarkdownText';
import { viewAfterLoad } from '../../widget/common/preloadableLazy';

/** The page a history row opens, with the arguments it is given. */
export interface HistoryRoute {
  page: string;
  /**
   * The same object the component receives as props, exposed without its specific type so a caller
   * can inspect it.
   */
  args: Readonly<Record<string, unknown>>;
  build: () => ReactNode;
  /** Starts fetching the code the page draws its stored answers with, ahead of the page's own. */
  preload?: () => void;
}

const pageFallback = () => <div style={{ height: '100%', background: '#F6F6F6' }} />;

// The page's code arrives as an ordinary update: a suspended page's reveal would be held back.
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return viewAfterLoad(load, pageFallback());
}

/**
 * The type parameter ties the props to the component, so a page given wrong arguments fails to
 * compile; after this point the types are erased to a plain record.
 */
function route<P extends object>(page: string, component: ComponentType<P>, props: P, preload?: () => void): HistoryRoute {
  return {
    page,
    preload,
    args: props as Readonly<Record<string, unknown>>,
    build: () => <Suspense fallback={pageFallback()}>{createElement(component, props)}</Suspense>,
  };
}

type ChatPageProps = { chatTypeBean: ChatTypeBean; recentryBean: RecentryBean; sessionId: string; isFirst: boolean; isFromHistory: boolean };
type ReportProps = { recentryBean: RecentryBean; formData: null; sessionId: string };

/**
 * The lazy components are created once at module level. Creating one inside historyRoute would
 * give React a new component type for each route, and a rebuilt page would lose its state.
 */
const TarotChat = lazyPage<ChatPageProps>(() => import('../tarot/TarotChatPage').then((m) => m.TarotChatPage));
const LenormandChat = lazyPage<ChatPageProps>(() => import('../lenormand/LenormandChatPage').then((m) => m.LenormandChatPage));
const QiMenDunJiaChat = lazyPage<ChatPageProps>(() => import('../qimendunjia/QiMenDunJiaChatPage').then((m) => m.QiMenDunJiaChatPage));
const LiangRenGuanXiChat = lazyPage<ChatPageProps>(() =>
  import('../liangrenguanxi/LiangRenGuanXiChatPage').then((m) => m.LiangRenGuanXiChatPage),
);
/**
 * This page's props have no isFromHistory, hence the Omit.
 */
const LiuYaoChat = lazyPage<Omit<ChatPageProps, 'isFromHistory'>>(() => import('../liuyao/LiuYaoChatPage').then((m) => m.LiuYaoChatPage));
const NameingReport = lazyPage<ReportProps>(() => import('../quming/NameingReportPage').then((m) => m.NameingReportPage));
const NameingScoreReport = lazyPage<{ recentryBean: RecentryBean; scoreForm: null; sessionId: string }>(() =>
  import('../quming/NameingScoreReportPage').then((m) => m.NameingScoreReportPage),
);
const NicknameReport = lazyPage<{ recentryBean: RecentryBean; profileData: null; sessionId: string; nicknameType: 'babyName' }>(() =>
  import('../quming/nickname/NicknameReportPage').then((m) => m.NicknameReportPage),
);
const HistoryMessage = lazyPage<{ historyChatBean: HistoryChatBean; recentryBean: RecentryBean | null }>(() =>
  import('./HistoryMessagePage').then((m) => m.HistoryMessagePage),
);

/** The answers' Markdown renderer and the deck's report view, fetched while the page's code loads. */
function withReportView(deck: 'tarot' | 'lenormand'): () => void {
  // Returns a function so that building a route fetches nothing; the downloads start when the
  // caller runs preload.
  return () => {
    preloadMarkdown();
    preloadReadingReportView(deck);
  };
}

/**
 * Each name must be a key of functionCodeTable. A missing one yields an empty string, which is
 * also the code historyRoute uses for a session without a function.
 */
function codesOf(...names: string[]): string[] {
  return names.map((n) => functionCodeTable.get(n) ?? '');
}

/**
 * Several spreads share one page; codes 30, 35 and 36, for example, all open the tarot chat.
 */
const TAROT = codesOf('塔罗牌', '塔罗牌4', '塔罗牌5视奸前任牌阵', '塔罗牌8', '塔罗牌9', '塔罗牌5事业二选一牌阵', '塔罗牌7', '塔罗牌10');
const LIUYAO = codesOf('算卦');
const LENORMAND = codesOf('雷诺曼3张牌', '雷诺曼5张牌', '雷诺曼9张牌');
const QIMEN = codesOf('奇门遁甲');
const RELATION = codesOf('两人关系');
const NAMING = codesOf('起名字1个', '起名字3个');
const NAME_SCORE = codesOf('给名字打分');
const NICKNAME = codesOf('小名', '昵称', '爱称');

/** The MBTI variants name their test after the title. */
const TITLE_SUFFIX: Readonly<Record<number, string>> = {
  40: ' 28 题快速版',
  50: ' 93 题经典版',
  340: ' 65 题快速版',
  350: ' 男108题 2026版',
  360: ' 女108题 2026版',
};

/**
 * Code 40 with title 'x' gives 'x 28 题快速版'. A null title counts as empty text, and a code outside
 * the table adds nothing.
 */
export function historyTitle(session: HistoryChatBean): string {
  return (session.title ?? '') + (session.function === null ? '' : (TITLE_SUFFIX[session.function] ?? ''));
}

/** The page a past session reopens in, decided by its function code; the first row that matches wins. */
export function historyRoute(session: HistoryChatBean, ai: AIProvider): HistoryRoute {
  // The lists hold strings, so the number is converted before includes compares it; 30 becomes
  // '30'.
  const code = session.function === null ? '' : String(session.function);
  const sessionId = session.sessionId ?? '';
  // Falls back to an empty bean when the provider has no such agent, because these pages' props do
  // not accept null.
  const entryOf = (agentId: string) => ai.findByAgentId(agentId) ?? RecentryBean.fromJson({});
  // Arguments shared by the tarot, Lenormand, QiMenDunJia and LiangRenGuanXi chats, which differ
  // only in topic and agent.
  const chat = (t: ChatType, agentId: string): ChatPageProps => ({
    chatTypeBean: new ChatTypeBean(t, ''),
    recentryBean: entryOf(agentId),
    sessionId,
    isFirst: true,
    isFromHistory: true,
  });
  if (TAROT.includes(code)) return route('TarotChatPage', TarotChat, chat(ChatType.tarot, '3'), withReportView('tarot'));
  // Built by hand instead of through chat: the entry carries a fixed agent id without a lookup,
  // and isFromHistory is left out.
  if (LIUYAO.includes(code)) {
    return route(
      'LiuYaoChatPage',
      LiuYaoChat,
      { chatTypeBean: new ChatTypeBean(ChatType.liuyao), recentryBean: new RecentryBean({ agentId: '1' }), sessionId, isFirst: true },
      preloadMarkdown,
    );
  }
  if (LENORMAND.includes(code)) return route('LenormandChatPage', LenormandChat, chat(ChatType.lenormand, 'ag830106447659462'), withReportView('lenormand'));
  if (QIMEN.includes(code)) return route('QiMenDunJiaChatPage', QiMenDunJiaChat, chat(ChatType.qimendunjia, 'ag722534976491974'), preloadMarkdown);
  if (RELATION.includes(code)) return route('LiangRenGuanXiChatPage', LiangRenGuanXiChat, chat(ChatType.liangrenguanxi, 'ag846280136356294'), preloadMarkdown);
  // The two naming pages look up the same agent. Their form argument is null, so the session id is
  // what identifies the stored report.
  if (NAMING.includes(code)) {
    return route('NameingReportPage', NameingReport, { recentryBean: entryOf('ag853721405616582'), formData: null, sessionId });
  }
  if (NAME_SCORE.includes(code)) {
    return route('NameingScoreReportPage', NameingScoreReport, { recentryBean: entryOf('ag853721405616582'), scoreForm: null, sessionId });
  }
  // All the nickname codes pass 'babyName', whichever of the three names the session was made
  // under.
  if (NICKNAME.includes(code)) {
    return route('NicknameReportPage', NicknameReport, {
      recentryBean: entryOf('ag869281776079302'),
      profileData: null,
      sessionId,
      nicknameType: 'babyName' as const,
    });
  }
  // Reached by any code not listed above and by a session without one. This page gets the whole
  // session instead of just its id, and no entry.
  return route('HistoryMessagePage', HistoryMessage, { historyChatBean: session, recentryBean: null });
}
