/*
 * Draws a relation report from the parsed module held by a shared reading state. That state gets
 * its text from the props or from the provider, through the dependencies built here, and the view
 * reads the parsed result on each render. The first module supplies the grade, whose letter
 * decides whether the scale appears; the remaining lines become the sections card. The grade names
 * come separately from the server, so the report does not wait for them.
 */
import { useState } from 'react';
import type { TextInfoBean } from '../../../bean/TextInfoBean';
import type { MarkdownStyleSheet } from '../../../config/markdownStyles';
import { argbCss, black15, black15_500, black17_500, copyTextStyle, horizontalPadding, scaledLineHeight, verticalPadding, type TextStyle } from '../../../config/textStyles';
import { ApiService } from '../../../network/ApiService';
import { readProvider } from '../../../platform/notifier/providerRegistry';
import { usePageState } from '../../../platform/pageState/usePageState';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { LiangRenGuanXiProvider } from '../../../provider/LiangRenGuanXiProvider';
import type { LiangRenGuanXiReportWidgetProps } from '../../../widget/chat/placeholder/LiangRenGuanXiReportWidget';
import { MarkdownText } from '../../../widget/common/MarkdownText';
import { JiXiongImageWidget } from '../../../widget/webview/liangrenguanxi/JiXiongImageWidget';
import { appReportDeps, ReadingReportViewState, type ReportViewDeps, type ReportViewProps } from '../../tarot/ReadingReportViewState';
import { LevelSelector, LEVEL_MARK_COLOR } from './LevelSelector';
import { _buildRemainingContent, _extractLevel, GRADE_KEY, parseLiangRenGuanXiReport } from './liangRenGuanXiReportParser';
import { useLevelList } from './useLevelList';

const PURPLE = argbCss(LEVEL_MARK_COLOR);
/**
 * The overrides are spread last, so a caller can replace even the line height set here.
 */
const tall = (s: TextStyle, o: Partial<TextStyle> = {}) => copyTextStyle(s, { lineHeight: scaledLineHeight(1.6), ...o });
/**
 * Without `flexShrink: 0` a column short of room could squeeze the gap away.
 */
const gap = (h: number) => <div style={{ height: h, flexShrink: 0 }} />;

const gradeSheet: MarkdownStyleSheet = { p: black17_500, strong: copyTextStyle(black17_500, { fontWeight: 500 }), blockSpacing: '12px', listBullet: black17_500 };
/**
 * Section names standing alone on their line reach this sheet as level-3 headings, so `h3` is the
 * style that sets them apart in purple.
 */
const sectionsSheet: MarkdownStyleSheet = {
  p: tall(black15),
  strong: tall(black15_500),
  h1: tall(black15, { color: PURPLE }),
  h2: tall(black15),
  h3: tall(black15_500, { color: PURPLE }),
  h4: tall(black17_500, { color: PURPLE }),
  h5: tall(black17_500, { color: PURPLE }),
  h6: tall(black17_500, { color: PURPLE }),
  blockSpacing: ScreenUtil.hCss(12),
  listBullet: tall(black15),
  listIndent: 15,
  horizontalRule: { height: '1px', color: argbCss(0xff858585), radius: 2, fill: '#E0E0E0' },
};
/**
 * The margins lie outside a border-box width, so both are subtracted. With a padding of 16 and a
 * list content width of 300, the outer box is 332 wide and a card 332 - 32 = 300, back in line
 * with the list.
 */
const card = (alpha: number) =>
  ({ boxSizing: 'border-box', width: `calc(100% - ${2 * horizontalPadding}px)`, margin: `0 ${horizontalPadding}px`, background: `rgba(255, 255, 255, ${alpha})`, borderRadius: 8 }) as const;

/**
 * The default is evaluated at each call, so the provider is looked up when a page needs it and not
 * when the module loads.
 */
