import { assetUrl } from '../../config/assets';
import { useNavigator } from '../../platform/navigator/routeContext';

/** The feed's back arrow: 14 tall, 16 above and below and 32 to its right, the whole area tappable. */
export function VideoBackArrow() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="video-back"
      onClick={() => void nav.maybePop()}
      style={{ padding: '16px 32px 16px 0', margin: 0, border: 0, background: 'none', display: 'block', cursor: 'pointer', flex: 'none' }}
    >
      <img src={assetUrl('images/icon_back.png')} alt="" draggable={false} style={{ height: 14, width: 14, display: 'block', transform: 'scale(1.6)' }} />
    </button>
  );
}
