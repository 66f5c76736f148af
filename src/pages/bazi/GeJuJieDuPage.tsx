/*
 * Renders a three-tab reading page from a GeJuJieDuPageState, which starts two separate requests
 * when it is initialised and also holds the chosen tab. The loaded fields are turned into one
 * memoised element per tab, and KeptPanes receives these together with the selected index. A tap
 * on the bar goes to the state's select, and the changed index then resets the one scroll box the
 * panes share. A tap on a chapter row is handed up through Directory and opens the detail page
 * with the whole section list and that row's index.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { KeptPanes } from '../../widget/common/KeptPanes';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { BaZiLoadFailure } from './BaZiLoadFailure';
import { buildMianZeWidget } from './buildMianZeWidget';
import { DaYunGradeCard } from './DaYunGradeCard';
import { openGeJuJieDuDetail } from './geJuJieDuDetailRoute';
import { Chevron, GE_JU_BG, GE_JU_GREEN, JieDuItem } from './geJuJieDuParts';
import { GE_JU_TABS, GeJuJieDuPageState, type GeJuJieDuArgs } from './GeJuJieDuPageState';
import { chapterNumber, type GeJuJieDuSection } from './geJuJieDuRules';

const TAB_HEIGHT = 36;
const tabTestId = (i: number) => `ge-ju-tab-${i}`;

/**
 * Same time and curve as the pill's slide, so label and pill arrive together. The 200ms delay on
 * the grey copy has to match as well, or it would vanish before the white copy is opaque.
 */
const LABEL_FADE = '200ms ease-out';

/**
 * A tab's label, grey, turning white in 200 ms, ease-out, as it is chosen (and back as it is left):
 * a white copy over the grey one fades in or out, which the compositor runs, where a colour
 * transition would paint the bar again on every frame. The grey one goes once the white one is
 * fully there, so that no grey shows at the white letters' edges.
 */
function TabLabel({ label, selected }: { label: string; selected: boolean }) {
  // Only the grey copy takes up layout space; the white one is absolute and needs the positioned
  // tab element around it. When the tab is left, the grey copy returns at once, without a
  // transition, so the fading white copy always has a full label beneath it. The white copy is
  // hidden from assistive technology so the label is not announced twice.
  return (
    <>
      <span style={{ color: '#9A9A9A', opacity: selected ? 0 : 1, transition: selected ? `opacity 0s linear 200ms` : 'none' }}>{label}</span>
      <span
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', opacity: selected ? 1 : 0, transition: `opacity ${LABEL_FADE}` }}
      >
        {label}
      </span>
    </>
  );
}

/** The pill tab bar: the pill slides under the chosen label in 200 ms, ease-out. */
function PillTabBar({ selected, onTap }: { selected: number; onTap: (i: number) => void }) {
  // A percentage in translateX refers to the pill's own width, which equals one tab. With three
  // tabs the pill is a third of the bar wide, and index 2 gives translateX(200%), two tabs to the
  // right. This holds only while the tabs share the width equally, which their flex of 1 1 0
  // ensures.
  const n = GE_JU_TABS.length;
  return (
    <div role="tablist" data-testid="ge-ju-tab-bar" style={{ position: 'relative', display: 'flex', height: TAB_HEIGHT, borderRadius: TAB_HEIGHT / 2, background: GE_JU_BG }}>
      <div
        data-testid="ge-ju-tab-pill"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: `${100 / n}%`,
          height: '100%',
          borderRadius: TAB_HEIGHT / 2,
          background: GE_JU_GREEN,
          transform: `translateX(${selected * 100}%)`,
          transition: 'transform 200ms ease-out',
        }}
      />
      {GE_JU_TABS.map((label, i) => (
        <div
          key={label}
          role="tab"
          aria-selected={i === selected}
          onClick={() => onTap(i)}
          style={{ position: 'relative', flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 15, fontWeight: 500, cursor: 'pointer' }}
        >
          <TabLabel label={label} selected={i === selected} />
        </div>
      ))}
    </div>
  );
}

