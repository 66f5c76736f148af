/*
 * Shows a place in a form row and turns a choice in the region picker into two reports to the
 * parent: the joined place text, then the chosen area itself. The row keeps no copy of either, so
 * the text changes only when the parent passes a new value.
 */
import type { AddressBean } from '../../../bean/AddressBean';
import { FormRowFrame } from './FormRowFrame';
import { deepestArea, formatAddressWithParams } from './placeText';
import { ProfileColors } from './profileColors';
import { ProfileValueBox } from './ProfileValueBox';
import { useRegionTree } from './useRegionTree';

export interface BirthPlaceSelectorProps {
  label: string;
  value: string;
  isHidden: boolean;
  onPlaceChanged: (place: string) => void;
  onAreaSelected: (area: AddressBean) => void;
  onToggleHidden: () => void;
}

/** A plain form's place row: the city picker; the place text joins the areas' `name`s. */
export function BirthPlaceSelector({ label, value, isHidden, onPlaceChanged, onAreaSelected, onToggleHidden }: BirthPlaceSelectorProps) {
  const open = useRegionTree((province, city, district) => {
    const choice = { province, city, district };
    onPlaceChanged(formatAddressWithParams(choice, 'name'));
    // The text is reported first and in every case; the area follows only if the choice yields
    // one, so a parent must not count on both calls.
    const area = deepestArea(choice);
    if (area) onAreaSelected(area);
  });
  return (
    <FormRowFrame label={label} testId="birth-place-selector">
      <ProfileValueBox
        text={value}
        masked={isHidden}
        showEye
        onToggleMask={onToggleHidden}
        onOpen={() => void open()}
        color={ProfileColors.formBox}
        fixedHeight
        testId="birth-place-selector-box"
      />
    </FormRowFrame>
  );
}
