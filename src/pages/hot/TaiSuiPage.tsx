/*
 * Wires the Tai Sui report to the app: appDeps supplies the real network calls and viewer actions,
 * TaiSuiPageState loads one TaiSuiBean with them, and TaiSuiPage draws it inside HotReportFrame.
 * Until the bean arrives, the card, sections and wallpapers are left out. Tapping a wallpaper
 * opens its address in the state's viewer, which the frame shows as an overlay.
 */
import { useState } from 'react';
import type { TaiSuiBean } from '../../bean/TaiSuiBean';
import { mdStyleTaiSui } from '../../config/markdownStyles';
import { ApiService } from '../../network/ApiService';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Color } from '../../values/Color';
import { StringExtensions } from '../../values/StringExtensions';
import { BiZhiListWidget } from '../../widget/common/BiZhiListWidget';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { appBiZhiViewerDeps } from './appBiZhiViewerDeps';
import { appHotReportDeps } from './appHotReportDeps';
import { BaoGaoTipWidget } from './BaoGaoTipWidget';
import { BiZhiFullScreenViewer } from './BiZhiFullScreenViewer';
import { HotReportChipsFooter } from './HotReportChipsFooter';
import { HotReportFrame } from './HotReportFrame';
import type { TagChipLook } from './ReportTagChips';
import { yearMonthDay } from './reportFormats';
import { TaiSuiCard } from './TaiSuiCard';
import { TaiSuiPageState, type TaiSuiDeps, type TaiSuiPageProps } from './TaiSuiPageState';
import { handleEmojiMd, TAI_SUI_SECTION_EMOJIS } from './taiSuiTexts';

export const TAI_SUI_BACKGROUND = '#EEE5D6';
/**
 * The radius is worked out once, when the module loads, not on each render.
 */
const CHIP_LOOK: TagChipLook = { background: 'transparent', border: '1px solid #E0E0E0', radius: ScreenUtil.r(6), heightScaledMargin: true };

function appDeps(): TaiSuiDeps {
  // One service instance serves all the calls below, so they share the same timeout setting.
  const api = new ApiService({ serviceTimeout: 300 });
  return {
    ...appHotReportDeps(() => null),
    // The methods are wrapped in arrow functions rather than passed bare, so each keeps `api` as
    // its `this`.
    getShengXiao: () => api.getShengXiao(),
    getTextInfoList: (categoryId) => api.getTextInfoList(categoryId),
    getImageInfo: (propId, tagId) => api.getImageInfo(propId, tagId),
    getTextInfo: (id) => api.getTextInfo(id),
    getDayunInfo: () => api.getDayunInfo(),
    taisuiDahaoLiunianDayun: (branch) => api.taisuiDahaoLiunianDayun(branch),
    taisuiDahaoLiunianRizhi: () => api.taisuiDahaoLiunianRizhi(),
    viewer: appBiZhiViewerDeps('tai_sui'),
  };
}

/** One section of the report as Markdown; lone newlines read as spaces unless prepared as hard breaks. */
function MdItem({ text }: { text: string }) {
  // Bold markers go through processMarkdownBold before the Markdown is rendered; the order
  // matters, since MarkdownText gets only the prepared string.
  return (
    <div data-testid="tai-sui-section">
      <MarkdownText data={StringExtensions.processMarkdownBold(text)} styleSheet={mdStyleTaiSui} shrinkWrap />
    </div>
  );
}

/**
 * The order here is the order on the page. The first section passes through unchanged; the others
 * are matched to their emoji by index, so section3 uses TAI_SUI_SECTION_EMOJIS[2] and entry 0 is
 * not read. Moving a section means moving its emoji entry too.
 */
function sectionTexts(b: TaiSuiBean): string[] {
  return [b.section1, b.section2, b.section3, b.section4, b.section5].map((text, i) => (i === 0 ? text : handleEmojiMd(text, TAI_SUI_SECTION_EMOJIS[i])));
}

/** The report on the user's animal against Tai Sui: tip, card, five sections, wallpapers and the entry's chips. */
export function TaiSuiPage({ recentryBean }: TaiSuiPageProps) {
  const s = usePageState(() => new TaiSuiPageState(appDeps()), { recentryBean });
  // The lazy initialiser fixes the date at the first render, so a page left open past midnight
  // keeps the day it was opened.
  const [today] = useState(() => yearMonthDay(new Date()));
  // Null until the whole load has succeeded, hence the fallbacks below: the tip gets an empty
  // string, and the other parts are skipped.
  const bean = s.taiSuiBean;
  const gap = <div style={{ height: 18, flex: 'none' }} />;
  // The frame's own padding is 0 and only the inner block is inset by 18, which leaves the
  // wallpaper list and the chips outside that inset.
  return (
    <HotReportFrame
      testId="tai-sui-page"
      state={s}
      background={TAI_SUI_BACKGROUND}
      contentPadding={0}
      retryColor="#A68B65"
      header={{ coverUrl: recentryBean.entryCoverUrl ?? '', date: today, subTitle: recentryBean.entrySubTitle ?? '' }}
      overlay={<BiZhiFullScreenViewer v={s.viewer} />}
    >
      <div style={{ padding: 18, display: 'flex', flexDirection: 'column' }}>
        <BaoGaoTipWidget
          type="太岁介绍"
          content={bean?.taiSuiIntro.trim() ?? ''}
          backgroundColor={new Color(0xffeee1ca)}
          typeColor={new Color(0xffffffff)}
          contentColor={new Color(0xff000000)}
          typeBackgroundColor={new Color(0xffe2caa6)}
          elevation={0.5}
          splitLines={false}
          isMarkdown={false}
        />
        {bean ? (
          <>
            {gap}
            <TaiSuiCard bean={bean} />
            {sectionTexts(bean).map((text, i) => (
              <div key={i} style={{ display: 'flex', flexDirection: 'column' }}>
                {gap}
                <MdItem text={text} />
              </div>
            ))}
          </>
        ) : null}
      </div>
      {bean && bean.biZhiList.length > 0 ? <BiZhiListWidget list={bean.biZhiList} title={`🍎 ${bean.biZhiTitle}`} onTap={(url) => s.viewer.open(url)} /> : null}
      <HotReportChipsFooter recentryBean={recentryBean} chipLook={CHIP_LOOK} />
    </HotReportFrame>
  );
}
