/*
 * Draws the Zi Wei report page and connects its state to the app's services. ZiWeiPage gets a
 * ZiWeiPageState from usePageState; the state's loads fill the fields that Tip and BaoGao read,
 * and a section whose data is absent draws nothing. BaoGao serves two trees: the visible page, and
 * the one that appDeps hands over for the long picture. The second finds the state through a ref,
 * because the capture function has to exist before the state it draws.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { white14 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { CancelToken } from '../../network/CancelToken';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ZiWeiDataManager } from '../../utils/cache/ZiWeiDataManager';
import { Color } from '../../values/Color';
import { appHotReportDeps } from './appHotReportDeps';
import { BaoGaoBody } from './BaoGaoBody';
import { BaoGaoTipWidget } from './BaoGaoTipWidget';
import { openCaifuMdPage } from './CaifuMdPage';
import { HotReportBottom } from './HotReportBottom';
import { HotReportFrame } from './HotReportFrame';
import { PINK_CHIP_LOOK, ReportTagChips } from './ReportTagChips';
import { yearMonth } from './reportFormats';
import { GongWeiCard, ZiWeiReport } from './ZiWeiSections';
import { ZiWeiPageState, type ZiWeiDeps, type ZiWeiPageProps } from './ZiWeiPageState';

/**
 * Used for the page and for the captured tree, so the shared picture has the same dark ground as
 * the screen.
 */
export const ZI_WEI_BACKGROUND = '#1C0820';
const LOADING_GIF = { male: 'assets/images/loading_ai_qing_male.gif', female: 'assets/images/loading_ai_qing_female.gif' };

function appDeps(capture: () => ReactNode): ZiWeiDeps {
  // One service instance answers the texts, the header picture, the palaces and the polling, so
  // the same timeout setting applies to all four.
  const api = new ApiService({ serviceTimeout: 300 });
  return {
    ...appHotReportDeps(capture),
    getTextInfo: (id) => api.getTextInfo(id),
    getImageInfo: (propId, tagId) => api.getImageInfo(propId, tagId),
    ziweidoushuData: () => api.ziweidoushuData(),
    // Builds a new manager on each call. The state asks for one at the start of every getZiWei
    // run, so a retry doesn't reuse an earlier run's manager or its cancel token.
    newDataManager: () => new ZiWeiDataManager({ newCancelToken: () => new CancelToken(), ziweidoushu: (token) => api.ziweidoushu(token) }),
  };
}

/** The palaces and the report; the long image adds the footer row. */
function BaoGao({ s, isCapture = false }: { s: ZiWeiPageState; isCapture?: boolean }) {
  // Null (no answer yet, or one without a list) and an empty list are treated alike: neither the
  // card nor the gap below it is drawn, so the report moves up to the top.
  return (
    <BaoGaoBody isCapture={isCapture}>
      {s.gongWeiList && s.gongWeiList.length > 0 ? (
        <>
          <GongWeiCard list={s.gongWeiList} />
          <div style={{ height: 18 }} />
        </>
      ) : null}
      {s.reportText ? <ZiWeiReport text={s.reportText} /> : null}
    </BaoGaoBody>
  );
}

function Tip({ s }: { s: ZiWeiPageState }) {
  // Title and text come from separate requests, and the state leaves a field at '' when its answer
  // is empty; one without the other shows no tip at all.
  if (!s.tipTitle || !s.tipText) return null;
  // The gradient belongs to this wrapper. The widget inside gets a fully transparent background
  // and no elevation so that the gradient shows through.
  return (
    <div style={{ borderRadius: ScreenUtil.r(8), background: 'linear-gradient(to bottom right, rgba(209, 36, 90, 0.6), rgba(153, 70, 255, 0.6))' }}>
      <BaoGaoTipWidget
        type={s.tipTitle}
        content={s.tipText}
        backgroundColor={new Color(0x00000000)}
        typeColor={new Color(0xffffffff)}
        contentColor={new Color(0xffffffff)}
        typeBackgroundColor={new Color(0xffc62166)}
        elevation={0}
        splitLines={false}
        isMarkdown={false}
      />
    </div>
  );
}

/** The Zi Wei report on its dark page: tip, the five palaces, the report, its chips, shared as one long picture. */
export function ZiWeiPage({ recentryBean, isMale }: ZiWeiPageProps) {
  // Null until the first effect has run; a capture taken before that would give just the empty
  // coloured box.
  const latest = useRef<ZiWeiPageState | null>(null);
  const s = usePageState(
    () =>
      new ZiWeiPageState(
        appDeps(() => (
          <div style={{ background: ZI_WEI_BACKGROUND, width: ScreenUtil.metrics.width }}>{latest.current ? <BaoGao s={latest.current} isCapture /> : null}</div>
        )),
      ),
    { recentryBean, isMale },
  );
  // Without a dependency list this runs after every render, which keeps the ref on the state now
  // in use.
  useEffect(() => {
    latest.current = s;
  });
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so the header keeps its month even if the page
  // stays open past the month's end.
  const [month] = useState(() => yearMonth(new Date()));
  return (
    <HotReportFrame
      testId="zi-wei-page"
      state={s}
      background={ZI_WEI_BACKGROUND}
      busyLight
      retryColor="#C62166"
      header={{ coverUrl: s.topImageUrl, date: month, subTitle: recentryBean.entrySubTitle ?? '' }}
      loading={{ gifPath: isMale ? LOADING_GIF.male : LOADING_GIF.female, textStyle: white14 }}
    >
      <Tip s={s} />
      <BaoGao s={s} />
      <HotReportBottom onShare={() => s.onShareTap()}>
        <ReportTagChips tags={recentryBean.entryTags} look={PINK_CHIP_LOOK} onTap={() => openCaifuMdPage(navigator, recentryBean)} />
      </HotReportBottom>
    </HotReportFrame>
  );
}
