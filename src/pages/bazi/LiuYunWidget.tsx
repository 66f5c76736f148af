import { useLayoutEffect, useRef } from 'react';
import type { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import { LiuYunType } from '../../bean/bazi/LiuYunType';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { openLiuNianDetail } from './luckDetailRoutes';
import { ITEM_WIDTH, LuckEmpty, LuckHeader, LuckReadingButton, LuckTable } from './luckPanelParts';
import { liuShiIndex } from './luckRules';

export interface LiuYunWidgetProps {
  liuYunList: LiuYunBean[] | null;
  liuYunType: LiuYunType;
  isMale: boolean;
  /** The year panel's only: what its timeline needs. */
  archiveId?: string | null;
  yongShenBean?: YongShenBean | null;
  /** The clock of the current double hour. */
  now?: () => Date;
}

const TITLES: Record<LiuYunType, string> = { year: '流年', month: '流月', day: '流日', hour: '流时' };

function dateLine(b: LiuYunBean, type: LiuYunType): string {
  switch (type) {
    case LiuYunType.year:
      return b.date ?? '';
    case LiuYunType.month:
      return b.getLiuYueDate;
    case LiuYunType.day:
      return b.getLiuRiDate;
    case LiuYunType.hour:
      return b.getLiuShiDate;
  }
}

/**
 * Where the row must stand for column `index` to sit in the middle of the screen, within the row's
 * range. `rowLeft` is where the row begins on the screen: the panel's side margin, 0 for a row
 * that runs from the screen's edge.
 */
export function centredOffset(index: number, screenWidth: number, rowLeft: number, maxOffset: number): number {
  const offset = index * ITEM_WIDTH - (screenWidth / 2 - rowLeft) + ITEM_WIDTH / 2;
  return Math.min(Math.max(offset, 0), Math.max(maxOffset, 0));
}

/** One flowing-luck panel. The hour panel marks the present double hour and brings it to the middle once, as it is first laid out. */
export function LiuYunWidget({ liuYunList, liuYunType, isMale, archiveId = null, yongShenBean = null, now = () => new Date() }: LiuYunWidgetProps) {
  const nav = useNavigator();
  const scroll = useRef<HTMLDivElement>(null);
  const hasScrolled = useRef(false);
  const isHour = liuYunType === LiuYunType.hour;
  const currentIndex = isHour ? liuShiIndex(now().getHours()) : 0;

  useLayoutEffect(() => {
    const el = scroll.current;
    if (!isHour || !el || hasScrolled.current) return undefined;
    const centre = () => {
      if (hasScrolled.current) return;
      el.scrollLeft = centredOffset(currentIndex, ScreenUtil.metrics.width, el.getBoundingClientRect().left, el.scrollWidth - el.clientWidth);
      hasScrolled.current = true;
    };
    if (typeof ResizeObserver === 'undefined') {
      centre();
      return undefined;
    }
    // Once the row is laid out, before it is painted: reading it here would lay out the page there and then.
    const laidOut = new ResizeObserver(centre);
    laidOut.observe(el);
    return () => laidOut.disconnect();
  });

  const testId = `liu-yun-widget-${liuYunType}`;
  if (!liuYunList || liuYunList.length === 0) {
    return (
      <div data-testid={testId}>
        <LuckEmpty text="暂无流运数据" />
      </div>
    );
  }
  const columns = liuYunList.map((b) => ({ small: [dateLine(b, liuYunType)], stem: b.tianGanData, branch: b.diZhiData, shiShen: b.shiShenData }));
  return (
    <div data-testid={testId}>
      <LuckHeader isMale={isMale} title={TITLES[liuYunType]} />
      <LuckTable columns={columns} currentIndex={currentIndex} isMale={isMale} scrollRef={scroll} />
      {liuYunType === LiuYunType.year && yongShenBean?.isMyself ? (
        <LuckReadingButton isMale={isMale} text="点击查看岁运关系" onTap={() => openLiuNianDetail(nav, { liuNianList: liuYunList, yongShenBean, archiveId })} />
      ) : null}
    </div>
  );
}
