/*
 * Runs the wish barrage on a page of its own, with bundled samples and a button that swaps in the
 * same list reversed.
 */
import { useState } from 'react';
import { BarrageController } from '../../widget/wish/BarrageController';
import { WishBarrageScreen } from '../../widget/wish/WishBarrageScreen';
import { SAMPLE_BULLETS } from './wishBarrageSamples';

/** Hidden page (`?page=wishBarrage`): the wish barrage alone at the full width, as the planet page places it. */
export function WishBarrageHiddenPage() {
  const [controller] = useState(() => new BarrageController());
  // The button reverses a copy, since `reverse` works in place: it would alter the shared samples
  // and return the same array, for which React skips the update.
  const [items, setItems] = useState(SAMPLE_BULLETS);
  return (
    <div data-testid="wish-barrage-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 24, background: 'linear-gradient(180deg, #1B0F4A, #3A1E86)' }}>
      <WishBarrageScreen items={items} lineHeight={40} lineCount={1} controller={controller} />
      <button type="button" onClick={() => setItems((l) => [...l].reverse())} style={{ alignSelf: 'center', border: 0, borderRadius: 17, height: 34, padding: '0 14px', color: '#FFFFFF', background: 'rgba(255, 255, 255, 0.2)' }}>
        换一批
      </button>
    </div>
  );
}
