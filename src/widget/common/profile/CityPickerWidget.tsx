/*
 * Draws up to three linked wheels in a bottom sheet and hands the chosen areas to a callback. The
 * indexes live in one mutable state object; turning a wheel changes that object and then forces a
 * redraw, which reads the shorter or longer lists for the wheels below. Confirming reads the
 * choice from the same object, reports it and closes the sheet, while cancelling only closes it.
 */
import PickerView from 'antd-mobile/es/components/picker-view';
import { useReducer, useState, type CSSProperties } from 'react';
import type { AddressBean } from '../../../bean/AddressBean';
import { black14 } from '../../../config/textStyles';
import { Overlay } from '../../../platform/overlay/Overlay';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { CityPickerState } from './CityPickerState';
import { PickerSheetFrame, wheelsHeight } from './PickerSheetFrame';
import { ProfileColors } from './profileColors';
import './profilePickers.css';

export interface CityPickerWidgetProps {
  provinces: readonly AddressBean[];
  onConfirm: (province: AddressBean | null, city: AddressBean | null, district: AddressBean | null) => void;
  /** Closes the sheet that holds the picker. */
  onClose: () => void;
}

/**
 * Computed once when the module loads and shared by all wheels.
 */
const wheelStyle = { flex: 1, minWidth: 0, '--height': wheelsHeight(400), '--item-height': ScreenUtil.hCss(44), '--item-font-size': '16px' } as CSSProperties;

function Wheel({ areas, index, onIndex, testId }: { areas: readonly AddressBean[]; index: number; onIndex: (i: number) => void; testId: string }) {
  // Rows are identified by index, not by name, so areas with equal or missing names stay distinct.
  const columns = [areas.map((a, i) => ({ label: a.ext_name ?? '', value: i }))];
  // Needs a non-empty list: with no rows the upper bound would be -1. The picker draws a wheel
  // only when its list has entries.
  const at = Math.min(Math.max(0, index), areas.length - 1);
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, display: 'flex' }} className="city-wheel">
      <PickerView className="profile-wheel" columns={columns} value={[at]} mouseWheel onChange={(v) => onIndex(Number(v[0] ?? 0))} style={wheelStyle} />
    </div>
  );
}

/** Province, city and district wheels over the region tree; it always starts at the first rows. */
export function CityPickerWidget({ provinces, onConfirm, onClose }: CityPickerWidgetProps) {
  // Created on the first render and kept from then on, so a later change of the provinces prop
  // does not reach the wheels.
  const [state] = useState(() => new CityPickerState(provinces));
  // The state object is changed in place, which React cannot notice; raising this counter is what
  // makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const change = (step: () => void) => {
    step();
    redraw();
  };
  // A level without rows is reported as null, so with no provinces at all the callback gets three
  // nulls. The choice is reported before the sheet closes.
  const confirm = () => {
    const c = state.confirm();
    onConfirm(c.province, c.city, c.district);
    onClose();
  };
  if (provinces.length === 0) {
    return (
      <PickerSheetFrame testId="city-picker" title="选择城市" height={400} onCancel={onClose} onConfirm={confirm}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span style={black14}>暂无城市数据</span>
          <button type="button" onClick={onClose} style={{ ...black14, marginTop: 12, border: 'none', background: 'transparent' }}>
            关闭
          </button>
        </div>
      </PickerSheetFrame>
    );
  }
  // Must run before the lists are read, since the cities depend on the province index and the
  // districts on the city index.
  state.validateSelectedIndexes();
  // Both lists are derived anew on each render. The keys on the lower wheels change when a wheel
  // above turns, so React mounts fresh ones at row 0: a new province replaces both, a new city
  // only the district wheel. A province without cities shows one wheel.
  const { cities, districts } = state;
  return (
    <PickerSheetFrame testId="city-picker" title="选择城市" height={400} onCancel={onClose} onConfirm={confirm}>
      <div style={{ height: wheelsHeight(400), display: 'flex' }} className="city-picker-wheels">
        <Wheel testId="city-wheel-province" areas={provinces} index={state.provinceIndex} onIndex={(i) => change(() => state.setProvinceIndex(i))} />
        {cities.length > 0 && (
          <Wheel key={`c${state.cityKey}`} testId="city-wheel-city" areas={cities} index={state.cityIndex} onIndex={(i) => change(() => state.setCityIndex(i))} />
        )}
        {districts.length > 0 && (
          <Wheel
            key={`d${state.districtKey}`}
            testId="city-wheel-district"
            areas={districts}
            index={state.districtIndex}
            onIndex={(i) => change(() => state.setDistrictIndex(i))}
          />
        )}
      </div>
    </PickerSheetFrame>
  );
}

/** Shows the picker in a modal bottom sheet; dismissing it calls nothing. */
export function showCityPickerSheet(provinces: readonly AddressBean[], onConfirm: CityPickerWidgetProps['onConfirm']): void {
  Overlay.showBottomSheet({
    maskColor: ProfileColors.mask,
    clickMaskDismiss: true,
    builder: (ctx) => <CityPickerWidget provinces={provinces} onConfirm={onConfirm} onClose={() => ctx.dismiss()} />,
  });
}
