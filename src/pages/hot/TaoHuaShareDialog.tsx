import type { TaoHuaMyRankBean, TaoHuaRankBean } from '../../bean/TaoHuaRankBean';
import { CardShareDialogFrame, showCardShareOverlay } from './CardShareDialogFrame';
import type { ZhiChangMaShareDeps } from './ZhiChangMaShareActions';
import { TaoHuaShareWidget } from './TaoHuaShareWidget';

export const TAO_HUA_SHARE_TAG = 'TaoHuaShareDialog';

const BUTTONS = { fill: '#FF4F9A', text: '#FFFFFF', radius: 37 };

interface TaoHuaShareDialogProps {
  rankList: readonly TaoHuaRankBean[];
  myRank: TaoHuaMyRankBean;
  onClose: () => void;
  deps?: ZhiChangMaShareDeps;
}

/** The ranking card to save or share, one action at a time; only its close icon closes it. */
export function TaoHuaShareDialog({ rankList, myRank, onClose, deps }: TaoHuaShareDialogProps) {
  return (
    <CardShareDialogFrame testId="tao-hua-share-dialog" title="分享我的桃花运" look={BUTTONS} filePrefix="tao_hua" onClose={onClose} deps={deps}>
      <TaoHuaShareWidget rankList={rankList} myRank={myRank} unit="分" />
    </CardShareDialogFrame>
  );
}

/** Opens the dialog over a blurred, darkened page; the back key and taps on the mask leave it open. */
export function showTaoHuaShareDialog(rankList: readonly TaoHuaRankBean[], myRank: TaoHuaMyRankBean): void {
  showCardShareOverlay(TAO_HUA_SHARE_TAG, (ctx) => <TaoHuaShareDialog rankList={rankList} myRank={myRank} onClose={() => ctx.dismiss()} />);
}
