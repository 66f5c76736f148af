import { useState } from 'react';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { DateUtil } from '../../utils/DateUtil';
import { Color } from '../../utils/ex/Color';
import { BiZhiListWidget } from '../../widget/common/BiZhiListWidget';
import { ResourceFeedbackWidget } from '../../widget/common/ResourceFeedbackWidget';
import { appBiZhiViewerDeps } from './appBiZhiViewerDeps';
import { appHotReportDeps } from './appHotReportDeps';
import { BaoGaoTipWidget } from './BaoGaoTipWidget';
import { BiZhiFullScreenViewer } from './BiZhiFullScreenViewer';
import { openCaifuMdPage } from './CaifuMdPage';
import { HotReportFrame } from './HotReportFrame';
import { ReportTagChips, type TagChipLook } from './ReportTagChips';
import { yearMonthDay } from './reportFormats';
import { TouZiCards } from './TouZiCards';
import { TouZiPageState, type TouZiDeps, type TouZiPageProps } from './TouZiPageState';

const CHIP_LOOK: TagChipLook = { background: 'transparent', border: '0.5px solid #C8C8C8', radius: ScreenUtil.r(6), heightScaledMargin: true };
const nothing = () => {};

function appDeps(): TouZiDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  return {
    ...appHotReportDeps(() => null),
    getYinyangdun: (day) => api.getYinyangdun(day),
    getImageInfo: (propId, tagId) => api.getImageInfo(propId, tagId),
    today: () => DateUtil.getCurrentDateString(),
    viewer: appBiZhiViewerDeps('tou_zi'),
  };
}

/** The day's investment report: the tip, seven cards of the day's plate, the wallpapers and the entry's chips. */
export function TouZiPage({ recentryBean }: TouZiPageProps) {
  const s = usePageState(() => new TouZiPageState(appDeps()), { recentryBean });
  const navigator = useNavigator();
  const [today] = useState(() => yearMonthDay(new Date()));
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
      <div style={{ padding: 18, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: ScreenUtil.hCss(11.5) }} />
        <ResourceFeedbackWidget module="entry" resourceId="" onLike={nothing} onDislike={nothing} />
        <ReportTagChips tags={recentryBean.entryTags} look={CHIP_LOOK} onTap={() => openCaifuMdPage(navigator, recentryBean)} />
        <div style={{ height: 46, flex: 'none' }} />
      </div>
    </HotReportFrame>
  );
}
