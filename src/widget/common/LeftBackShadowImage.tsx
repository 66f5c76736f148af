/*
 * Wraps a fixed 30 by 30 picture in a padded tap target, whose tap goes to the caller's handler or
 * the navigator, never both.
 */
import { assetUrl } from '../../config/assets';
import { horizontalPadding } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';

/** The round back button over full-screen pictures; without `onTap` it closes the page. */
export function LeftBackShadowImage({ onTap }: { onTap?: () => void }) {
  // Read even when onTap is given, since hooks must run on every render.
  const nav = useNavigator();
  return (
    <div
      role="button"
      aria-label="返回"
      style={{ padding: horizontalPadding, display: 'inline-block', cursor: 'pointer' }}
      onClick={() => (onTap ? onTap() : nav.pop())}
    >
      <img src={assetUrl('images/icon_audio_back.png')} alt="" width={30} height={30} style={{ display: 'block' }} draggable={false} />
    </div>
  );
}
