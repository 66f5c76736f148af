import { useState } from 'react';
import { Overlay } from '../../platform/overlay/Overlay';
import { PROVINCES } from './LicensePlateInputState';

export const PICKER_TAG = 'picker';

export interface RegionPickerProps {
  onSelected: (region: string) => void;
  /** The abbreviation marked when the grid opens. */
  currentRegion: string;
}

/** The province grid: 33 white cells, 9 to a row, the marked one in blue. */
export function RegionPicker({ onSelected, currentRegion }: RegionPickerProps) {
  const [_currentRegion, setCurrentRegion] = useState(currentRegion);
  return (
    <div data-testid="region-picker" style={{ background: '#CCCCCC', padding: '10px 8px calc(14px + env(safe-area-inset-bottom, 0px))' }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(9, 1fr)', gap: 6 }}>
        {PROVINCES.map((r) => (
          <button
            key={r}
            type="button"
            aria-pressed={r === _currentRegion}
            onClick={() => {
              setCurrentRegion(r);
              onSelected(r);
            }}
            style={{ aspectRatio: '1', padding: 0, border: 0, borderRadius: 4, background: '#FFFFFF', fontSize: 15, fontWeight: 500, color: r === _currentRegion ? '#1175E7' : '#000000', cursor: 'pointer' }}
          >
            {r}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the grid at the bottom of the screen over a transparent mask, under the tag "picker". */
export function showRegionPicker(current: string, onSelected: (region: string) => void): void {
  Overlay.showBottomSheet({
    tag: PICKER_TAG,
    maskColor: 'transparent',
    builder: <RegionPicker currentRegion={current} onSelected={onSelected} />,
  });
}

export function dismissRegionPicker(): void {
  Overlay.dismiss({ tag: PICKER_TAG });
}
