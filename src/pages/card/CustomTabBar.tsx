/*
 * Draws the folder tabs from props, with the score beside the selected title, and places a small
 * badge under today's ring. The badge's position depends on layout, so the component gives its
 * state object two measuring functions after mounting and later reads the result back through
 * badgePosition. Until then the badge is in the page but transparent, so that it can be measured.
 * A tap on a tab reports its index to the parent, while taps on the ring or the badge go to the
 * state object.
 */
import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import type { DayKey } from '../../bean/day/DayKey';
import type { TextStyle } from '../../config/textStyles';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { Color } from '../../values/Color';
import { parseSimpleMarkdown } from '../../widget/card/simpleMarkdown';
import { CircularGradientProgressIndicator } from '../../widget/common/CircularGradientProgressIndicator';
import { Ear } from '../../widget/common/SimpleTabBar';
import { AddScoreGuideAnimWidget } from './AddScoreGuideAnimWidget';
import { ADD_SCORE_ARROW } from './detailPictures';
import { CustomTabBarState, type CustomTabBarDeps, type CustomTabBarProps, type Measured } from './CustomTabBarState';

/**
 * Maps a tab's index to its key in selectedTabs, so it must keep the order of the tabs prop.
 */
const DAY_OF_TAB: readonly DayKey[] = ['today', 'tomorrow'];
/**
 * Height in pixels of the band below each tab. Under the selected tab it is plain white; under the
 * other it shows a white shape with its outer corner rounded.
 */
const STRIP = 16;

/**
 * Gives an element's box relative to the bar, the same origin the badge's absolute left uses. A
 * ring at 112 in the viewport inside a bar at 12 gives left 100, however the page is scrolled.
 */
