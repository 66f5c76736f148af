/*
 * Draws the pieces of a ranking that the rank view and the share card have in common: the podium
 * and the user's own row. Sizes, gaps and text styles arrive in a `RankLook`, so one layout serves
 * both places, while the caller supplies the unit and the row's background. The podium expects a
 * list ordered from first place down and reads its first three rows. Nothing here keeps state; the
 * output follows from the props alone.
 */
import type { CSSProperties } from 'react';
import type { TaoHuaMyRankBean, TaoHuaRankBean } from '../../bean/TaoHuaRankBean';
import { assetUrl } from '../../config/assets';
import type { TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { TaoHuaAvatar } from './TaoHuaAvatar';

/**
 * The zero `minWidth` lets a flex child become narrower than its text; without it a long name
 * would push its neighbours aside instead of being cut.
 */
export const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** Where the rank view and the share card differ. */
export interface RankLook {
  /**
   * Plain pixels at both sides of the picture, whereas the heights and gaps go through
   * `ScreenUtil`.
   */
  podiumInset: number;
  /** How far above the picture's bottom edge the columns stand. */
  columnStand: number;
  /** The podium picture's height. */
  podiumHeight: number;
  podiumAvatar: number;
  podiumName: TextStyle;
  /**
   * The space between the avatar and the name below it.
   */
  podiumGap: number;
  podiumScore: TextStyle;
  myRowHeight: number;
  myRowRadius: number;
  placeStyle: TextStyle;
  myAvatar: number;
  myName: TextStyle;
  myScore: TextStyle;
  samePhrase: string;
  /**
   * Also the size of the blank box drawn when there is no such person, so the row keeps its shape.
   */
  sameAvatar: number;
  sameName: TextStyle;
}

/**
 * Applied as a margin below the first place. The grid aligns its cells at the bottom, so the
 * margin raises that column above the other two.
 */
const FIRST_LIFT = 28;

export const scoreText = (row: TaoHuaRankBean, unit: string) => `${row.showScore}${unit}`;

function Top3Item({ row, look, unit, testId }: { row: TaoHuaRankBean | undefined; look: RankLook; unit: string; testId: string }) {
  // The empty element holds the grid column. With a single row in the list, leaving it out would
  // slide the first place into the left column.
  if (!row) return <div />;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <TaoHuaAvatar src={row.avatar} size={look.podiumAvatar} />
      <div data-testid="tao-hua-podium-name" style={{ ...look.podiumName, ...ellipsis, maxWidth: '100%', textAlign: 'center', marginTop: ScreenUtil.hCss(look.podiumGap) }}>
        {row.name}
      </div>
      <div style={look.podiumScore}>{scoreText(row, unit)}</div>
    </div>
  );
}

/** The podium: second, first (lifted) and third over the podium picture. */
export function Top3Section({ list, look, unit }: { list: readonly TaoHuaRankBean[]; look: RankLook; unit: string }) {
  // The picture's top margin is negative and draws it up behind the columns: with a stand of 58
  // and a height of 96 it moves up 38, leaving 58 below them, before screen scaling. The `zIndex`
  // keeps names and scores in front of the picture.
  return (
    <div data-testid="tao-hua-podium" style={{ position: 'relative', width: '100%' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '205fr 219fr 205fr', alignItems: 'end', position: 'relative', zIndex: 1 }}>
        <Top3Item row={list[1]} look={look} unit={unit} testId="tao-hua-podium-2" />
        <div style={{ marginBottom: ScreenUtil.hCss(FIRST_LIFT) }}>
          <Top3Item row={list[0]} look={look} unit={unit} testId="tao-hua-podium-1" />
        </div>
        <Top3Item row={list[2]} look={look} unit={unit} testId="tao-hua-podium-3" />
      </div>
      <div style={{ marginTop: ScreenUtil.hCss(look.columnStand - look.podiumHeight), padding: `0 ${look.podiumInset}px` }}>
        <img src={assetUrl('images/tao_hua_rank.png')} alt="" style={{ width: '100%', height: ScreenUtil.hCss(look.podiumHeight), display: 'block' }} draggable={false} />
      </div>
    </div>
  );
}

/** " 6" below ten, "10" from there; " -" outside the top ten. */
export function placeText(rankIndex: number | null): string {
  // The test is for null and not for a falsy value, because index 0 is the first place.
  if (rankIndex == null) return ' -';
  const n = rankIndex + 1;
  return n <= 9 ? ` ${n}` : String(n);
}

/** The user's own row and the person whose place the user took. */
export function MySection({ myRank, look, unit, background }: { myRank: TaoHuaMyRankBean | null; look: RankLook; unit: string; background: string }) {
  if (!myRank) return null;
  // Null when the user met no threshold in either list; the name is then empty and the phrase
  // stays.
  const same = myRank.sameRank;
  return (
    <div
      data-testid="tao-hua-my-rank"
      style={{ height: ScreenUtil.hCss(look.myRowHeight), borderRadius: ScreenUtil.r(look.myRowRadius), background, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', boxSizing: 'border-box', width: '100%' }}
    >
      <span data-testid="tao-hua-my-place" style={{ ...look.placeStyle, whiteSpace: 'pre' }}>
        {placeText(myRank.rankIndex)}
      </span>
      <TaoHuaAvatar src={myRank.rank.avatar} size={look.myAvatar} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ ...look.myName, ...ellipsis }}>{myRank.rank.name}</span>
        <span style={look.myScore}>{`${scoreText(myRank.rank, unit)} 🌸`}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', maxWidth: '45%' }}>
        <span style={look.myScore}>{look.samePhrase}</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: '100%' }}>
          {same ? <TaoHuaAvatar src={same.avatar} size={look.sameAvatar} /> : <div style={{ width: look.sameAvatar, height: look.sameAvatar }} />}
          <span data-testid="tao-hua-same-name" style={{ ...look.sameName, ...ellipsis }}>
            {same?.name ?? ''}
          </span>
        </div>
      </div>
    </div>
  );
}
