/*
 * Draws one entry of a luck timeline from a finished TimelineEntry and holds no state of its own.
 * The entry's phase picks the band colour, the dot and the text sizes. Below the band, the entry's
 * stem and branch stand on the left and four slots of the useful-god bean on the right, with a
 * divider between them. Under both come the relations, or a spinner while they are pending. Widths
 * are shared out by flex ratios, so the heading row and the blocks below it must use the same
 * numbers.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { assetUrl } from '../../config/assets';
import { argbCss, black11, black12_500, black14, black14_500, black15_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AppColors } from '../../values/AppColors';
import { Spinner } from '../../widget/common/Spinner';
import { branchElement, stemElement, type RelationEntry } from './luckRules';
import type { LuckPhase, TimelineEntry } from './luckTimeline';

/** Where the timeline runs, from the entry's left edge. */
const LINE_X = 18;
/**
 * Left edge of everything beside the line, the period text included. It is twice LINE_X, so the
 * line runs down the middle of this gutter.
 */
const INDENT = 36;
const DIVIDER = '#EEEEEE';
const PURPLE = '#D1BDF6';

const cellBox: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0, padding: `${ScreenUtil.hCss(6)} 0` };
/**
 * The zero basis makes widths follow the ratios and not the content: cells of 3, 2 and 4 take 3/9,
 * 2/9 and 4/9 of a row. The last cell has no right border because the surrounding block draws its
 * own.
 */
const divided = (flex: number, last: boolean): CSSProperties => ({ ...cellBox, flex: `${flex} 1 0`, borderRight: last ? undefined : `1px solid ${DIVIDER}` });

/**
 * Filled purple for the current period, filled grey for a past one, and a hollow black ring for
 * the remaining phase.
 */
function Dot({ phase }: { phase: LuckPhase }) {
  const inner = phase === 'current' ? 12 : 9;
  const mark: CSSProperties =
    phase === 'current'
      ? { background: '#8C59E9' }
      : phase === 'past'
        ? { background: '#DDDDDD' }
        : { border: '1px solid #000000', boxSizing: 'border-box' };
  // Centred on the line whatever its size: the current dot is 12 + 4 = 16 wide and starts at 18 -
  // 8 = 10, the others are 13 wide and start at 11.5. The outer disc has the same fill as the band
  // behind it. Its position is relative to the band, which must therefore stay a positioned
  // element starting at the entry's left edge.
  return (
    <div
      data-testid="luck-dot"
      data-phase={phase}
      style={{
        width: inner + 4,
        height: inner + 4,
        borderRadius: '50%',
        background: phase === 'current' ? PURPLE : '#FCFCF9',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'absolute',
        left: LINE_X - (inner + 4) / 2,
        top: '50%',
        transform: 'translateY(-50%)',
      }}
    >
      <div style={{ width: inner, height: inner, borderRadius: '50%', ...mark }} />
    </div>
  );
}

/** A bold line over its bracketed element, both in `color`; invisible placeholders keep the height when `main` is empty. */
function TwoLines({ main, element, color, current }: { main: string; element: string | null; color: string; current: boolean }) {
  // The same sizes as the shiShen line of PillarRow, 21 when current and 17 otherwise, so the two
  // sides of the comparison match. Change them together.
  const big: CSSProperties = { fontSize: current ? 21 : 17, fontWeight: current ? 500 : 400, color, lineHeight: 1.3, whiteSpace: 'nowrap' };
  const small: CSSProperties = { fontSize: 10, color, lineHeight: 1.3, whiteSpace: 'nowrap' };
  if (!main) {
    return (
      <>
        <div style={{ ...big, visibility: 'hidden' }}> </div>
        <div style={{ ...small, visibility: 'hidden' }}> </div>
      </>
    );
  }
  // A null element leaves the main line alone, without empty brackets.
  return (
    <>
      <div style={big}>{main}</div>
      {element !== null ? <div style={small}>「{element}」</div> : null}
    </>
  );
}

/**
 * The colour comes from the stem or branch character and also tints the shiShen and element beside
 * it; only the label keeps its own style. The minHeight of 1.3em equals one line at this line
 * height, so an empty shiShen still takes up its space.
 */