function within(el: HTMLElement | null, bar: HTMLElement | null): Measured | null {
  // A detached element reports a box of zeros, which would pass for a real position, so null is
  // returned instead.
  if (!el || !bar || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  const b = bar.getBoundingClientRect();
  return { left: r.left - b.left, top: r.top - b.top, width: r.width, height: r.height };
}

/**
 * Shared by every bar on the page and kept for the life of the module, with one entry per distinct
 * colour.
 */
const ringColors = new Map<number, readonly Color[]>();

/** One list per colour, so the ring repaints only when the colour changes. */
function ringColorsOf(c: Color): readonly Color[] {
  // Looked up by the colour's number, so two Color objects of equal value get the same list.
  let list = ringColors.get(c.value);
  if (!list) {
    // Frozen because the list is shared: a change made through one ring would show in the others.
    // Three equal colours make the gradient a single flat tint.
    list = Object.freeze([c, c, c]);
    ringColors.set(c.value, list);
  }
  return list;
}

/**
 * Splits the title into its markdown parts and gives the bold ones the strong style. The parts
 * hold no state of their own, so their index is enough as a key.
 */
function Title({ text, normal, strong }: { text: string; normal: CSSProperties; strong: CSSProperties }) {
  return (
    <span style={{ whiteSpace: 'nowrap' }}>
      {parseSimpleMarkdown(text).map((p, i) => (
        <span key={i} style={p.kind === 'bold' ? strong : normal}>
          {p.text}
        </span>
      ))}
    </span>
  );
}

/** The two folder tabs of the detail page; today's selected tab shows the total score in a ring with the "点击上分" badge. */
export function CustomTabBar({ deps, ...props }: CustomTabBarProps & { deps: () => CustomTabBarDeps }) {
  const state = usePageState(() => new CustomTabBarState(deps()), props);
  const bar = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLDivElement>(null);
  const badge = useRef<HTMLDivElement>(null);
  // Runs after the refs are set and before the browser paints. The measuring functions read the
  // refs when called, so a ring or badge that appears later, once a score arrives, is found
  // without attaching again. They must be attached before positions are asked for.
  useLayoutEffect(() => {
    state.attachMeasures(
      () => within(ring.current, bar.current),
      () => within(badge.current, bar.current),
    );
    state._getPositions();
  }, [state]);

  const { tabs, selectedTabs, currentIndex, onTap, accentColor, cornerRadius, cornerWidth } = props;
  // Inside this component the name hides the module's map; here it is the list for the current
  // accent colour.
  const ringColors = ringColorsOf(accentColor);
  // The first flag picks the colour and base style, the second the emphasis. A base size of 15
  // stays 15 for normal text and becomes 17 when strong; a base without a size falls back to 14.
  const style = (selected: boolean, strong: boolean): CSSProperties => {
    const base: TextStyle = selected ? props.selectedTextStyle : props.unselectedTextStyle;
    return {
      ...base,
      color: (selected ? props.selectedTextColor : props.unselectedTextColor).toCss(),
      fontSize: strong ? 17 : (base.fontSize ?? 14),
      fontWeight: strong ? 500 : base.fontWeight,
      lineHeight: 1.2,
    };
  };
  const last = tabs.length - 1;
  const tabHeight = ScreenUtil.hCss(props.tabHeight);
  const white = props.selectedBackgroundColor.toCss();
  const unselected = props.unselectedBackgroundColor.toCss();
  const todayScore = selectedTabs.today;
  // The ring needs both today's tab in front and a score; the badge hangs on the same condition,
  // so they come and go together.
  const showRing = currentIndex === 0 && todayScore !== '';
  const badgeLeft = showRing ? state.badgePosition() : 0;
  // A left of 0 is read as "not placed yet", which keeps the badge transparent until a measured
  // position arrives.
  const badgeReady = badgeLeft !== 0;

  // An unselected tab shows its title alone. Today's score goes into the ring, tomorrow's is plain
  // text.
  const scorePart = (i: number) => {
    const selected = i === currentIndex;
    if (!selected) return null;
    if (i === 0 && showRing) {
      return (
        <>
          <RingScore boxRef={ring} colors={ringColors} text={state._showAddScore(todayScore)} textStyle={style(true, true)} onTap={() => state._clickAddScore()} />
          <span style={style(true, false)}>分</span>
        </>
      );
    }
    const score = selectedTabs[DAY_OF_TAB[i]] ?? '';
    // Tab 0 gets this far only when today's score is empty, so there is nothing to draw for it.
    if (i === 0 || score === '') return null;
    return (
      <>
        <span data-testid="tab-score" style={{ ...style(true, true), margin: '0 3px' }}>
          {score}
        </span>
        <span style={style(true, false)}>分</span>
      </>
    );
  };

  return (
    <div ref={bar} data-testid="score-tab-bar" role="tablist" style={{ position: 'relative' }}>
      <div style={{ display: 'flex' }}>
        {tabs.map((title, i) => {
          // The selected tab grows by 50 parts and the other by 30: on a bar 400 wide they take
          // 250 and 150.
          const selected = i === currentIndex;
          // Rounds the outer top corners alone: with a radius of 8 the first tab gets "8px 0px 0
          // 0" and the last "0px 8px 0 0".
          const radius = `${i === 0 ? cornerRadius : 0}px ${i === last ? cornerRadius : 0}px 0 0`;
          // Fills the selected tab's outer side with the same width as the ear on its inner side,
          // which keeps the title centred between them.
          const blank = <div style={{ width: cornerWidth, flex: 'none', background: white }} />;
          // Used on the side facing the neighbouring tab, hence both tab colours are passed.
          const ear = (picture: string) => <Ear picture={picture} width={cornerWidth} height={tabHeight} fill={white} behind={unselected} />;
          return (
            <div
              key={i}
              role="tab"
              aria-selected={selected}
              data-testid={`score-tab-${i}`}
              onClick={() => onTap(i)}
              style={{ flex: `${selected ? 50 : 30} 1 0`, minWidth: 0, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
            >
              <div style={{ height: tabHeight, display: 'flex', borderRadius: radius, overflow: 'hidden', background: selected ? white : unselected }}>
                {selected && i > 0 ? ear(props.rightCornerImage) : selected ? blank : null}
                <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <Title text={title} normal={style(selected, false)} strong={style(selected, true)} />
                  {scorePart(i)}
                </div>
                {selected && i < last ? ear(props.leftCornerImage) : selected ? blank : null}
              </div>
              <div style={{ height: STRIP, background: selected ? white : unselected }}>
                {selected ? null : (
                  <div style={{ height: '100%', background: white, borderRadius: i === 0 ? '8px 0 0 0' : i === last ? '0 8px 0 0' : 0 }} />
                )}
              </div>
            </div>
          );
        })}
      </div>
      {showRing ? (
        <div
          ref={badge}
          data-testid="add-score-badge"
          data-placed={badgeReady ? 'true' : 'false'}
          onClick={() => state._clickAddScore()}
          style={{
            position: 'absolute',
            bottom: 0,
            left: badgeLeft,
            width: 45,
            height: 15,
            borderRadius: 3,
            background: badgeReady ? accentColor.toCss() : 'transparent',
            color: badgeReady ? props.selectedTextColor.toCss() : 'transparent',
            fontSize: 8,
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          点击上分
        </div>
      ) : null}
    </div>
  );
}

interface RingScoreProps {
  boxRef: RefObject<HTMLDivElement | null>;
  /**
   * Taken from the indicator's own props, so the two types cannot drift apart.
   */
  colors: Parameters<typeof CircularGradientProgressIndicator>[0]['colors'];
  text: string;
  textStyle: CSSProperties;
  onTap: () => void;
}

/**
 * Stacks the ring, the arrows and the number. The number is positioned so that it paints above the
 * two absolute layers before it.
 */
function RingScore({ boxRef, colors, text, textStyle, onTap }: RingScoreProps) {
  return (
    <div
      ref={boxRef}
      data-testid="score-ring"
      onClick={(e) => {
        // The ring lies inside a tab, so without this the tap would also reach the tab's own
        // handler. The badge lies outside the tabs and does not need it.
        e.stopPropagation();
        onTap();
      }}
      style={{ position: 'relative', width: 44, height: 44, margin: '0 3px', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <CircularGradientProgressIndicator size={44} strokeWidth={4} colors={colors} />
      </div>
      <AddScoreGuideAnimWidget cycleMs={3000} arrowImage={ADD_SCORE_ARROW} />
      <span data-testid="ring-score" style={{ ...textStyle, position: 'relative' }}>
        {text}
      </span>
    </div>
  );
}
