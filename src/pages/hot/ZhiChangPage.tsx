/*
 * Shows the workplace report inside the shared hot-report frame and supplies the content for its
 * long share picture. ZhiChangPageState holds the loaded bean; the page turns its tip and report
 * texts into two sections, and the same report component is rendered a second time, in capture
 * mode, when a picture is made. A ref links the capture function, created along with the state, to
 * whatever the state holds later.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { mdStyleZhiChangMa } from '../../config/markdownStyles';
import { black14 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Color } from '../../values/Color';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { appHotReportDeps } from './appHotReportDeps';
import { BaoGaoBody } from './BaoGaoBody';
import { BaoGaoTipWidget } from './BaoGaoTipWidget';
import { HotReportBottom } from './HotReportBottom';
import { HotReportFrame } from './HotReportFrame';
import { yearMonthDay } from './reportFormats';
import { ZhiChangPageState, type ZhiChangDeps, type ZhiChangPageProps } from './ZhiChangPageState';

const BACKGROUND = '#FFFEED';
const LOADING_GIF = 'assets/images/zhi_chang_ma_loading.gif';
/**
 * Built once at module level, so each render passes the identical element.
 */
const LOADING_VIEW = <LoadingWidget gifPath={LOADING_GIF} width={117} height={96} text="AI正在暴力拆解你的星盘DNA" textStyle={black14} />;

/**
 * Takes the common hot-report dependencies, which receive the capture function, and adds the two
 * requests this report needs.
 */
function appDeps(capture: () => ReactNode): ZhiChangDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  return { ...appHotReportDeps(capture), zhiChangMa: () => api.zhiChangMa(), getTextInfo: (id) => api.getTextInfo(id) };
}

function BaoGao({ text, isCapture = false }: { text: string; isCapture?: boolean }) {
  return (
    <BaoGaoBody isCapture={isCapture}>
      <MarkdownText data={text} styleSheet={mdStyleZhiChangMa} shrinkWrap />
    </BaoGaoBody>
  );
}

function Tip({ tipText, year }: { tipText: string; year: number }) {
  // Covers the time before the bean is loaded as well as a report without a tip, so no empty box
  // appears.
  if (!tipText) return null;
  return (
    <BaoGaoTipWidget
      type={`致你的${year}升职加薪之路`}
      content={tipText}
      backgroundColor={new Color(0xfffffde0)}
      typeColor={new Color(0xff993f23)}
      contentColor={new Color(0xff000000)}
      typeBackgroundColor={new Color(0xfffce9a2)}
      elevation={0.5}
      splitLines
      isMarkdown
    />
  );
}

/** The workplace report behind the horse test: the year-luck tip and the long report, shared as one long picture. */
export function ZhiChangPage({ recentryBean }: ZhiChangPageProps) {
  // The capture function is written inside the state's own factory, where s has no value yet. It
  // reads this ref when called instead, and so gets the report text of that moment, or an empty
  // one if nothing is loaded.
  const latest = useRef<ZhiChangPageState | null>(null);
  const s = usePageState(
    () =>
      new ZhiChangPageState(
        appDeps(() => (
          <div style={{ background: BACKGROUND, width: ScreenUtil.metrics.width }}>
            <BaoGao text={latest.current?.zhiChangMaBean?.reportText ?? ''} isCapture />
          </div>
        )),
      ),
    { recentryBean },
  );
  // Has no dependency list, so it runs after each render and keeps the ref on the current state.
  useEffect(() => {
    latest.current = s;
  });
  // Fixed at the first render, so the header date and the tip's year agree and don't shift if the
  // page stays open past midnight.
  const [now] = useState(() => new Date());
  const bean = s.zhiChangMaBean;
  return (
    <HotReportFrame
      testId="zhi-chang-page"
      state={s}
      background={BACKGROUND}
      retryColor="#993F23"
      header={{ coverUrl: recentryBean.entryCoverUrl ?? '', date: yearMonthDay(now), subTitle: recentryBean.entrySubTitle ?? '' }}
      loading={{ gifPath: LOADING_GIF, textStyle: black14, view: LOADING_VIEW }}
    >
      <Tip tipText={bean?.tipText ?? ''} year={now.getFullYear()} />
      <BaoGao text={bean?.reportText ?? ''} />
      <HotReportBottom onShare={() => s.onShareTap()} />
    </HotReportFrame>
  );
}

