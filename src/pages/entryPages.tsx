/*
 * Turns the router's choice of page into a Destination: a record with the page's name, route name,
 * arguments and a function that builds its element. Making the record loads nothing; a page's
 * module is fetched when the built element first renders, with a plain grey block in its place
 * until it arrives. The lazy components are created once at module level because React keeps the
 * loaded module on the component object, and a new one per call would load and mount the page
 * afresh. Page components are reached only through import(), so a static import of one here would
 * pull it into the router's bundle.
 */
import { Suspense, createElement, lazy, type ComponentType, type ReactNode } from 'react';
import type { ChatTypeBean } from '../bean/ChatTypeBean';
import type { RecentryBean } from '../bean/RecentryBean';
import { BiZhiType } from './house/BiZhiType';
import type { FreeActivityPageProps } from './web/FreeActivityPageState';
import type { NativeWebReportPageProps } from './web/NativeWebReportPageState';

/** A page the router decided on: what it is, with which arguments, under which route name. */
export interface Destination {
  /**
   * A string written by hand beside the component. Nothing ties the two together, so renaming a
   * page means changing both.
   */
  page: string;
  /**
   * Null when the page is opened without a route name, as the car number and profile pages are.
   */
  routeName: string | null;
  /**
   * The same object the component gets as props, so a caller can inspect the arguments without
   * rendering. Readonly is a compile-time, shallow promise: the entry bean inside is still shared
   * and can change.
   */
  args: Readonly<Record<string, unknown>>;
  /**
   * Each call creates a new element from the same component and props.
   */
  build: () => ReactNode;
}

/**
 * Defers `load` until React first renders the component, and React then reuses the outcome. A
 * rejected import is thrown to the nearest error boundary; the Suspense fallback covers only the
 * wait.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React.lazy expects a module with a default export, while the pages are named exports. For
  // Caifu, `load` yields m.CaifuPage and this wraps it as { default: CaifuPage }.
  return lazy(() => load().then((component) => ({ default: component })));
}

/**
 * P links the component to its props, so an entry below that forgets a prop, such as isMale for
 * ZiWei, fails to compile. The cast for `args` drops that typing, and readers of `args` get
 * unknown values.
 */
function destination<P extends object>(page: string, component: ComponentType<P>, props: P, routeName: string | null): Destination {
  return {
    page,
    routeName,
    args: props as Readonly<Record<string, unknown>>,
    // Each destination brings its own Suspense boundary, so a loading page does not blank what
    // surrounds it. The fallback's height is a percentage and needs a parent with a height to be
    // visible.
    build: () => <Suspense fallback={<div style={{ height: '100%', background: '#F6F6F6' }} />}>{createElement(component, props)}</Suspense>,
  };
}

/**
 * The base props of pages opened from an entry; pages that need more extend it with an
 * intersection.
 */
type EntryProps = { recentryBean: RecentryBean };

/**
 * The paths are literals so that the bundler can find each page and split it into its own chunk; a
 * path computed at run time would prevent that.
 */
const Caifu = lazyPage<EntryProps>(() => import('./hot/CaifuPage').then((m) => m.CaifuPage));
const AiQing = lazyPage<EntryProps & { isMale: boolean; isSingle: boolean }>(() => import('./hot/AiQingPage').then((m) => m.AiQingPage));
const TouZi = lazyPage<EntryProps>(() => import('./hot/TouZiPage').then((m) => m.TouZiPage));
const TaiSui = lazyPage<EntryProps>(() => import('./hot/TaiSuiPage').then((m) => m.TaiSuiPage));
const ZiWei = lazyPage<EntryProps & { isMale: boolean }>(() => import('./hot/ZiWeiPage').then((m) => m.ZiWeiPage));
const ZhiChang = lazyPage<EntryProps>(() => import('./hot/ZhiChangPage').then((m) => m.ZhiChangPage));
/**
 * `object` marks a page that takes no props; its entry passes {}.
 */
