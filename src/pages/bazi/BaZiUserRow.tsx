/*
 * Draws the strip above the chart from the page state `s`: name, sex icon, birth times and a share
 * button. It holds no state of its own. A tap on the name line calls `toggleInfoHidden`, and the
 * texts and the eye icon are then read again from `s`. The solar time line and the share button
 * appear only when `s` says so.
 */
import { assetUrl } from '../../config/assets';
import { black11, black14_500, horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { showCommonTips } from '../../widget/common/CommonTipsWidget';
import type { BaZiPageState } from './BaZiPageState';

/**
 * Handed to `showCommonTips` with `useTextIdTitle` set when the solar time line is tapped while
 * the daylight saving note applies.
 */
const DST_TIP = 'te832969902567878';

/**
 * A square picture for this row. `flex: 'none'` keeps its size when a long name squeezes the line,
 * and the empty `alt` marks it as decoration.
 */
const icon = (name: string, size: number, marginLeft: number) => (
  <img src={assetUrl(name)} alt="" draggable={false} style={{ width: size, height: size, marginLeft, flex: 'none', display: 'block' }} />
);

/** The shown profile's name and birth times (masked until the name line is tapped), and the birth-card button. */
export function BaZiUserRow({ s }: { s: BaZiPageState }) {
  // The left block may shrink below its content (`minWidth: 0`), which lets a long name end in an
  // ellipsis instead of pushing the share button out. The solar time line gets its click handler,
  // pointer cursor and info icon from the same `showDstNote` flag, so it never looks tappable
  // without being so.
  return (
    <div data-testid="ba-zi-user-row" style={{ display: 'flex', alignItems: 'center', padding: `${ScreenUtil.hCss(6)} ${horizontalPadding}px 0` }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div data-testid="ba-zi-name-line" role="button" style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }} onClick={() => s.toggleInfoHidden()}>
          <span style={{ ...black14_500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{s.chartOwnerName}</span>
          {icon(s.isMale ? 'images/icon_male_16.png' : 'images/icon_female_16.png', 16, 4)}
          {icon(s.isInfoHidden ? 'images/icon_info_hidden.png' : 'images/icon_info_show.png', 16, 8)}
        </div>
        <div data-testid="ba-zi-beijing-time" style={{ ...black11, marginTop: ScreenUtil.hCss(6) }}>
          北京时间：{s.beijingTimeShown}
        </div>
        {s.showTrueSolarTime ? (
          <div
            data-testid="ba-zi-true-solar-time"
            style={{ ...black11, marginTop: ScreenUtil.hCss(2), display: 'flex', alignItems: 'center', cursor: s.showDstNote ? 'pointer' : undefined }}
            onClick={s.showDstNote ? () => showCommonTips(DST_TIP, { useTextIdTitle: true }) : undefined}
          >
            真太阳时：{s.trueSolarTimeShown}
            {s.showDstNote ? <span data-testid="ba-zi-dst-icon">{icon('images/icon_ba_zi_info_grey.png', 12, 4)}</span> : null}
          </div>
        ) : null}
      </div>
      {s.canShare ? (
        <div
          role="button"
          data-testid="ba-zi-share"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginLeft: 12, cursor: 'pointer', flex: 'none' }}
          onClick={() => s.shareBaZi()}
        >
          {icon('images/icon_share_ba_zi.png', 26, 0)}
          <span style={{ ...black11, marginTop: 2 }}>生辰卡</span>
        </div>
      ) : null}
    </div>
  );
}
