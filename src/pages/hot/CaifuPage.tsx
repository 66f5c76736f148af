/*
 * Draws the wealth report from a CaifuPageState, which loads the data and handles sharing, while
 * HotReportFrame receives that state and lays out the header and content. The tip and the data
 * card appear once the wealth data is stored. For the shared picture the report is rendered a
 * second time by CaptureView, which gets its text through a ref to the current state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Color } from '../../values/Color';
import { appHotReportDeps } from './appHotReportDeps';
import { BaoGaoBody } from './BaoGaoBody';
import { BaoGaoTipWidget } from './BaoGaoTipWidget';
import { caiFuGreeting } from './caiFuTexts';
import { CaifuPageState, type CaifuDeps, type CaifuPageProps } from './CaifuPageState';
import { CaiYunCard } from './CaiYunCard';
import { HotReportBottom } from './HotReportBottom';
import { HotReportFrame } from './HotReportFrame';
import { LongTextWidget } from './LongTextWidget';
import { yearMonthDay } from './reportFormats';

const BACKGROUND = '#F9F9F3';

/**
 * Adds the two wealth requests to the services common to the hot reports; both requests share one
 * ApiService.
 */
function appDeps(capture: () => ReactNode): CaifuDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  return { ...appHotReportDeps(capture), getCaiyun: () => api.getCaiyun(), getTextInfo: (id) => api.getTextInfo(id) };
}

/** The long image: the report text and the footer row on the page's colour. */
function CaptureView({ reportText }: { reportText: string }) {
  return (
    <div style={{ background: BACKGROUND, width: ScreenUtil.metrics.width }}>
      <BaoGaoBody isCapture>
        <LongTextWidget text={reportText} />
      </BaoGaoBody>
    </div>
  );
}

function Tip({ s }: { s: CaifuPageState }) {
  // The greeting is built from the wealth data, so there is no tip until that data is stored.
  if (!s.shuChu) return null;
  return (
    <BaoGaoTipWidget
      type="你的专属财报"
      content={caiFuGreeting(s.userName, s.shuChu, s.hasCaiXing)}
      backgroundColor={new Color(0xfff4f4e9)}
      typeColor={new Color(0xffffffff)}
      contentColor={new Color(0xff000000)}
      typeBackgroundColor={new Color(0xffe23a26)}
      elevation={0.5}
      splitLines
      isMarkdown={false}
    />
  );
}

/** The wealth report: a greeting tip, the data card and the server's long report, shared as one long picture. */
export function CaifuPage({ recentryBean }: CaifuPageProps) {
  // The capture function is created before the state it has to read exists, so it goes through
  // this ref. Until the ref is filled, the picture's text is empty.
  const latest = useRef<CaifuPageState | null>(null);
  const s = usePageState(() => new CaifuPageState(appDeps(() => <CaptureView reportText={latest.current?.reportText ?? ''} />)), { recentryBean });
  useEffect(() => {
    // Without a dependency list the effect runs after each render, which keeps the ref on the
    // current state.
    latest.current = s;
  });
  // Fixed on the first render, so a page left open past midnight keeps its date.
  const [today] = useState(() => yearMonthDay(new Date()));
  return (
    <HotReportFrame
      testId="caifu-page"
      state={s}
      background={BACKGROUND}
      header={{ coverUrl: recentryBean.entryCoverUrl ?? '', date: today, subTitle: recentryBean.entrySubTitle ?? '' }}
    >
      <Tip s={s} />
      <div style={{ height: 18, flex: 'none' }} />
      {s.shuChu ? <CaiYunCard s={s.shuChu} /> : null}
      <BaoGaoBody>
        <LongTextWidget text={s.reportText} />
      </BaoGaoBody>
      <HotReportBottom onShare={() => s.onShareTap()} />
    </HotReportFrame>
  );
}
