/*
 * Draws the card that the share dialog offers, with the same podium and own row as the rank view
 * in a tighter `RankLook`. The width is fixed in pixels while the main heights go through
 * `ScreenUtil`, and a flexible spacer pushes the logo and the download code to the bottom edge.
 */
import type { TaoHuaMyRankBean, TaoHuaRankBean } from '../../bean/TaoHuaRankBean';
import { assetUrl } from '../../config/assets';
import { black11_500, black12_500, black9, black9_500, copyTextStyle, grey9, white15_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { TaoHuaAvatar } from './TaoHuaAvatar';
import { MySection, Top3Section, type RankLook } from './TaoHuaRankParts';

/**
 * The phrase speaks as "me" rather than "you", since the card is read by other people. The podium
 * picture moves up by 70 - 38 = 32 before scaling.
 */
export const SHARE_CARD_LOOK: RankLook = {
  podiumInset: 10,
  columnStand: 38,
  podiumHeight: 70,
  podiumAvatar: 37,
  podiumName: black11_500,
  podiumGap: 5,
  podiumScore: grey9,
  myRowHeight: 54,
  myRowRadius: 6,
  placeStyle: black9_500,
  myAvatar: 30,
  myName: black12_500,
  myScore: black9,
  samePhrase: '与我桃花撞车',
  sameAvatar: 12,
  sameName: grey9,
};

/**
 * Both colours are laid over one base style, so the title and the section headings share its size
 * and weight.
 */
const pink = copyTextStyle(white15_500, { color: '#FF4F9A' });
const red = copyTextStyle(white15_500, { color: '#E5304F' });

/** The share card: the user's title and avatar, the podium, the user's place, the logo and the download code. */
export function TaoHuaShareWidget({ rankList, myRank, unit }: { rankList: readonly TaoHuaRankBean[] | null; myRank: TaoHuaMyRankBean | null; unit: string }) {
  // An empty ranking removes only the podium and its heading; the card and the section for the
  // user's place remain.
  const list = rankList ?? [];
  // The frame over the avatar is a tenth larger, 48.4 against 44, and is shifted by half of the
  // 4.4 surplus, which centres it.
  return (
    <div
      data-testid="tao-hua-share-widget"
      style={{ width: 305, height: ScreenUtil.hCss(442), boxSizing: 'border-box', padding: 12, background: '#FFFFFF', borderRadius: ScreenUtil.r(8), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 'none' }}>
        <div style={{ ...pink, flex: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>我的{myRank?.title ?? ''}</div>
        <div style={{ position: 'relative', width: 44, height: 44, flex: 'none' }}>
          <TaoHuaAvatar src={myRank?.rank.avatar ?? ''} size={44} />
          <img src={assetUrl('images/share_avatar.png')} alt="" draggable={false} style={{ position: 'absolute', left: -2.2, top: -2.2, width: 48.4, height: 48.4 }} />
        </div>
      </div>
      <div style={{ height: ScreenUtil.hCss(10), flex: 'none' }} />
      <div
        style={{ height: ScreenUtil.hCss(302), flex: 'none', borderRadius: ScreenUtil.r(8), background: '#FFF1F6', padding: 10, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        {list.length > 0 ? (
          <>
            <div style={red}>桃花分数排行榜</div>
            <Top3Section list={list} look={SHARE_CARD_LOOK} unit={unit} />
          </>
        ) : null}
        <div style={red}>我的排名</div>
        <MySection myRank={myRank} look={SHARE_CARD_LOOK} unit={unit} background="#FFE0F2" />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', flex: 'none' }}>
        <img src={assetUrl('images/share_quarne.png')} alt="" draggable={false} style={{ height: ScreenUtil.hCss(18), display: 'block' }} />
        <img src={assetUrl('images/share_download_app.png')} alt="" width={35} height={35} draggable={false} style={{ display: 'block' }} />
      </div>
    </div>
  );
}
