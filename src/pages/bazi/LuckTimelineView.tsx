import { useLayoutEffect, useRef } from 'react';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { BaZiLoadFailure } from './BaZiLoadFailure';
import type { TimelineEntry } from './luckTimeline';
import { LuckTimelineEntry } from './LuckTimelineEntry';

/** How far below the visible rows a list builds its first frame, as a lazily built list would. */
const CACHE_EXTENT = 250;

export const ENTRANCE = { durationMs: 400, staggerMs: 300, rise: 180 } as const;

/**
 * Runs the staggered entrance on the entries of the first frame: each rises from 180 below while
 * fading in, entry n starting n × 300 ms in. Entries the first frame did not build appear at once.
 */
export function staggerEntrance(list: HTMLElement): number {
  const limit = list.clientHeight + CACHE_EXTENT;
  const entries = [...list.querySelectorAll<HTMLElement>('[data-testid="luck-entry"]')];
  let started = 0;
  entries.forEach((el, n) => {
    if (el.offsetTop - list.offsetTop >= limit || typeof el.animate !== 'function') return;
    el.animate(
      [
        { transform: `translateY(${ENTRANCE.rise}px)`, opacity: 0 },
        { transform: 'translateY(0)', opacity: 1 },
      ],
      { duration: ENTRANCE.durationMs, delay: n * ENTRANCE.staggerMs, easing: 'ease', fill: 'backwards' },
    );
    started++;
  });
  return started;
}

export interface LuckTimelineViewProps {
  testId: string;
  title: string;
  /** The heading over the stem and branch block. */
  heading: string;
  entries: TimelineEntry[];
  yongShen: YongShenBean | null;
  /** False until the page's state has started: the entrance runs on the first frame after that. */
  ready: boolean;
  /** Given when the relations failed to load: one failure line with its retry over the entries. */
  onRetryRelations?: (() => void) | null;
}

/** A luck timeline page: the title bar and one entry per pillar or year on a vertical line. */
export function LuckTimelineView({ testId, title, heading, entries, yongShen, ready, onRetryRelations }: LuckTimelineViewProps) {
  const list = useRef<HTMLDivElement>(null);
  const entered = useRef(false);
  useLayoutEffect(() => {
    if (!ready || entered.current || !list.current) return;
    entered.current = true;
    staggerEntrance(list.current);
  }, [ready]);
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget showTitle title={title} titleColor="#E99839" rightWidget={<div style={{ width: 30, height: 10 }} />} />
      <div ref={list} data-testid="luck-timeline" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden', padding: `${ScreenUtil.hCss(12)} 18px ${ScreenUtil.hCss(39)}` }}>
        {onRetryRelations ? <BaZiLoadFailure testId="luck-relations-failed" onRetry={onRetryRelations} /> : null}
        {entries.map((e) => (
          <LuckTimelineEntry key={e.key} entry={e} heading={heading} yongShen={yongShen} />
        ))}
      </div>
    </div>
  );
}
