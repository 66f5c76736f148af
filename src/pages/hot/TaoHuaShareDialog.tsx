import { useEffect, useReducer, useState } from 'react';
import type { TaoHuaMyRankBean, TaoHuaRankBean } from '../../bean/TaoHuaRankBean';
import { white17_500 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CAPTURE_BOUNDARY_ATTR } from '../../utils/WebViewCaptureUtil';
import { appCardShareDeps, cardShareButtonStyle } from './appCardShareDeps';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { ZhiChangMaShareActions, type ZhiChangMaShareDeps } from './ZhiChangMaShareActions';
import { TaoHuaShareWidget } from './TaoHuaShareWidget';
import { ShareDialogCloseRow } from './ShareDialogCloseRow';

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
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [actions] = useState(() => new ZhiChangMaShareActions(deps ?? appCardShareDeps('tao_hua'), rebuild));
  useEffect(() => {
    actions.attach();
    return () => actions.detach();
  }, [actions]);
  const busy = actions.busy;
  return (
    <div data-testid="tao-hua-share-dialog" style={{ width: 305, display: 'flex', flexDirection: 'column' }}>
      <ShareDialogCloseRow onClose={onClose} />
      <div style={{ ...white17_500, textAlign: 'center', margin: `${ScreenUtil.hCss(6)} 0 ${ScreenUtil.hCss(14)}` }}>分享我的桃花运</div>
      <div style={{ position: 'relative' }}>
        <div ref={(el) => actions.setBoundary(el)} {...{ [CAPTURE_BOUNDARY_ATTR]: '' }}>
          <TaoHuaShareWidget rankList={rankList} myRank={myRank} unit="分" />
        </div>
        {busy ? <CircularLoadingWidget isLightBox={false} maskColor="transparent" text="请稍候" /> : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: ScreenUtil.hCss(19) }}>
        <button type="button" disabled={busy} onClick={() => void actions.saveImage()} style={cardShareButtonStyle(true, BUTTONS)}>
          保存图片
        </button>
        <button type="button" disabled={busy} onClick={() => void actions.shareImage()} style={cardShareButtonStyle(false, BUTTONS)}>
          分享
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog over a blurred, darkened page; the back key and taps on the mask leave it open. */
export function showTaoHuaShareDialog(rankList: readonly TaoHuaRankBean[], myRank: TaoHuaMyRankBean): void {
  Overlay.show({
    tag: TAO_HUA_SHARE_TAG,
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.5412)',
    maskBlur: 10,
    clickMaskDismiss: false,
    backBehaviour: 'block',
    builder: (ctx) => <TaoHuaShareDialog rankList={rankList} myRank={myRank} onClose={() => ctx.dismiss()} />,
  });
}