const ZhiChangMa = lazyPage<object>(() => import('./hot/ZhiChangMaPage').then((m) => m.ZhiChangMaPage));
const TarotQuestion = lazyPage<EntryProps>(() => import('./tarot/TarotQuestionPage').then((m) => m.TarotQuestionPage));
const Naming = lazyPage<EntryProps>(() => import('./quming/NamingPage').then((m) => m.NamingPage));
const Nickname = lazyPage<EntryProps>(() => import('./quming/nickname/NicknamePage').then((m) => m.NicknamePage));
const LenormandQuestion = lazyPage<EntryProps>(() => import('./lenormand/LenormandQuestionPage').then((m) => m.LenormandQuestionPage));
const MbtiCategory = lazyPage<EntryProps>(() => import('./mbti/MbtiCategoryPage').then((m) => m.MbtiCategoryPage));
const BaZi = lazyPage<EntryProps>(() => import('./bazi/BaZiPage').then((m) => m.BaZiPage));
const EarthPlate = lazyPage<EntryProps>(() => import('./xingzuo/EarthPlatePage').then((m) => m.EarthPlatePage));
const YinZhan = lazyPage<EntryProps>(() => import('./yinzhan/YinZhanPage').then((m) => m.YinZhanPage));
const LiuYaoQuestion = lazyPage<EntryProps>(() => import('./liuyao/LiuYaoQuestionPage').then((m) => m.LiuYaoQuestionPage));
const ChouqianStart = lazyPage<EntryProps>(() => import('./chouqian/ChouqianStartPage').then((m) => m.ChouqianStartPage));
const CecePhone = lazyPage<EntryProps>(() => import('./phone/CecePhonePage').then((m) => m.CecePhonePage));
const PhoneChat = lazyPage<EntryProps & { chatTypeBean: ChatTypeBean; sessionId: string }>(() =>
  import('./phone/PhoneChatPage').then((m) => m.PhoneChatPage),
);
const NengLiangBiZhi = lazyPage<{ type: BiZhiType }>(() => import('./house/NengLiangBiZhiPage').then((m) => m.NengLiangBiZhiPage));
const JieMengQuestion = lazyPage<EntryProps>(() => import('./jiemeng/JieMengQuestionPage').then((m) => m.JieMengQuestionPage));
const TaoHua = lazyPage<EntryProps & { isMale: boolean }>(() => import('./hot/TaoHuaPage').then((m) => m.TaoHuaPage));
const QiMenDunJiaQuestion = lazyPage<EntryProps>(() =>
  import('./qimendunjia/QiMenDunJiaQuestionPage').then((m) => m.QiMenDunJiaQuestionPage),
);
const WenwenDetail = lazyPage<EntryProps & { isFromForm: boolean }>(() => import('./wenwen/WenwenDetailPage').then((m) => m.WenwenDetailPage));
const QingGan = lazyPage<EntryProps>(() => import('./qinggan/QingGanPage').then((m) => m.QingGanPage));
const LiangRenGuanXiInput = lazyPage<EntryProps>(() =>
  import('./liangrenguanxi/LiangRenGuanXiInputPage').then((m) => m.LiangRenGuanXiInputPage),
);
const Power = lazyPage<object>(() => import('./house/PowerPage').then((m) => m.PowerPage));
const CeceCarNumber = lazyPage<object>(() => import('./car/CeceCarNumberPage').then((m) => m.CeceCarNumberPage));
const UserProfileEdit = lazyPage<object>(() => import('./profile/UserProfileEditPage').then((m) => m.UserProfileEditPage));
/**
 * The props type comes in through a type-only import, which is erased, so naming it here does not
 * load the page's state module.
 */
const NativeWebReport = lazyPage<NativeWebReportPageProps>(() => import('./web/NativeWebReportPage').then((m) => m.NativeWebReportPage));
const FreeActivity = lazyPage<FreeActivityPageProps>(() => import('./web/FreeActivityPage').then((m) => m.FreeActivityPage));