function Directory({ sections, onOpen }: { sections: GeJuJieDuSection[]; onOpen: (index: number) => void }) {
  // The row's index is passed on as the position in this same array, so rows must be drawn in
  // array order and unfiltered, or a tap would open another chapter.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(12) }}>
      {sections.map((s, i) => (
        <div
          key={i}
          role="button"
          data-testid="ge-ju-chapter-row"
          onClick={() => onOpen(i)}
          style={{ display: 'flex', alignItems: 'center', gap: 10, background: GE_JU_BG, borderRadius: 8, padding: `${ScreenUtil.hCss(14)} 14px`, cursor: 'pointer' }}
        >
          <span style={{ fontSize: 18, fontWeight: 700, color: GE_JU_GREEN, flex: 'none' }}>{chapterNumber(i)}</span>
          <span style={{ flex: '1 1 auto', minWidth: 0, fontSize: 15, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{s.title}</span>
          <Chevron />
        </div>
      ))}
    </div>
  );
}

/** "你的格局": the pattern reading and its chapters, the graded luck pillars, and the closing portrait, under three tabs. */
export function GeJuJieDuPage(props: GeJuJieDuArgs) {
  const nav = useNavigator();
  const api = useMemo(() => new ApiService(), []);
  const s = usePageState(() => new GeJuJieDuPageState(api), props);
  const scroll = useRef<HTMLDivElement>(null);
  const bean = props.yongShenBean;
  const tab = s._selectedTab;
  // A layout effect runs before the browser paints, so a newly chosen tab is never seen at the old
  // tab's offset. Tapping the tab already chosen leaves the index as it was and does not scroll.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ top: 0 });
  }, [tab]);

  // Kept stable because the first tab's memo depends on it; a new function on each render would
  // rebuild that tab every time.
  const open = useCallback(
    (sections: GeJuJieDuSection[], index: number) => openGeJuJieDuDetail(nav, { yongShenBean: bean, sections, initialIndex: index, mianZeText: props.mianZeText }),
    [nav, bean, props.mianZeText],
  );

  // Each tab's content is made again only when its own data changes, not on a tab switch.
  const jieDuFailed = s._jieDuFailed;
  // One element serves both tabs fed by the reading. It is null unless the request failed, so the
  // ?? below falls through to the real content. The luck pillars come from their own request and
  // stay visible when the reading fails.
  const failure = useMemo(() => (jieDuFailed ? <BaZiLoadFailure testId="ge-ju-jie-du-failed" onRetry={() => s.retryJieDu()} /> : null), [jieDuFailed, s]);
  const blocks = s.blocks;
  const geJu = useMemo(
    () =>
      failure ??
      blocks.map((b, i) => (
        <JieDuItem key={i} isFirst={i === 0} title={b.title} content={b.content} bean={bean}>
          {b.sections ? <Directory sections={b.sections} onOpen={(index) => open(b.sections!, index)} /> : null}
        </JieDuItem>
      )),
    [failure, blocks, bean, open],
  );
  // The index starts at -1 and the list empty, so no card is marked as current until the pillars
  // have loaded.
  const dayunList = s._dayunList;
  const currentDaYun = s._currentDaYunIndex;
  const daYun = useMemo(
    () => (
      <>
        <JieDuItem isFirst title="你的格局" firstImage="images/ba_zi_bao_gao_da_yun.png" bean={bean} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(19), marginTop: ScreenUtil.hCss(19) }}>
          {dayunList.map((d, i) => (
            <DaYunGradeCard key={i} pillar={d} current={i === currentDaYun} />
          ))}
        </div>
      </>
    ),
    [bean, dayunList, currentDaYun],
  );
  const renWuText = s._renWuText;
  const renWu = useMemo(() => failure ?? <JieDuItem isFirst content={renWuText ?? ''} bean={bean} />, [failure, renWuText, bean]);
  const panes = useMemo(() => [geJu, daYun, renWu], [geJu, daYun, renWu]);
  const mianZe = useMemo(() => buildMianZeWidget(props.mianZeText), [props.mianZeText]);

  // Only the lower box scrolls, and its minHeight of 0 lets it shrink below its content instead of
  // pushing the page taller. The disclaimer sits inside that box but outside the panes, so it
  // follows whichever tab is shown.
  return (
    <div data-testid="ge-ju-jie-du-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget showTitle title={props.title} titleColor="#E99839" />
      <div style={{ padding: `0 ${horizontalPadding}px ${ScreenUtil.hCss(12)}`, flex: 'none' }}>
        <PillTabBar selected={tab} onTap={(i) => s.select(i)} />
      </div>
      <div ref={scroll} data-testid="ge-ju-jie-du-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${horizontalPadding}px ${ScreenUtil.hCss(39)}` }}>
        <KeptPanes selected={tab} panes={panes} testIdOf={tabTestId} />
        <div style={{ marginTop: ScreenUtil.hCss(18) }}>{mianZe}</div>
      </div>
    </div>
  );
}
