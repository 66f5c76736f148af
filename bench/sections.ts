import { barrage } from './barrage.bench';
import type { BenchSection } from './BenchContext';
import { baziLuck } from './baziLuck.bench';
import { baziPattern } from './baziPattern.bench';
import { baziPanels } from './baziPanels.bench';
import { bundleSizes } from './bundleSizes';
import { cardSwitcher } from './cardSwitcher.bench';
import { chouqian } from './chouqian.bench';
import { dailyCard } from './dailyCard.bench';
import { dayViews } from './dayViews.bench';
import { firstPageReady, firstPaint } from './firstPageReady';
import { heroFlight } from './heroFlight.bench';
import { huaSha } from './huaSha.bench';
import { hotReport } from './hotReport.bench';
import { homeGrid } from './homeGrid.bench';
import { hotLoveZiWei } from './hotLoveZiWei.bench';
import { hotTaiSuiZhiChang } from './hotTaiSuiZhiChang.bench';
import { hotTaoHuaTouZi } from './hotTaoHuaTouZi.bench';
import { trackDbQueue } from './trackDbQueue';
import { streamReader } from './streamReader.bench';
import { streamedAnswer } from './streamedAnswer/streamedAnswer';
import { wishBarrage } from './wishBarrage.bench';
import { wishViews } from './wishViews.bench';
import { wishEffects } from './wishEffects.bench';
import { wishPlanet } from './wishPlanet.bench';
import { readingShuffle } from './readingShuffle.bench';
import { readingWheel } from './readingWheel.bench';
import { readingChat } from './readingChat.bench';
import { liuYaoChat } from './liuYaoChat.bench';
import { qiMenChat } from './qiMenChat.bench';
import { yinZhan } from './yinZhan.bench';
import { liuYao } from './liuYao.bench';
import { xingzuoChat } from './xingzuoChat.bench';
import { qiMenShare } from './qiMenShare.bench';
import { jieMeng } from './jieMeng.bench';
import { mbtiShare } from './mbtiShare.bench';
import { videoFeed } from './videoFeed.bench';
import { power } from './power.bench';
import { reportLine } from './reportLine.bench';
import { mbtiChat } from './mbtiChat.bench';
import { woodenFish } from './woodenFish.bench';
import { wenwenChat } from './wenwenChat.bench';
import { naming } from './naming.bench';
import { qingGanChat } from './qingGanChat.bench';
import { relationShare } from './relationShare.bench';
import { nickname } from './nickname.bench';

/** The sections of `npm run bench`, run in this order; add one line per section. */
export const benchSections: BenchSection[] = [
  bundleSizes,
  firstPaint,
  firstPageReady,
  streamReader,
  streamedAnswer,
  trackDbQueue,
  dayViews,
  wishViews,
  wishBarrage,
  wishEffects,
  wishPlanet,
  readingShuffle,
  readingWheel,
  readingChat,
  liuYaoChat,
  qiMenChat,
  dailyCard,
  heroFlight,
  barrage,
  huaSha,
  hotReport,
  hotLoveZiWei,
  hotTaiSuiZhiChang,
  hotTaoHuaTouZi,
  cardSwitcher,
  baziLuck,
  baziPattern,
  homeGrid,
  baziPanels,
  yinZhan,
  liuYao,
  chouqian,
  xingzuoChat,
  qiMenShare,
  jieMeng,
  mbtiShare,
  videoFeed,
  power,
  reportLine,
  mbtiChat,
  woodenFish,
  wenwenChat,
  naming,
  qingGanChat,
  relationShare,
  nickname,
];
