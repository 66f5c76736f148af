/*
 * Lays out the full ranking on the report page, from the title over the podium and the remaining
 * rows to the user's own row. The podium and the own row come from the shared parts, styled by
 * `RANK_VIEW_LOOK`; the rows from the fourth place on are drawn here. The list already contains
 * the user's row if the user is in the top ten, so marking it only needs the index.
 */
import type { TaoHuaMyRankBean, TaoHuaRankBean } from '../../bean/TaoHuaRankBean';
import { black12, black12_500, black14, black14_500, grey12 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { TaoHuaAvatar } from './TaoHuaAvatar';
import { ellipsis, MySection, placeText, scoreText, Top3Section, type RankLook } from './TaoHuaRankParts';

export const RANK_VIEW_LOOK: RankLook = {
  podiumInset: 12,
  columnStand: 58,
  podiumHeight: 96,
  podiumAvatar: 50,
  podiumName: black14_500,
  podiumGap: 4,
  podiumScore: grey12,
  myRowHeight: 73,
  myRowRadius: 8,
  placeStyle: black12_500,
  myAvatar: 41,
  myName: black14_500,
  myScore: black12,
  samePhrase: '与你桃花撞车',
  sameAvatar: 21,
  sameName: grey12,
};

/**
 * `index` is the zero-based place in the whole ranking, not in the shortened list, so 3 is shown
 * as " 4".
 */
function RankListItem({ row, index, highlighted, unit }: { row: TaoHuaRankBean; index: number; highlighted: boolean; unit: string }) {
  return (
    <div
      data-testid="tao-hua-rank-row"
      data-highlighted={highlighted ? 'true' : undefined}
      style={{ height: ScreenUtil.hCss(50), display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', borderRadius: 8, background: highlighted ? '#FFEFF8' : 'transparent' }}
    >
      <span style={{ ...black12_500, whiteSpace: 'pre' }}>{placeText(index)}</span>
      <TaoHuaAvatar src={row.avatar} size={31} />
      <span style={{ ...black14, ...ellipsis, flex: 1 }}>{row.name}</span>
      <span style={black12}>{`${scoreText(row, unit)} 🌸`}</span>
    </div>
  );
}

/** The rank title, the podium, places 4 and on with the user's row marked, and the user's own row. */
export function TaoHuaRankWidget({ rankList, myRank, unit }: { rankList: readonly TaoHuaRankBean[] | null; myRank: TaoHuaMyRankBean | null; unit: string }) {
  // An empty ranking hides everything, the user's own row included.
  if (!rankList || rankList.length === 0) return null;
  // The podium has used the first three rows, so 3 is added back to each index below. A null
  // `rankIndex` matches no row, and neither does a podium place.
  const others = rankList.slice(3);
  // A missing or empty title drops its line together with the gap after it.
  const title = myRank?.title;
  return (
    <div data-testid="tao-hua-rank" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', marginTop: ScreenUtil.hCss(19) }}>
      {title ? (
        <>
          <div data-testid="tao-hua-rank-title" style={{ fontSize: 19, fontWeight: 500, color: '#FF4F9A', textAlign: 'center' }}>
            你的{title}
          </div>
          <div style={{ height: ScreenUtil.hCss(28) }} />
        </>
      ) : null}
      <Top3Section list={rankList} look={RANK_VIEW_LOOK} unit={unit} />
      <div style={{ height: ScreenUtil.hCss(18) }} />
      {others.length > 0 ? (
        <>
          <div data-testid="tao-hua-other-rows">
            {others.map((row, i) => (
              <RankListItem key={i} row={row} index={i + 3} highlighted={i + 3 === myRank?.rankIndex} unit={unit} />
            ))}
          </div>
          <div style={{ height: ScreenUtil.hCss(6) }} />
        </>
      ) : null}
      <MySection myRank={myRank} look={RANK_VIEW_LOOK} unit={unit} background="#FFE0F2" />
    </div>
  );
}