function PillarRow({ label, char, shiShen, element, current, last }: { label: string; char: string; shiShen: string; element: string; current: boolean; last: boolean }) {
  const color = argbCss(AppColors.getColorFromText(char).value);
  return (
    <div style={{ display: 'flex', flex: '1 1 0', borderBottom: last ? undefined : `1px solid ${DIVIDER}` }}>
      <div style={divided(3, false)}>
        <span style={current ? black14 : black11}>{label}</span>
      </div>
      <div style={divided(2, false)}>
        <span style={{ fontSize: current ? 14 : 11, fontWeight: 500, color }}>{char}</span>
      </div>
      <div style={divided(4, true)}>
        <div style={{ fontSize: current ? 21 : 17, fontWeight: current ? 500 : 400, color, lineHeight: 1.3, minHeight: '1.3em', whiteSpace: 'nowrap' }}>{shiShen}</div>
        <div style={{ fontSize: 10, color, lineHeight: 1.3 }}>「{element}」</div>
      </div>
    </div>
  );
}

/**
 * `at` indexes two parallel lists, so the name and element at one position belong together. A
 * missing bean or a position past the end gives empty strings, and TwoLines then draws its
 * placeholders. The colour follows the element, not the name.
 */
function YongShenCell({ yongShen, at, current, last }: { yongShen: YongShenBean | null; at: number; current: boolean; last: boolean }) {
  const name = yongShen?.shiShenList[at] ?? '';
  const element = yongShen?.wuXingList[at] ?? '';
  const color = argbCss(AppColors.getWuXingColorFromText(element).value);
  return (
    <div data-testid="yong-shen-cell" style={divided(7, last)}>
      <TwoLines main={name} element={element ? element : null} color={color} current={current} />
    </div>
  );
}

/**
 * `at` holds the two list positions shown side by side: the caller passes 1 and 2 for the first
 * row, 3 and 4 for the second. Position 0 is not shown here. The ratios 8, 7 and 7 give the label
 * slightly more room than either cell.
 */
function YongShenRow({ label, icon, at, yongShen, current, last }: { label: string; icon: string; at: [number, number]; yongShen: YongShenBean | null; current: boolean; last: boolean }) {
  return (
    <div style={{ display: 'flex', flex: '1 1 0', borderBottom: last ? undefined : `1px solid ${DIVIDER}` }}>
      <div style={{ ...divided(8, false), flexDirection: 'row', gap: 2 }}>
        <img src={assetUrl(icon)} alt="" draggable={false} style={{ width: 22, height: 22, flex: 'none', display: 'block' }} />
        <span style={{ ...(current ? black14 : black11), whiteSpace: 'nowrap' }}>{label}</span>
      </div>
      <YongShenCell yongShen={yongShen} at={at[0]} current={current} last={false} />
      <YongShenCell yongShen={yongShen} at={at[1]} current={current} last />
    </div>
  );
}

/**
 * Stretched by its parent row to the height of the blocks beside it, with the thin line filling
 * what the two end dots leave. The badge lies over the middle of the line, and its white fill
 * hides the part behind it. The width of 32 must equal the spacer in the heading row, or the
 * headings drift off their blocks.
 */
function VsColumn() {
  const end: CSSProperties = { width: 5, height: 5, borderRadius: '50%', background: '#E5E5E5' };
  return (
    <div style={{ width: 32, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', position: 'relative' }}>
      <div style={end} />
      <div style={{ flex: '1 1 auto', width: 1, background: '#E5E5E5' }} />
      <div style={end} />
      <div style={{ position: 'absolute', top: '50%', transform: 'translateY(-50%)', width: 20, height: 20, borderRadius: '50%', border: '1px solid #E5E5E5', background: '#FFFFFF', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: 9, fontWeight: 500, color: '#C9C9C9', lineHeight: 1 }}>VS</span>
      </div>
    </div>
  );
}

/**
 * Shared by the loading state and the loaded relations, which also use the same margins around it,
 * so the first rule stays in place when the spinner gives way to the text.
 */
function RelationRule() {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 5, height: 5, borderRadius: '50%', background: '#DDDDDD', flex: 'none' }} />
      <div style={{ flex: '1 1 auto', height: 1, background: '#EEEEEE' }} />
    </div>
  );
}

