import { accountRouteGroups } from './routes/account';
import { aiLoadingHookRoutes } from './routes/aiLoadingHooks';
import { agentMediaRoutes } from './routes/agentMedia';
import { cardMediaRoutes } from './routes/cardMedia';
import { dayRoutes } from './routes/day';
import { divinationRoutes } from './routes/divination';
import { expertMediaRoutes, expertRoutes } from './routes/expert';
import { expertAskRoutes } from './routes/expertAsk';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { baziChartRoutes } from './routes/baziChart';
import { biZhiMediaRoutes, biZhiRoutes } from './routes/biZhi';
import { baziArchiveRoutes } from './routes/baziProfiles';
import { baziLuckRoutes } from './routes/baziLuck';
import { baziPanelRoutes } from './routes/baziPanels';
import { feedbackFormRoutes } from './routes/feedback';
import { hotMediaRoutes, hotRoutes } from './routes/hot';
import { homeMediaRoutes, homeRoutes } from './routes/home';
import { hotArtRoutes, hotLoveRoutes } from './routes/hotLove';
import { liuYaoRoutes } from './routes/liuyao';
import { mbtiArtRoutes, mbtiRoutes } from './routes/mbti';
import { mbtiQuestionnaireRoutes } from './routes/mbtiQuestionnaire';
import { hotZiWeiRoutes } from './routes/hotZiWei';
import { jiemengRoutes } from './routes/jiemeng';
import { qingGanRoutes } from './routes/qingGan';
import { hotTaiSuiRoutes, taiSuiArtRoutes } from './routes/hotTaiSui';
import { hotZhiChangRoutes, zhiChangMaArtRoutes } from './routes/hotZhiChang';
import { hotTaoHuaRoutes, taoHuaArtRoutes } from './routes/hotTaoHua';
import { huaShaMediaRoutes } from './routes/huaShaMedia';
import { nameCardMediaRoutes, nameCardRoutes } from './routes/nameCard';
import { phoneRoutes } from './routes/phone';
import { carRoutes } from './routes/car';
import { powerArtRoutes, powerMediaRoutes } from './routes/powerMedia';
import { namingRoutes } from './routes/naming';
import { qiMenWebRoutes } from './routes/qimenWeb';
import { liangRenGuanXiRoutes } from './routes/liangRenGuanXi';
import { relationWebRoutes } from './routes/relationWeb';
import { readingMediaRoutes, readingRoutes } from './routes/reading';
import { readingChatRoutes } from './routes/readingChat';
import { sessionRoutes } from './routes/session';
import { textRoutes } from './routes/text';
import { trackRoutes } from './routes/track';
import { voiceHouseRoutes } from './routes/voiceHouse';
import { videoFeedMediaRoutes, videoFeedRoutes } from './routes/videoFeed';
import { webRoutes } from './routes/web';
import { wishRoutes } from './routes/wish';
import { wishPlanetMediaRoutes, wishPlanetRoutes } from './routes/wishPlanet';
import { xingzuoMediaRoutes, xingzuoRoutes } from './routes/xingzuo';
import { xingzuoReadingRoutes } from './routes/xingzuoReading';
import { xingzuoWheelRoutes } from './routes/xingzuoWheel';
import { yinZhanRoutes } from './routes/yinzhan';
import type { RouteGroup } from './RouteGroup';

/** Every route group of the stand-in server, one line per group module. */
export const routeGroups: RouteGroup[] = [
  // Before the groups whose routes they answer first (the name card's texts and pictures fall through).
  accountDeletionRoutes,
  feedbackFormRoutes,
  hotMediaRoutes,
  readingChatRoutes,
  nameCardRoutes,
  namingRoutes,
  liuYaoRoutes,
  mbtiRoutes,
  mbtiArtRoutes,
  mbtiQuestionnaireRoutes,
  nameCardMediaRoutes,
  hotRoutes,
  hotLoveRoutes,
  hotArtRoutes,
  hotZiWeiRoutes,
  hotTaiSuiRoutes,
  taiSuiArtRoutes,
  hotZhiChangRoutes,
  zhiChangMaArtRoutes,
  hotTaoHuaRoutes,
  taoHuaArtRoutes,
  baziChartRoutes,
  baziArchiveRoutes,
  baziLuckRoutes,
  baziPanelRoutes,
  cardMediaRoutes,
  aiLoadingHookRoutes,
  huaShaMediaRoutes,
  powerMediaRoutes,
  powerArtRoutes,
  agentMediaRoutes,
  wishPlanetRoutes,
  wishPlanetMediaRoutes,
  yinZhanRoutes,
  biZhiRoutes,
  textRoutes,
  expertRoutes,
  expertAskRoutes,
  sessionRoutes,
  dayRoutes,
  trackRoutes,
  ...accountRouteGroups,
  webRoutes,
  qiMenWebRoutes,
  relationWebRoutes,
  liangRenGuanXiRoutes,
  wishRoutes,
  readingRoutes,
  readingMediaRoutes,
  divinationRoutes,
  jiemengRoutes,
  phoneRoutes,
  qingGanRoutes,
  carRoutes,
  voiceHouseRoutes,
  xingzuoRoutes,
  xingzuoMediaRoutes,
  xingzuoReadingRoutes,
  xingzuoWheelRoutes,
  homeRoutes,
  homeMediaRoutes,
  biZhiMediaRoutes,
  expertMediaRoutes,
  videoFeedRoutes,
  videoFeedMediaRoutes,
];
