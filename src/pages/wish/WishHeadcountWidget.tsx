import { assetUrl } from '../../config/assets';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Color } from '../../values/Color';
import { AnimatedDotMatrixNumber } from './DotMatrixNumber';
import { WishHeadcountState, type WishHeadcountProps } from './WishHeadcountState';

const WHITE = new Color(0xffffffff);
const WISH_GLOW = new Color(0xffe0e0ff);
const FULFIL = new Color(0xfffff59d);

function CounterSection({ label, value, lit, glow, testId }: { label: string; value: number; lit: Color; glow: Color; testId: string }) {
  return (
    <div data-testid={testId} style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <img src={assetUrl(label)} alt="" draggable={false} style={{ height: ScreenUtil.hCss(14), display: 'block' }} />
      <div style={{ height: ScreenUtil.hCss(10) }} />
      <AnimatedDotMatrixNumber value={value} durationMs={350} dotSize={1.5} cellSize={2.2} litColor={lit} glowColor={glow} gap={1.0} />
    </div>
  );
}

/** How many wishes were made (许愿) and fulfilled (还愿), as glowing dot-matrix numbers that grow through the day. */
export function WishHeadcountWidget(props: WishHeadcountProps) {
  const state = usePageState(() => new WishHeadcountState(), props);
  const [wishing, fulfilled] = state.pair;
  return (
    <div data-testid="wish-headcount" style={{ display: 'flex', alignItems: 'center' }}>
      <CounterSection testId="wish-headcount-xu-yuan" label="images/wish_headcount_xu_yuan.png" value={wishing} lit={WHITE} glow={WISH_GLOW} />
      <div style={{ width: 1, height: ScreenUtil.hCss(30), flex: 'none', background: 'linear-gradient(180deg, rgba(255,255,255,0.047), #FFFFFF, rgba(255,255,255,0.047))' }} />
      <CounterSection testId="wish-headcount-huan-yuan" label="images/wish_headcount_huan_yuan.png" value={fulfilled} lit={FULFIL} glow={FULFIL} />
    </div>
  );
}
