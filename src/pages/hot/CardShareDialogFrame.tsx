import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { white17_500 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import type { OverlayBuilder } from '../../platform/overlay/types';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CAPTURE_BOUNDARY_ATTR } from '../../utils/WebViewCaptureUtil';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { appCardShareDeps, cardShareButtonStyle } from './appCardShareDeps';
import { ShareDialogCloseRow } from './ShareDialogCloseRow';
import { ZhiChangMaShareActions, type ZhiChangMaShareDeps } from './ZhiChangMaShareActions';

export type CardShareLook = Parameters<typeof cardShareButtonStyle>[1];

/** The card dialog's actions over `deps` (made once), redrawing the dialog while it is shown. */
export function useCardShareActions(deps: () => ZhiChangMaShareDeps): ZhiChangMaShareActions {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [actions] = useState(() => new ZhiChangMaShareActions(deps(), rebuild));
  useEffect(() => {
    actions.attach();
    return () => actions.detach();
  }, [actions]);
  return actions;
}

/** "保存图片" and "分享" at the two ends of a row, both off while an action runs. */
export function CardShareButtons({ busy, look, actions, marginTop }: { busy: boolean; look: CardShareLook; actions: { saveImage(): Promise<void>; shareImage(): Promise<void> }; marginTop?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop }}>
      <button type="button" disabled={busy} onClick={() => void actions.saveImage()} style={cardShareButtonStyle(true, look)}>
        保存图片
      </button>
      <button type="button" disabled={busy} onClick={() => void actions.shareImage()} style={cardShareButtonStyle(false, look)}>
        分享
      </button>
    </div>
  );
}

export interface CardShareDialogFrameProps {
  testId: string;
  title: ReactNode;
  look: CardShareLook;
  /** Names the saved files of the app's services. */
  filePrefix: string;
  onClose: () => void;
  /** The save and share services; the app's by default. */
  deps?: ZhiChangMaShareDeps;
  /** The share picture, inside the captured boundary. */
  children: ReactNode;
}

/** A result card as a share picture with "保存图片" and "分享"; only its close icon closes it. */
export function CardShareDialogFrame({ testId, title, look, filePrefix, onClose, deps, children }: CardShareDialogFrameProps) {
  const actions = useCardShareActions(() => deps ?? appCardShareDeps(filePrefix));
  const busy = actions.busy;
  return (
    <div data-testid={testId} style={{ width: 305, display: 'flex', flexDirection: 'column' }}>
      <ShareDialogCloseRow onClose={onClose} />
      <div style={{ ...white17_500, textAlign: 'center', margin: `${ScreenUtil.hCss(6)} 0 ${ScreenUtil.hCss(14)}` }}>{title}</div>
      <div style={{ position: 'relative' }}>
        <div ref={(el) => actions.setBoundary(el)} {...{ [CAPTURE_BOUNDARY_ATTR]: '' }}>
          {children}
        </div>
        {busy ? <CircularLoadingWidget isLightBox={false} maskColor="transparent" text="请稍候" /> : null}
      </div>
      <CardShareButtons busy={busy} look={look} actions={actions} marginTop={ScreenUtil.hCss(19)} />
    </div>
  );
}

/** Opens a card dialog over a blurred, darkened page; the back key and taps on the mask leave it open. */
export function showCardShareOverlay(tag: string, builder: OverlayBuilder): void {
  Overlay.show({
    tag,
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.5412)',
    maskBlur: 10,
    clickMaskDismiss: false,
    backBehaviour: 'block',
    builder,
  });
}
