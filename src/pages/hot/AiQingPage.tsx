/*
 * Draws the monthly love report and connects it to the network. AiQingPageState holds what has
 * been loaded, and the page turns its fields into sections, leaving out those with nothing to
 * show. appDeps hands the state its lookups as functions. Retries and wallpaper taps go back to
 * the state, whose viewer the full-screen overlay draws.
 */
import { useState } from 'react';
import { ApiService } from '../../network/ApiService';
import { CancelToken } from '../../network/CancelToken';
import { usePageState } from '../../platform/pageState/usePageState';
import { AiQingDataManager, type AiQingApi } from '../../utils/cache/AiQingDataManager';
import { Color } from '../../values/Color';
import { BiZhiListWidget } from '../../widget/common/BiZhiListWidget';
import { AiQingPageState, type AiQingDeps, type AiQingPageProps } from './AiQingPageState';
import { JieXiFailure, JieXiText, XingXiangCard } from './AiQingSections';
import { appBiZhiViewerDeps } from './appBiZhiViewerDeps';
import { appHotReportDeps } from './appHotReportDeps';
import { BaoGaoTipWidget } from './BaoGaoTipWidget';
import { BiZhiFullScreenViewer } from './BiZhiFullScreenViewer';
import { HotReportChipsFooter } from './HotReportChipsFooter';
import { HotReportFrame } from './HotReportFrame';
import { PINK_CHIP_LOOK } from './ReportTagChips';
import { yearMonth } from './reportFormats';

const BACKGROUND = '#FFFFFF';
export const BI_ZHI_TITLE = '🌸 AI为你加持催桃花壁纸';
const LOADING_GIF = { male: 'assets/images/loading_ai_qing_male.gif', female: 'assets/images/loading_ai_qing_female.gif' };

/**
 * Narrows ApiService to the calls the analysis needs. The cancel token goes inside an options
 * object for getSessionInferringChat but as a plain argument for loveTaohuaAnalysis;
 * getFunctionSession is given none.
 */
function loveApi(api: ApiService): AiQingApi<CancelToken> {
  return {
    newCancelToken: () => new CancelToken(),
    getFunctionSession: (code) => api.getFunctionSession(code),
    getSessionInferringChat: (sessionId, cancelToken) => api.getSessionInferringChat(sessionId, { cancelToken }),
    loveTaohuaAnalysis: (cancelToken) => api.loveTaohuaAnalysis(cancelToken),
  };
}

function appDeps(): AiQingDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  return {
    ...appHotReportDeps(() => null),
    getTextInfo: (id) => api.getTextInfo(id),
    getImageInfo: (propId, tagId) => api.getImageInfo(propId, tagId),
    getXingpanInfo: () => api.getXingpanInfo(),
    // Must build a new manager on every call: the state compares managers by identity to drop the
    // answer of a replaced request, and a shared instance would let a late answer through.
    newDataManager: () => new AiQingDataManager(loveApi(api)),
    viewer: appBiZhiViewerDeps('ai_qing'),
  };
}

/**
 * Tests tipText rather than tipContent, which includes the greeting and so is never empty;
 * otherwise a bare greeting would show before the tip arrives.
 */
function Tip({ s }: { s: AiQingPageState }) {
  if (!s.tipText) return null;
  return (
    <BaoGaoTipWidget
      type="情感月报"
      content={s.tipContent}
      backgroundColor={new Color(0xffffffff)}
      typeColor={new Color(0xffffffff)}
      contentColor={new Color(0xff000000)}
      typeBackgroundColor={new Color(0xffdc2265)}
      elevation={0.5}
      splitLines={false}
      isMarkdown={false}
    />
  );
}

/** The monthly love report: tip, love placements, the month's analysis, wallpapers and the entry's chips. */
export function AiQingPage({ recentryBean, isMale, isSingle }: AiQingPageProps) {
  const s = usePageState(() => new AiQingPageState(appDeps()), { recentryBean, isMale, isSingle });
  // Computed once per mount, so a page left open past the end of a month keeps the month it was
  // opened in.
  const [month] = useState(() => yearMonth(new Date()));
  // Apart from the one after the tip, the gap sits inside its section's condition, so a section
  // left out leaves no double space.
  const gap = <div style={{ height: 18, flex: 'none' }} />;
  // An analysis text wins over the failure flag; with neither, as while a retry runs, its place
  // stays empty. Wallpapers and chips stand outside the padded column, so its 18 px inset does not
  // narrow them.
  return (
    <HotReportFrame
      testId="ai-qing-page"
      state={s}
      background={BACKGROUND}
      contentPadding={0}
      retryColor="#DC2265"
      header={{ coverUrl: s.topImageUrl, date: month, subTitle: recentryBean.entrySubTitle ?? '' }}
      loading={{ gifPath: isMale ? LOADING_GIF.male : LOADING_GIF.female }}
      overlay={<BiZhiFullScreenViewer v={s.viewer} />}
    >
      <div style={{ padding: 18, display: 'flex', flexDirection: 'column' }}>
        <Tip s={s} />
        {gap}
        {s.xingPanList && s.xingPanList.length > 0 ? (
          <>
            <XingXiangCard list={s.xingPanList} />
            {gap}
          </>
        ) : null}
        {s.jieXiText ? (
          <>
            <JieXiText text={s.jieXiText} />
            {gap}
          </>
        ) : s.jieXiFailed ? (
          <>
            <JieXiFailure onRetry={() => s.retryJieXi()} />
            {gap}
          </>
        ) : null}
      </div>
      {s.biZhiList && s.biZhiList.length > 0 ? <BiZhiListWidget list={s.biZhiList} title={BI_ZHI_TITLE} onTap={(url) => s.viewer.open(url)} /> : null}
      <HotReportChipsFooter recentryBean={recentryBean} chipLook={PINK_CHIP_LOOK} />
    </HotReportFrame>
  );
}
