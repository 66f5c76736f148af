/*
 * Lays out the Bazi chart page over one BaZiPageState object, which holds the loaded records and
 * handles the taps. The page fetches nothing itself: it reads the records from the state at each
 * render and passes each panel only the values that panel shows. Memoised panels then skip renders
 * in which their values stayed the same, so one arriving answer does not redraw the whole page.
 */
import { memo, useState } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';
import { black12, horizontalPadding } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { PageCenterTitleBarWidget } from '../../widget/common/PageCenterTitleBarWidget';
import type { RowLabel } from '../../bean/bazi/BaZiBean';
import type { PillarName } from '../../bean/bazi/BaseBaziData';
import { appBaZiDeps } from './baZiPageDeps';
import { BaZiLuckArea } from './BaZiLuckArea';
import { BaZiPageState } from './BaZiPageState';
import { BaZiPanelArea } from './BaZiPanelArea';
import { BaZiRiYunBanner } from './BaZiRiYunBanner';
import { BaZiUserRow } from './BaZiUserRow';
import { BaZiWidget } from './BaZiWidget';
import { YongShenWidget } from './YongShenWidget';
import { buildMianZeWidget } from './buildMianZeWidget';

export interface BaZiPageProps {
  recentryBean: RecentryBean;
}

// Each answer of the page's loads builds again only the parts that show what it changed.
const Banner = memo(BaZiRiYunBanner);
/**
 * The memo check compares props by reference, so a changed record has to arrive as a new object;
 * one altered in place would leave the old panel on screen.
 */
const Pattern = memo(YongShenWidget);
const Chart = memo(BaZiWidget);

const gap = (n: number) => <div style={{ height: ScreenUtil.hCss(n) }} />;

function AddPaiPan() {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <img src={assetUrl('images/icon_add_user.png')} alt="" draggable={false} style={{ width: 14, height: 14, marginRight: 3, display: 'block' }} />
      <span style={black12}>添加排盘</span>
    </div>
  );
}

/**
 * The Bazi chart of one birth profile, the user's own until another is chosen: the user row and the
 * day-luck banner, the four-pillar table with a reading behind every cell, the luck panels, the
 * element, ten-god and relation panels, and the disclaimer.
 */
export function BaZiPage({ recentryBean }: BaZiPageProps) {
  // The state gets the navigator through a function, so it can open pages without being a
  // component itself.
  const nav = useNavigator();
  const s = usePageState(() => new BaZiPageState(appBaZiDeps(() => nav)), { recentryBean });
  // Created once so the callbacks keep their identity; new arrows at each render would make the
  // memoised banner and chart render every time. They hold the state object of the first render,
  // which relies on usePageState returning the same object throughout.
  const [taps] = useState(() => ({
    riYun: () => void s.onRiYunTap(),
    cell: (values: string[], row: RowLabel, pillar: PillarName) => void s._onBaZiTap(values, row, pillar),
  }));
  // The title bar stays outside the scrolling element, and the zero minimum height lets that
  // element shrink below its content, without which it would grow instead of scrolling. The user
  // row receives the whole state object, so wrapping it in a memo like the others would hide
  // changes made inside that object.
  return (
    <div data-testid="ba-zi-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageCenterTitleBarWidget title={BaZiPageState.titleOf(recentryBean)} onRightTap={() => s.openPaiPanList()} rightWidget={<AddPaiPan />} />
      <div data-testid="ba-zi-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
        <BaZiUserRow s={s} />
        <Banner isMale={s.isMale} dayLuckTip={s.dayLuckTip} onTap={taps.riYun} />
        <Pattern yongShenBean={s.yongShenBean} isMale={s.isMale} archiveId={s.archiveId ?? null} mianZeText={s.mianZeText} />
        {gap(18)}
        <Chart baZiBean={s.baZiBean} isMale={s.isMale} onTap={taps.cell} />
        <BaZiLuckArea
          dayunBean={s.dayunBean}
          liuNianList={s.liuNianList}
          liuYueList={s.liuYueList}
          liuRiList={s.liuRiList}
          liuShiList={s.liuShiList}
          isMale={s.isMale}
          archiveId={s.archiveId ?? null}
          yongShenBean={s.yongShenBean}
        />
        <BaZiPanelArea wuXingShiShenBean={s.wuXingShiShenBean} guanXiBean={s.guanXiBean} isMale={s.isMale} />
        {gap(18)}
        <div style={{ padding: `0 ${horizontalPadding}px` }}>{buildMianZeWidget(s.mianZeText)}</div>
        {gap(39)}
      </div>
    </div>
  );
}
