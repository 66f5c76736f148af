/*
 * Draws one day's tab from a DetailContentWidgetState, which holds the data and runs the requests;
 * the component itself keeps only a flag that the first load was started. Two effects drive the
 * state's afterFrame: a layout effect for the first load, and a passive one that tries again after
 * later builds while nothing is loaded. The theme colours are worked out on each build from the
 * current colour bean, so a colour answer re-themes the tab. The waiting view stays until the
 * state is loaded and hold is off; after that, the optional sections appear as their data arrives.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { XueGuangItemBean } from '../../bean/day/XueGuangItemBean';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { DETAIL_TEXT_IDS } from '../../config/detailContentIds';
import { usePageState, type PageStateOptions } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { afterNextFrame } from '../../platform/timers/FramePacer';
import { StringExtensions } from '../../values/StringExtensions';
import { CardDetailPartsWidget } from '../../widget/card/CardDetailPartsWidget';
import { ChuXingWidget } from '../../widget/card/ChuXingWidget';
import { FourModuleWidget } from '../../widget/card/FourModuleWidget';
import { HuaShaWidget } from '../../widget/card/HuaShaWidget';
import { YunShiWidget3 } from '../../widget/card/YunShiWidget3';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { ResourceFeedbackWidget } from '../../widget/common/ResourceFeedbackWidget';
import type { DetailContentDeps, DetailContentWidgetProps } from './DetailContentDeps';
import { DetailContentWidgetState, SUMMARY_KEY } from './DetailContentWidgetState';
import { detailAccentColor, detailTextColor, detailTitleColor } from './detailModules';
import { SHA_GROUPS } from './detailShaNotices';
import { HuaShaButton } from './HuaShaButton';

export interface DetailContentWidgetViewProps extends DetailContentWidgetProps {
  /**
   * A function, so the deps are asked for inside the state's factory; from then on the view reads
   * them from state.deps.
   */
  deps: () => DetailContentDeps;
  /** The height of the page header above the tab, so the loading view centres in what is left. */
  headerHeight: string;
  /** Keeps the waiting view while the page's header is still flying in; the requests run meanwhile. */
  hold?: boolean;
  /** How the tab's state is built (the page builds it with itself, before the header's flight). */
  pageStateOptions?: PageStateOptions;
}

const disclaimerSheet: MarkdownStyleSheet = Object.freeze({ p: { color: '#666666', fontSize: 10, fontWeight: 400, lineHeight: 1.5 } });

/** The hidden add-score area of today's tab: 200 × 200 over the tab's top-left corner, not scrolling with it. */
function AddScoreArea({ onTap }: { onTap: () => void }) {
  // The sticky wrapper has no height, so it pushes no section down. It only anchors the absolute
  // square, which zIndex 1 lifts above the content.
  return (
    <div style={{ position: 'sticky', top: 0, height: 0, zIndex: 1 }}>
      <div data-testid="detail-add-score-area" onClick={onTap} style={{ position: 'absolute', left: 0, top: 0, width: 200, height: 200 }} />
    </div>
  );
}

