/*
 * Draws the workplace-horse test as one of three full-page views picked by the status held in a
 * ZhiChangMaPageState. The page component creates that state with real app services and hands it
 * to the views, which keep no state of their own: they read its fields and send taps back to its
 * methods. A tap on start leads from the start view to the loading view, which stays until both
 * the answer and a minimum time are in, and then to the diagnosis. A failed run stays on the
 * loading view, where the retry calls the same start method.
 */
import { assetUrl } from '../../config/assets';
import { ZHI_CHANG_MA_INTRO_TEXT } from '../../config/hotReportContentIds';
import { mdStyleZhiChangMa } from '../../config/markdownStyles';
import { black14, horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { useRoute } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AudioPlayerManager } from '../../utils/AudioPlayerManager';
import { Analytics } from '../../utils/track/Analytics';
import { showCommonTips } from '../../widget/common/CommonTipsWidget';
import { LeftBackWidget } from '../../widget/common/LeftBackWidget';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { HotReportLoadingSection } from './HotReportLoadingSection';
import { showZhiChangMaShareDialog } from './ZhiChangMaShareDialog';
import { ZhiChangMaPageState, type ZhiChangMaDeps } from './ZhiChangMaPageState';
import { ZhiChangMaCenterLoop, ZhiChangMaHand } from './ZhiChangMaLoops';
import { ZhiChangMaTypeImage } from './ZhiChangMaTypeImage';

const LOADING_GIF = 'assets/images/zhi_chang_ma_loading.gif';
/**
 * One shared object, so each render hands usePageState the same reference instead of a fresh
 * literal.
 */
const NO_PROPS = {};

/**
 * Binds the state's dependencies to the app: the shared audio player, one ApiService for all three
 * requests, tracking and the share dialog. The state class sees just this interface, which is what
 * lets its tests run with fakes.
 */
function appDeps(): ZhiChangMaDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  return {
    audio: AudioPlayerManager.instance,
    zhiChangMa: () => api.zhiChangMa(),
    getImageInfo: (propId, tagId) => api.getImageInfo(propId, tagId),
    getTextInfo: (id) => api.getTextInfo(id),
    // Both ends are included, as the interface demands. With max 3 the product lies from 0 up to
    // but not including 4, so the floor gives 0, 1, 2 or 3; without the + 1 the value 3 could not
    // come up.
    randomInt: (max) => Math.floor(Math.random() * (max + 1)),
    // Tracking is fire and forget: a rejected event is swallowed here, so it neither delays the
    // tap nor surfaces as an unhandled rejection.
    trackEvent: (action, param) => void Analytics.trackEvent(action, { param }).catch(() => undefined),
    showShareDialog: (bean) => showZhiChangMaShareDialog(bean),
  };
}

/**
 * Without onTap the bare image comes back, so decorative pictures get no button role. With onTap a
 * wrapper carries the role, label and test id; testId therefore has no effect on an image that
 * can't be tapped. A missing width means the full width of the parent.
 */
function Img({ name, width, label, onTap, testId }: { name: string; width?: number; label?: string; onTap?: () => void; testId?: string }) {
  const img = <img src={assetUrl(name)} alt={label ?? ''} width={width} draggable={false} style={{ display: 'block', width: width ?? '100%' }} />;
  if (!onTap) return img;
  return (
    <div role="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ cursor: 'pointer' }}>
      {img}
    </div>
  );
}

