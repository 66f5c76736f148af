import { useEffect, useReducer, useState } from 'react';
import type { ZhiChangMaBean } from '../../bean/ZhiChangMaBean';
import { white17_500 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CAPTURE_BOUNDARY_ATTR } from '../../utils/WebViewCaptureUtil';
import { appCardShareDeps, cardShareButtonStyle } from './appCardShareDeps';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { ZhiChangMaShareActions, type ZhiChangMaShareDeps } from './ZhiChangMaShareActions';
import { ZhiChangMaShareWidget } from './ZhiChangMaShareWidget';
import { ShareDialogCloseRow } from './ShareDialogCloseRow';

export const ZHI_CHANG_MA_SHARE_TAG = 'ZhiChangMaShareDialog';

const BUTTONS = { fill: '#FCE9A2', text: '#993F23', radius: 41 };

/** The diagnosis as a share picture, with "保存图片" and "分享"; only its close icon closes it. */
export function ZhiChangMaShareDialog({ bean, onClose, deps }: { bean: ZhiChangMaBean; onClose: () => void; deps?: ZhiChangMaShareDeps }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [actions] = useState(() => new ZhiChangMaShareActions(deps ?? appCardShareDeps('zhi_chang_ma'), rebuild));
  useEffect(() => {
    actions.attach();
    return () => actions.detach();
  }, [actions]);
  const busy = actions.busy;
  return (
    <div data-testid="zhi-chang-ma-share-dialog" style={{ width: 305, display: 'flex', flexDirection: 'column' }}>
      <ShareDialogCloseRow onClose={onClose} />
      <div style={{ ...white17_500, textAlign: 'center', margin: `${ScreenUtil.hCss(6)} 0 ${ScreenUtil.hCss(14)}` }}>你被确诊断为“{bean.name}”</div>
      <div style={{ position: 'relative' }}>
        <div ref={(el) => actions.setBoundary(el)} {...{ [CAPTURE_BOUNDARY_ATTR]: '' }}>
          <ZhiChangMaShareWidget bean={bean} />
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
export function showZhiChangMaShareDialog(bean: ZhiChangMaBean): void {
  Overlay.show({
    tag: ZHI_CHANG_MA_SHARE_TAG,
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.5412)',
    maskBlur: 10,
    clickMaskDismiss: false,
    backBehaviour: 'block',
    builder: (ctx) => <ZhiChangMaShareDialog bean={bean} onClose={() => ctx.dismiss()} />,
  });
}
