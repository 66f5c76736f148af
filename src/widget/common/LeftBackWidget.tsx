import { horizontalPadding } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { LeftBackImage } from './LeftBackImage';

/** A stand-alone back arrow padded on all sides; a tap closes the page. */
export function LeftBackWidget({ isBlack }: { isBlack: boolean }) {
  const nav = useNavigator();
  return (
    <div role="button" aria-label="返回" style={{ padding: horizontalPadding, display: 'inline-block', cursor: 'pointer' }} onClick={() => nav.pop()}>
      <LeftBackImage isBlack={isBlack} />
    </div>
  );
}