/** One day's tab of the daily fortune detail: loading view, then its sections as their answers arrive. */
export function DetailContentWidget({ deps, headerHeight, hold = false, pageStateOptions, ...props }: DetailContentWidgetViewProps) {
  // The view's own settings were split off in the parameter list, so props holds just the fields
  // of DetailContentWidgetProps, which the state reads as its widget.
  const state = usePageState(() => new DetailContentWidgetState(deps()), props, pageStateOptions);
  useEffect(() => state.announce(), [state]);
  // The day's requests are asked for as the tab is built; while the card flies in they start once it
  // has landed (the deps' pacer). A tab still loading after a later build tries again once that build is drawn.
  const started = useRef(false);
  // Without a dependency list this runs after every build, but the ref lets it through once.
  // Layout effects run before passive ones in the same commit, so the retry effect below already
  // finds started set on the first build.
  useLayoutEffect(() => {
    if (started.current || state.loaded) return;
    started.current = true;
    state.afterFrame();
  });
  // A try made while the day's request is still out only logs, because _loadDataByType returns on
  // its isInitializing flag. After a failed request that flag is clear again and the try starts a
  // new one.
  useEffect(() => {
    if (state.loaded || !started.current) return undefined;
    // Belongs to this build alone: the cleanup clears it, so a frame wait left over from an older
    // build or a closed tab does not call afterFrame.
    let live = true;
    void afterNextFrame().then(() => live && state.afterFrame());
    return () => {
      live = false;
    };
  });
  const n = state.notices;
  // The bean may still be null here, and the colours are needed all the same, as the food or place
  // answer can open the tab before the colours come.
  const text = detailTextColor(state.colorBean);
  const accent = detailAccentColor(state.colorBean);
  const title = detailTitleColor(state.colorBean);
  const colorName = state.colorBean?.宜 ?? null;
  // Keeps the same array between builds while the text is unchanged, so the 带娃 view is not handed
  // new contents each time.
  const xiongWaContents = useMemo(() => [n.tongZiShaText], [n.tongZiShaText]);
  const { partsServices, showTips } = state.deps;
  // Placed in both returns below, so today's tab can be tapped to add points while it is still
  // loading.
  const addScore = props.type === 'today' ? <AddScoreArea onTap={() => state._clickAddScore()} /> : null;

  // hold only picks the view: the effects above run regardless, so the content may be ready when
  // hold is lifted. Hooks have to stay above this early return, since React needs the same hooks
  // in the same order on every render.
  if (!state.loaded || hold) {
    return (
      <div data-testid="detail-content" data-type={props.type} data-loaded="false">
        {addScore}
        <div style={{ height: `max(240px, calc(100dvh - ${headerHeight}))`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget gifPath="assets/images/chat_loading.gif" width={209} height={50} text="多留一会 给命运一个机会" />
        </div>
      </div>
    );
  }

  // handlePartData stores at most one part under this key; without one the summary block is left
  // out.
  const summary = state.summary.get(SUMMARY_KEY);
  // The group name is the key, and also the title when detailTitle is missing or empty. The button
  // passes on the item's own shaName and level, not the title shown.
  const shaNotice = (item: XueGuangItemBean, fallbackTitle: string): ReactNode => (
    <div key={fallbackTitle} data-testid="detail-sha-notice" data-sha={fallbackTitle}>
      <HuaShaWidget
        title={item.detailTitle || fallbackTitle}
        content={item.detailExplain ?? ''}
        icon={item.emojiUrl ?? ''}
        accentColor={accent}
        contentColor={text}
        label="命理说明"
        extraText={item.mingLiDesc ?? ''}
        labelColor={text}
        extraTextColor={text}
        flag
      />
      <HuaShaButton colorName={colorName} onTap={() => state.openHuaSha(item.shaName ?? '', item.getJiBie())} />
    </div>
  );
  // There is no item level to read for these two kinds, so the fixed '无L' is passed where
  // shaNotice passes getJiBie().
  const haoNotice = (kind: '小耗' | '大耗', heading: string, desc: string, picture: string, tipId: string): ReactNode => (
    <div data-testid="detail-hao-notice" data-hao={kind}>
      <ChuXingWidget title={heading} content={desc} icon={picture} accentColor={accent} contentColor={text} labelColor={text} extraTextColor={text} onTapInfo={() => showTips(tipId)} flag />
      <HuaShaButton colorName={colorName} onTap={() => state.openHuaSha(kind, '无L')} />
    </div>
  );

  // The module block is keyed by moduleListVersion, so a new list remounts it instead of updating
  // it. The part views are keyed by date and position: another date remounts them, while rebuilds
  // for the same date keep them.
  return (
    <div data-testid="detail-content" data-type={props.type} data-loaded="true" style={{ padding: `0 18px`, background: '#FFFFFF' }}>
      {addScore}
      {summary ? (
        <div style={{ marginBottom: ScreenUtil.hCss(19) }}>
          <YunShiWidget3 text={summary.getFirstParseContent()} textColor={text} titleColor={title} flag />
        </div>
      ) : null}
      <FourModuleWidget key={state.moduleListVersion} modules={state.moduleList} spacing={0} />
      {n.chuXing ? (
        <ChuXingWidget
          title={n.chuXingTitle ?? n.chuXing.result ?? ''}
          content={n.chuXingDesc}
          icon={n.chuXingPicture}
          accentColor={accent}
          contentColor={text}
          labelColor={text}
          extraTextColor={text}
          onTapInfo={() => showTips(DETAIL_TEXT_IDS.chuXingTip)}
          flag
        />
      ) : null}
      {SHA_GROUPS.map(({ group }) => {
        // SHA_GROUPS fixes the order of the notices, whichever answer came first; a group without
        // an item draws nothing.
        const item = n.sha[group];
        return item ? shaNotice(item, group) : null;
      })}
      {n.xiaoHao ? haoNotice('小耗', n.xiaoHao.shenShaKey || '会乱花钱', n.xiaoHaoDesc, n.xiaoHaoPicture, DETAIL_TEXT_IDS.xiaoHaoTip) : null}
      {n.daHao ? haoNotice('大耗', n.daHao.shenShaKey || '会破财', n.daHaoDesc, n.daHaoPicture, DETAIL_TEXT_IDS.daHaoTip) : null}
      {n.tongZiSha ? (
        <CardDetailPartsWidget
          partTitle="带娃"
          scoreText={String(n.tongZiShaScore)}
          titleColor={title}
          contents={xiongWaContents}
          contentColor={text}
          splitByColon
          services={partsServices}
        />
      ) : null}
      {state.partViews.map((v, i) => (
        <CardDetailPartsWidget
          key={`${state.fortuneData?.date ?? ''}-${i}`}
          partTitle={v.title}
          scoreText={v.scoreText}
          titleColor={accent}
          contents={v.contents}
          contentColor={text}
          splitByColon={v.part.isTextType()}
          fortuneDate={state.fortuneData?.date ?? null}
          tempContents={v.tempContents}
          services={partsServices}
        />
      ))}
      <div style={{ height: 11.5 }} />
      <ResourceFeedbackWidget
        module="entry"
        resourceId={state.fortuneData?.partId ?? ''}
        onLike={(id) => state._zan(id, 1)}
        onDislike={() => state._zan(state.fortuneData?.partId ?? '', 3)}
      />
      <div style={{ height: 11.5 }} />
      <div data-testid="detail-disclaimer">
        <MarkdownText data={StringExtensions.fixAutoLines(state.mianZe)} styleSheet={disclaimerSheet} />
      </div>
      <div style={{ height: 46 }} />
    </div>
  );
}