export function relationReportDeps(holder: LiangRenGuanXiProvider = readProvider(LiangRenGuanXiProvider)): ReportViewDeps {
  return appReportDeps(
    'liangrenguanxi',
    holder,
    {
      content: (a) => LiangRenGuanXiProvider.getLiangRenGuanXiContent(a),
      isReport: (a) => LiangRenGuanXiProvider.isLiangRenGuanXiReport(a),
      // Writes the parsed module onto the provider itself, where code outside this page can read
      // it.
      storeModule: (m) => (holder.liangRenGuanXiModule = m),
      parse: parseLiangRenGuanXiReport,
    },
    'zelto_LiangRenGuanXiReportWidget',
  );
}

export interface LiangRenGuanXiReportViewProps extends LiangRenGuanXiReportWidgetProps {
  /**
   * A factory and not a ready object, so the dependencies are made only when the page state is
   * built.
   */
  deps?: () => ReportViewDeps;
  /**
   * Read on the first render only; passing another object later has no effect, because the first
   * one is kept in state.
   */
  api?: { getTextInfo(id: string): Promise<TextInfoBean | null> };
}

/** One relationship report: the grade card and scale, the picture of the two, the sections card. */
export function LiangRenGuanXiReportView({ report, question, intentBean, deps, api }: LiangRenGuanXiReportViewProps) {
  // Built anew on each render, so `usePageState` receives the current props; a missing intent or
  // session becomes null.
  const args: ReportViewProps = { reportText: report, question, sessionId: intentBean?.sessionId ?? null };
  const state = usePageState(() => new ReadingReportViewState((deps ?? relationReportDeps)()), args);
  // One instance must last across renders. `useLevelList` has it as its effect dependency, so a
  // new service per render would fetch again each time, and each list received would cause the
  // next render and the next fetch.
  const [server] = useState(() => api ?? new ApiService({ serviceTimeout: 300 }));
  // Null until the server's list has been read, and still null if that fails; `levelsShown` then
  // falls back to the built-in grades.
  const levelList = useLevelList(server);
  // `firstModule` maps labels to texts, and `remainingLines` holds the body for the sections card;
  // each part below is drawn only if its source has something in it.
  const m = state._parsedData;
  // A missing label and an empty value both end as "", which leaves the grade card without
  // content.
  const grade = m.firstModule.get(GRADE_KEY) ?? '';
  // "B级 · 同路一程的人" gives "B"; a grade such as "待定" gives "", and the scale is left out.
  const letter = _extractLevel(grade);
  return (
    // Laid out across the screen: its cards keep their own side margins, so the list's padding is undone.
    <div data-testid="relation-report" style={{ display: 'flex', flexDirection: 'column', width: `calc(100% + ${2 * horizontalPadding}px)`, margin: `0 -${horizontalPadding}px` }}>
      {m.firstModule.size > 0 ? (
        <>
          <div data-testid="relation-grade-card" style={{ ...card(0.7), padding: 19 }}>
            {grade ? (
              <>
                <div style={{ fontSize: 15, fontWeight: 500, color: PURPLE }}>合作评级</div>
                <div style={{ height: verticalPadding }} />
                <MarkdownText data={grade} styleSheet={gradeSheet} shrinkWrap textAlign="start" />
              </>
            ) : null}
          </div>
          {gap(16)}
          {letter ? (
            <div style={{ padding: '0 18px' }}>
              <LevelSelector selectedLevel={letter} levelList={levelList} onLevelSelected={(key) => console.debug(`zelto_LiangRenGuanXiReportWidget: 选中 ${key} 级`)} />
            </div>
          ) : null}
        </>
      ) : null}
      {intentBean ? (
        <>
          {gap(16)}
          <JiXiongImageWidget sessionId={intentBean.sessionId ?? ''} />
        </>
      ) : null}
      {m.remainingLines.length > 0 ? (
        <>
          {gap(16)}
          <div data-testid="relation-sections-card" style={{ ...card(0.8), display: 'flex', flexDirection: 'column' }}>
            {gap(16)}
            <div style={{ padding: '0 19px' }}>
              <MarkdownText data={_buildRemainingContent(m.remainingLines)} styleSheet={sectionsSheet} softLineBreak />
            </div>
            {gap(19)}
          </div>
        </>
      ) : null}
    </div>
  );
}