function Home({ s }: { s: ZhiChangMaPageState }) {
  // Shared by the start picture and the pointing hand. The promise is dropped on purpose, since
  // getZhiChangMa catches request failures itself and reports them through loadFailed.
  const start = () => void s.getZhiChangMa();
  // The hand is laid over the button row as a sibling, not a child, of the start button, so a tap
  // on it would not bubble there and it needs its own click handler. The music button shows the
  // action a tap will take: while isMusicOn is true it offers to turn the music off.
  return (
    <div data-testid="zhi-chang-ma-home" style={{ position: 'absolute', inset: 0, backgroundImage: `url(${assetUrl('images/zhi_chang_ma_bg.png')})`, backgroundSize: '100% 100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: ScreenUtil.hCss(86) }}>
        <Img name="images/zhi_chang_ma_top.png" width={320} />
        <ZhiChangMaCenterLoop />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: ScreenUtil.hCss(40) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `0 ${horizontalPadding}px` }}>
          <Img name="images/zhi_chang_ma_left.png" width={56} label="算法介绍" onTap={() => showCommonTips(ZHI_CHANG_MA_INTRO_TEXT, { title: '算法介绍', titleColor: 0xff993f23 })} />
          <Img name="images/zhi_chang_ma_start.png" width={159} label="开始测试" onTap={start} />
          <Img
            name={s.isMusicOn ? 'images/zhi_chang_ma_music_close.png' : 'images/zhi_chang_ma_music_open.png'}
            width={56}
            label={s.isMusicOn ? '关闭音乐' : '打开音乐'}
            testId="zhi-chang-ma-music"
            onTap={() => s.toggleMusic()}
          />
        </div>
        <div style={{ position: 'absolute', left: 142, top: ScreenUtil.hCss(8), width: 100 }}>
          <div role="button" aria-label="点我开始" data-testid="zhi-chang-ma-hand" onClick={start} style={{ cursor: 'pointer' }}>
            <ZhiChangMaHand width={100} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Serves both waiting and failure. The retry can call getZhiChangMa although the status is still
 * 'loading', because the guard there lets a call through once loadFailed is set.
 */
function Loading({ s }: { s: ZhiChangMaPageState }) {
  const view = <LoadingWidget gifPath={LOADING_GIF} width={117} height={96} text="AI正在暴力拆解你的星盘DNA" textStyle={black14} />;
  return (
    <div data-testid="zhi-chang-ma-loading" style={{ position: 'absolute', inset: 0 }}>
      <HotReportLoadingSection look={{ gifPath: LOADING_GIF, textStyle: black14, view }} failed={s.loadFailed} onRetry={() => void s.getZhiChangMa()} retryColor="#993F23" />
    </div>
  );
}

function Result({ s }: { s: ZhiChangMaPageState }) {
  // The assertion holds because the page renders this view only after checking that the bean is
  // there.
  const bean = s.zhiChangMaBean!;
  // For a name outside the type table, the picture address, description and diagnosis stay empty
  // and the name stands alone. The hand here sits inside the share button and ignores pointer
  // events, so taps on it go to whatever lies beneath, and the part hanging over the right edge
  // doesn't widen the tap area.
  return (
    <div data-testid="zhi-chang-ma-result" style={{ position: 'absolute', inset: 0, padding: `0 ${horizontalPadding}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>
      <div style={{ height: ScreenUtil.hCss(100), flex: 'none' }} />
      <div style={{ color: '#000000', fontSize: 23, fontWeight: 500 }}>职场正式确诊为</div>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 60 }}>
        <img src={assetUrl('images/zhi_chang_ma_mark.png')} alt="" width={90} draggable={false} style={{ position: 'absolute', display: 'block' }} />
        <span data-testid="zhi-chang-ma-name" style={{ position: 'relative', color: '#000000', fontSize: 38, fontWeight: 600 }}>
          {bean.name}
        </span>
      </div>
      <div data-testid="zhi-chang-ma-desc" style={{ ...black14, textAlign: 'center', margin: `${ScreenUtil.hCss(6)} 0` }}>
        {bean.desc}
      </div>
      <ZhiChangMaTypeImage url={bean.imageUrl} size={220} />
      <div style={{ height: ScreenUtil.hCss(12), flex: 'none' }} />
      <Img name="images/zhi_chang_ma_tip.png" width={101} />
      <div data-testid="zhi-chang-ma-diagnosis" style={{ alignSelf: 'stretch', marginTop: ScreenUtil.hCss(6) }}>
        <MarkdownText data={bean.diagnosis} styleSheet={mdStyleZhiChangMa} shrinkWrap />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <div role="button" aria-label="炫耀一下" data-testid="zhi-chang-ma-share" onClick={() => s.onShareTap()} style={{ position: 'relative', cursor: 'pointer' }}>
          <Img name="images/zhi_chang_ma_xuan_yao.png" width={159} />
          <div style={{ position: 'absolute', right: -48, top: ScreenUtil.hCss(6), width: 100, pointerEvents: 'none' }}>
            <ZhiChangMaHand width={100} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The workplace-horse test: start screen with music, the loading screen, the diagnosis and its share dialog. */
export function ZhiChangMaPage() {
  const s = usePageState(() => new ZhiChangMaPageState(appDeps()), NO_PROPS);
  // Runs on each render, which is harmless: it only stores the name for later share tracking,
  // skips an empty one and triggers no redraw.
  s.noteRouteName(useRoute().settings.name);
  // A 'result' status without a bean falls through to the loading view, which protects the
  // assertion in Result. The back button comes last so that it is painted above whichever
  // absolutely positioned view is showing.
  return (
    <div data-testid="zhi-chang-ma-page" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#FFFEED' }}>
      {s.pageStatus === 'home' ? <Home s={s} /> : s.pageStatus === 'result' && s.zhiChangMaBean ? <Result s={s} /> : <Loading s={s} />}
      <div style={{ position: 'absolute', left: 0, top: 36 }}>
        <LeftBackWidget isBlack />
      </div>
    </div>
  );
}
