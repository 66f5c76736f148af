import type { ZhiChangMaBean } from '../../bean/ZhiChangMaBean';
import { CardShareDialogFrame, showCardShareOverlay } from './CardShareDialogFrame';
import type { ZhiChangMaShareDeps } from './ZhiChangMaShareActions';
import { ZhiChangMaShareWidget } from './ZhiChangMaShareWidget';

export const ZHI_CHANG_MA_SHARE_TAG = 'ZhiChangMaShareDialog';

const BUTTONS = { fill: '#FCE9A2', text: '#993F23', radius: 41 };

/** The diagnosis as a share picture, with "保存图片" and "分享"; only its close icon closes it. */
export function ZhiChangMaShareDialog({ bean, onClose, deps }: { bean: ZhiChangMaBean; onClose: () => void; deps?: ZhiChangMaShareDeps }) {
  return (
    <CardShareDialogFrame testId="zhi-chang-ma-share-dialog" title={`你被确诊断为“${bean.name}”`} look={BUTTONS} filePrefix="zhi_chang_ma" onClose={onClose} deps={deps}>
      <ZhiChangMaShareWidget bean={bean} />
    </CardShareDialogFrame>
  );
}

/** Opens the dialog over a blurred, darkened page; the back key and taps on the mask leave it open. */
export function showZhiChangMaShareDialog(bean: ZhiChangMaBean): void {
  showCardShareOverlay(ZHI_CHANG_MA_SHARE_TAG, (ctx) => <ZhiChangMaShareDialog bean={bean} onClose={() => ctx.dismiss()} />);
}
