/*
 * Shows a web page inside a dialog frame of fixed height. The dialog state owns the web view's
 * controller and the loading flag; this component only renders them, laying the loading cover over
 * the page while the flag is set. The close icon calls the caller's handler directly.
 */
import { assetUrl } from '../../config/assets';
import { horizontalPadding } from '../../config/textStyles';
import { usePageState } from '../../platform/pageState/usePageState';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { WebViewWidget } from '../../widget/webview/WebViewWidget';
import { WishShareDouYinDialogState, type WishShareDialogWidget } from './WishShareDouYinDialogState';

export interface WishShareDouYinDialogProps {
  /** The share page's address. */
  url: string;
  onClose: () => void;
}

/** The maker's share page in a tall rounded frame, with a close icon above it; the page offers the wish's video. */
export function WishShareDouYinDialog({ url, onClose }: WishShareDouYinDialogProps) {
  // Adapts the two props to the shape the state expects. The page's own way of closing, pop, leads
  // to the same handler as the icon; the title is left empty and measure reports no size.
  const widget: WishShareDialogWidget = { title: '', url, pop: onClose, measure: () => null };
  // The state is built by a factory rather than passed in ready-made, and the widget above
  // supplies its address.
  const state = usePageState<WishShareDouYinDialogState, WishShareDialogWidget>(() => new WishShareDouYinDialogState(), widget);
  return (
    <div data-testid="wish-share-dialog" style={{ width: '100vw', maxWidth: 'var(--app-column-width, 375px)', boxSizing: 'border-box', padding: `0 ${horizontalPadding}px` }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="关闭" data-testid="wish-share-close" onClick={onClose} style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer' }}>
          <img src={assetUrl('images/close_dialog_white.png')} alt="" width={20} height={20} draggable={false} style={{ display: 'block' }} />
        </button>
      </div>
      <div style={{ position: 'relative', height: 540, marginTop: 14, borderRadius: 18, overflow: 'hidden', background: '#FFFFFF' }}>
        <WebViewWidget controller={state.controller} title="还愿分享" />
        {state.loading ? <CircularLoadingWidget isLightBox maskColor="transparent" text="请稍候" /> : null}
      </div>
    </div>
  );
}