/** In place of the relations while they are asked for. */
function RelationsLoading() {
  return (
    <div data-testid="luck-relations-loading" aria-label="关系加载中" style={{ marginTop: ScreenUtil.hCss(12) }}>
      <RelationRule />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenUtil.hCss(10) }}>
        <Spinner size={18} stroke={2} color="#8C59E9" />
      </div>
    </div>
  );
}

/**
 * The events heading and its text appear together or not at all: an empty `events` leaves just the
 * title. pre-wrap keeps the line breaks that the text carries.
 */
function Relation({ entry }: { entry: RelationEntry }) {
  return (
    <div data-testid="luck-relation" style={{ marginTop: ScreenUtil.hCss(12) }}>
      <RelationRule />
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: ScreenUtil.hCss(10) }}>
        <div style={{ width: 7, height: 7, borderRadius: '50%', border: '1px solid #8C59E9', boxSizing: 'border-box', flex: 'none', marginTop: 7, marginRight: 6 }} />
        <div style={{ minWidth: 0, flex: '1 1 auto' }}>
          <div style={{ ...black15_500, lineHeight: 1.4 }}>{entry.title}</div>
          {entry.events ? (
            <>
              <div style={{ ...black15_500, lineHeight: 1.4, marginTop: ScreenUtil.hCss(8) }}>应事</div>
              <div style={{ ...black14, lineHeight: 1.6, whiteSpace: 'pre-wrap', marginTop: ScreenUtil.hCss(4) }}>{entry.events}</div>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** One pillar or year of a luck timeline: the period band with its dot, the comparison with the useful gods, the relations. */
export function LuckTimelineEntry({ entry, heading, yongShen }: { entry: TimelineEntry; heading: string; yongShen: YongShenBean | null }): ReactNode {
  const current = entry.phase === 'current';
  // The test id is more than a test hook: staggerEntrance finds the entries by "luck-entry", so
  // renaming it would stop the entrance animation. The space below is padding and not margin
  // because the vertical line spans the padding box; this way it runs through the gap and meets
  // the line of the next entry.
  return (
    <div data-testid="luck-entry" data-phase={entry.phase} style={{ position: 'relative', paddingBottom: ScreenUtil.hCss(24) }}>
      <div style={{ position: 'absolute', left: LINE_X, top: 0, bottom: 0, width: 1, background: '#DDDDDD' }} />
      <div
        data-testid="luck-period"
        style={{ position: 'relative', borderRadius: 4, background: current ? PURPLE : '#FCFCF9', padding: `${ScreenUtil.hCss(6)} 0 ${ScreenUtil.hCss(6)} ${INDENT}px`, ...black14_500 }}
      >
        <Dot phase={entry.phase} />
        {entry.period}
      </div>
      <div style={{ paddingLeft: INDENT, marginTop: ScreenUtil.hCss(10) }}>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: '7 1 0', textAlign: 'center', ...black12_500 }}>{heading}</div>
          <div style={{ width: 32, flex: 'none' }} />
          <div style={{ flex: '10 1 0', textAlign: 'center', ...black12_500 }}>喜忌</div>
        </div>
        <div style={{ display: 'flex', alignItems: 'stretch', marginTop: ScreenUtil.hCss(6) }}>
          <div style={{ flex: '7 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', border: `1px solid ${DIVIDER}`, borderRadius: 6 }}>
            <PillarRow label="天干" char={entry.stem} shiShen={entry.stemShiShen} element={stemElement(entry.stem)} current={current} last={false} />
            <PillarRow label="地支" char={entry.branch} shiShen={entry.branchShiShen} element={branchElement(entry.branch)} current={current} last />
          </div>
          <VsColumn />
          <div style={{ flex: '10 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', border: `1px solid ${DIVIDER}`, borderRadius: 6 }}>
            <YongShenRow label="喜用" icon="images/icon_yong_shen_xi.png" at={[1, 2]} yongShen={yongShen} current={current} last={false} />
            <YongShenRow label="忌用" icon="images/icon_yong_shen_ji.png" at={[3, 4]} yongShen={yongShen} current={current} last />
          </div>
        </div>
        {entry.relationsPending ? <RelationsLoading /> : entry.relations.map((r, i) => <Relation key={i} entry={r} />)}
      </div>
    </div>
  );
}
