/*
 * Puts the investment report together on screen and supplies the real services behind it. The page
 * state owns the day's plate, the wallpapers and the viewer; this component passes them to the
 * frame, the cards and the wallpaper list. Texts in the header and the tip come from the entry
 * itself, so they are there before any request ends. A tapped wallpaper goes back to the state's
 * viewer, which is drawn as the frame's overlay.
 */
import { useState } from 'react';
import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Color } from '../../values/Color';
import { DateUtil } from '../../values/DateUtil';
import { BiZhiListWidget } from '../../widget/common/BiZhiListWidget';
import { appBiZhiViewerDeps } from './appBiZhiViewerDeps';
import { appHotReportDeps } from './appHotReportDeps';
import { BaoGaoTipWidget } from './BaoGaoTipWidget';
import { BiZhiFullScreenViewer } from './BiZhiFullScreenViewer';
import { HotReportChipsFooter } from './HotReportChipsFooter';
import { HotReportFrame } from './HotReportFrame';
import type { TagChipLook } from './ReportTagChips';
import { yearMonthDay } from './reportFormats';
import { TouZiCards } from './TouZiCards';
import { TouZiPageState, type TouZiDeps, type TouZiPageProps } from './TouZiPageState';

const CHIP_LOOK: TagChipLook = { background: 'transparent', border: '0.5px solid #C8C8C8', radius: ScreenUtil.r(6), heightScaledMargin: true };

/**
 * Fills the state's dependencies; tests give the state their own set instead.
 */
function appDeps(): TouZiDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  return {
    ...appHotReportDeps(() => null),
    // Wrapped in arrows so that the methods keep `api` as their `this`.
    getYinyangdun: (day) => api.getYinyangdun(day),
    getImageInfo: (propId, tagId) => api.getImageInfo(propId, tagId),
    // A function rather than a value, so the date is read when the plate is requested.
    today: () => DateUtil.getCurrentDateString(),
    viewer: appBiZhiViewerDeps('tou_zi'),
  };
}

/** The day's investment report: the tip, seven cards of the day's plate, the wallpapers and the entry's chips. */
export function TouZiPage({ recentryBean }: TouZiPageProps) {
  // The state is built inside the factory, so a render by itself doesn't create another
  // ApiService.
  const s = usePageState(() => new TouZiPageState(appDeps()), { recentryBean });
  // The lazy initial value fixes the header date when the page mounts; a page left open past
  // midnight keeps it.
  const [today] = useState(() => yearMonthDay(new Date()));
  // null, before any wallpaper has come, is treated like an empty list, and the whole section is
  // left out.
  const list = s.biZhiList ?? [];
  return (
    <HotReportFrame
      testId="tou-zi-page"
      state={s}
      background="#FFFFFF"
      contentPadding={0}
      header={{ coverUrl: recentryBean.entryCoverUrl ?? '', date: today, subTitle: recentryBean.entrySubTitle ?? '' }}
      overlay={<BiZhiFullScreenViewer v={s.viewer} />}
    >
      <div style={{ padding: 18, display: 'flex', flexDirection: 'column' }}>
        <BaoGaoTipWidget
          type="奇门遁甲"
          content={recentryBean.entryMdText?.trim() ?? ''}
          backgroundColor={new Color(0xfffffdf2)}
          typeColor={new Color(0xffffffff)}
          contentColor={new Color(0xff000000)}
          typeBackgroundColor={new Color(0xfffedd23)}
          elevation={0.5}
          splitLines={false}
          isMarkdown={false}
        />
        <TouZiCards b={s.qiMenDunJiaBean} />
      </div>
      {list.length > 0 ? <BiZhiListWidget list={list} title="💰 AI为你加持催财壁纸" onTap={(url) => s.viewer.open(url)} /> : null}
      <HotReportChipsFooter recentryBean={recentryBean} chipLook={CHIP_LOOK} />
    </HotReportFrame>
  );
}
