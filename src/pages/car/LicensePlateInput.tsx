/*
 * Draws the plate row and translates DOM events into calls on LicensePlateInputState, which holds
 * the texts, the region and the energy flag. Each input is controlled: what it shows comes from
 * boxText, and its events go back as a composition, a typed edit or a selection change. Focus runs
 * through the state's focus nodes, to which the inputs attach themselves, so the state can move
 * the caret on to the next box without knowing the DOM.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { usePageState } from '../../platform/pageState/usePageState';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { LicensePlateInputState, PLATE_BOXES, type LicensePlateInputDeps, type LicensePlateInputProps } from './LicensePlateInputState';
import { dismissRegionPicker, showRegionPicker } from './RegionPicker';

/**
 * Shared by the province button, the six inputs and the energy switch. With `flex: 'none'` they
 * keep their width on a narrow screen; the row takes 260 px: eight boxes of 28, the 4 px dot and
 * eight gaps of 4.
 */
const BOX: CSSProperties = { width: 28, height: 38, borderRadius: 4, flex: 'none', boxSizing: 'border-box' };
const FUEL_BLUE = '#1175E7';
const NEW_ENERGY_GREEN = '#00BD9D';

const browserDeps: LicensePlateInputDeps = {
  // The grid covers the keyboard's place: whatever field has the keyboard gives it up.
  showPicker: (current, onSelected) => {
    // Comes before the grid opens, so the keyboard is already told to leave when the grid appears.
    TapToHideKeyboard.hiddenSoftInput();
    showRegionPicker(current, onSelected);
  },
  dismissPicker: dismissRegionPicker,
};

/** The plate row: the province box, box 0, the dot, boxes 1 to 5 and the energy switch, centred. */
export function LicensePlateInput(props: LicensePlateInputProps & { deps?: LicensePlateInputDeps }) {
  const state = usePageState(() => new LicensePlateInputState(props.deps ?? browserDeps), props);

  // Builds the input for one box. The index counts from 0 while the spoken label counts places on
  // the plate, where the province is the first: box 0 is read as 第2位.
  const _buildInputBox = (index: number) => {
    // React hands the ref null when the input goes away, which clears the node's field; a later
    // focus request then does nothing.
    const node = state._focusNodes[index];
    return (
      <div key={index} style={{ ...BOX, background: '#E9E9E9' }}>
        <input
          ref={(el) => node.attach(el)}
          data-testid="plate-box"
          aria-label={`车牌第${index + 2}位`}
          type="text"
          maxLength={1}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          value={state.boxText(index)}
          onFocus={() => node.onFocusChange(true)}
          onBlur={() => node.onFocusChange(false)}
          onCompositionStart={(e) => state.composeBox(index, e.currentTarget.value)}
          onCompositionEnd={(e) => state.commitBox(index, e.currentTarget.value)}
          onChange={(e) => {
            const el = e.currentTarget;
            // Either sign of a composition is enough. The state's entry is compared with null
            // because a composition may start with an empty text, which still counts as running.
            // Taken as a typed edit, an unfinished "hu" would be cut to "H", reported, and the
            // focus moved on in the middle of the composition.
            if ((e.nativeEvent as InputEvent).isComposing || state._composing[index] !== null) {
              state.composeBox(index, el.value);
              return;
            }
            // The DOM types allow a null selection, in which case the caret is put at the end of
            // the text.
            state.editBox(index, { text: el.value, selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length } });
          }}
          onSelect={(e) => {
            const el = e.currentTarget;
            // A moved caret changes the controller's value and so reports the plate again with the
            // same text; during a composition the state ignores it.
            state.selectBox(index, { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 });
          }}
          style={{ width: '100%', height: '100%', padding: 0, border: 0, outline: 'none', background: 'transparent', textAlign: 'center', fontSize: 18, fontWeight: 600, color: '#000000', caretColor: '#1175E7' }}
        />
      </div>
    );
  };

  // The energy flag sets the data attribute, the province button's colour and the switch's label.
  // The label names the kind a tap leads to: one large 油 while new energy is on, otherwise 新能源 as
  // three small characters stacked.
  return (
    <div data-testid="plate-row" data-energy={state._isNewEnergy ? 'new' : 'fuel'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      <button
        type="button"
        data-testid="plate-region"
        aria-label="选择省份"
        onClick={() => state._showRegionPicker()}
        style={{ ...BOX, border: 0, padding: 0, background: state._isNewEnergy ? NEW_ENERGY_GREEN : FUEL_BLUE, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <span style={{ color: '#FFFFFF', fontSize: 15, fontWeight: 600, lineHeight: '18px' }}>{state._selectedRegion}</span>
        <img src={assetUrl('images/arrow_down.png')} alt="" width={8} height={5} style={{ display: 'block', marginTop: 2 }} draggable={false} />
      </button>
      {_buildInputBox(0)}
      <span aria-hidden style={{ width: 4, height: 4, borderRadius: '50%', background: '#000000', flex: 'none' }} />
      {Array.from({ length: PLATE_BOXES - 1 }, (_, i) => _buildInputBox(i + 1))}
      <button
        type="button"
        data-testid="plate-energy"
        onClick={() => state._toggleEnergyType()}
        style={{
          ...BOX,
          border: 0,
          padding: 0,
          background: `url(${assetUrl('images/bg_xinnengyuan.png')}) center / 100% 100% no-repeat`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#00A383',
          cursor: 'pointer',
        }}
      >
        {(state._isNewEnergy ? ['油'] : [...'新能源']).map((ch, i, all) => (
          <span key={i} style={{ fontSize: all.length === 1 ? 16 : 9, fontWeight: 600, lineHeight: all.length === 1 ? '18px' : '10px' }}>
            {ch}
          </span>
        ))}
      </button>
    </div>
  );
}