/** The pages the router opens, each loaded on its first use. */
export const entryPages = {
  // The usual order is entry, route name, then the page's own flags. caifu(e, 'x') gives page
  // 'CaifuPage', routeName 'x' and args { recentryBean: e }.
  caifu: (e: RecentryBean, r: string | null) => destination('CaifuPage', Caifu, { recentryBean: e }, r),
  // Two booleans side by side: swapping them still compiles, so check the order at the call.
  aiQing: (e: RecentryBean, r: string | null, isMale: boolean, isSingle: boolean) =>
    destination('AiQingPage', AiQing, { recentryBean: e, isMale, isSingle }, r),
  touZi: (e: RecentryBean, r: string | null) => destination('TouZiPage', TouZi, { recentryBean: e }, r),
  taiSui: (e: RecentryBean, r: string | null) => destination('TaiSuiPage', TaiSui, { recentryBean: e }, r),
  ziWei: (e: RecentryBean, r: string | null, isMale: boolean) => destination('ZiWeiPage', ZiWei, { recentryBean: e, isMale }, r),
  zhiChang: (e: RecentryBean, r: string | null) => destination('ZhiChangPage', ZhiChang, { recentryBean: e }, r),
  zhiChangMa: (r: string | null) => destination('ZhiChangMaPage', ZhiChangMa, {}, r),
  tarotQuestion: (e: RecentryBean, r: string | null) => destination('TarotQuestionPage', TarotQuestion, { recentryBean: e }, r),
  naming: (e: RecentryBean, r: string | null) => destination('NamingPage', Naming, { recentryBean: e }, r),
  nickname: (e: RecentryBean, r: string | null) => destination('NicknamePage', Nickname, { recentryBean: e }, r),
  lenormandQuestion: (e: RecentryBean, r: string | null) =>
    destination('LenormandQuestionPage', LenormandQuestion, { recentryBean: e }, r),
  mbtiCategory: (e: RecentryBean, r: string | null) => destination('MbtiCategoryPage', MbtiCategory, { recentryBean: e }, r),
  baZi: (e: RecentryBean, r: string | null) => destination('BaZiPage', BaZi, { recentryBean: e }, r),
  earthPlate: (e: RecentryBean, r: string | null) => destination('EarthPlatePage', EarthPlate, { recentryBean: e }, r),
  yinZhan: (e: RecentryBean, r: string | null) => destination('YinZhanPage', YinZhan, { recentryBean: e }, r),
  liuYaoQuestion: (e: RecentryBean, r: string | null) => destination('LiuYaoQuestionPage', LiuYaoQuestion, { recentryBean: e }, r),
  chouqianStart: (e: RecentryBean, r: string | null) => destination('ChouqianStartPage', ChouqianStart, { recentryBean: e }, r),
  cecePhone: (e: RecentryBean, r: string | null) => destination('CecePhonePage', CecePhone, { recentryBean: e }, r),
  // Departs from the usual order: the chat bean comes first and the route name last, after the
  // session id. The session id and route name are both strings, so the compiler will not notice
  // them swapped.
  phoneChat: (chatTypeBean: ChatTypeBean, e: RecentryBean, sessionId: string, r: string | null) =>
    destination('PhoneChatPage', PhoneChat, { chatTypeBean, recentryBean: e, sessionId }, r),
  // The type is fixed here, so callers of this entry cannot choose another.
  nengLiangBiZhi: (r: string | null) => destination('NengLiangBiZhiPage', NengLiangBiZhi, { type: BiZhiType.nengliang }, r),
  jieMengQuestion: (e: RecentryBean, r: string | null) => destination('JieMengQuestionPage', JieMengQuestion, { recentryBean: e }, r),
  taoHua: (e: RecentryBean, r: string | null, isMale: boolean) => destination('TaoHuaPage', TaoHua, { recentryBean: e, isMale }, r),
  qiMenDunJiaQuestion: (e: RecentryBean, r: string | null) =>
    destination('QiMenDunJiaQuestionPage', QiMenDunJiaQuestion, { recentryBean: e }, r),
  // isFromForm is false for any page opened through this entry; a caller that needs true has no
  // parameter for it.
  wenwenDetail: (e: RecentryBean, r: string | null) => destination('WenwenDetailPage', WenwenDetail, { recentryBean: e, isFromForm: false }, r),
  qingGan: (e: RecentryBean, r: string | null) => destination('QingGanPage', QingGan, { recentryBean: e }, r),
  liangRenGuanXiInput: (e: RecentryBean, r: string | null) =>
    destination('LiangRenGuanXiInputPage', LiangRenGuanXiInput, { recentryBean: e }, r),
  power: (r: string | null) => destination('PowerPage', Power, {}, r),
  // Takes no route name and stores null, as the profile entry below does.
  ceceCarNumber: () => destination('CeceCarNumberPage', CeceCarNumber, {}, null),
  userProfileEdit: () => destination('UserProfileEditPage', UserProfileEdit, {}, null),
  // The caller's props object is passed on uncopied and becomes `args` itself, so changing it
  // before build runs also changes what the page receives. The same holds for freeActivity.
  nativeWebReport: (props: NativeWebReportPageProps, r: string | null) => destination('NativeWebReportPage', NativeWebReport, props, r),
  freeActivity: (props: FreeActivityPageProps, r: string | null) => destination('FreeActivityPage', FreeActivity, props, r),
};
