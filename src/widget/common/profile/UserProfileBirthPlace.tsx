import type { AddressBean } from '../../../bean/AddressBean';
import { grey14, type TextStyle } from '../../../config/textStyles';
import { deepestArea, formatAddressWithParams } from './placeText';
import { ProfileRowHeader, ProfileValueBox } from './ProfileValueBox';
import { useRegionTree } from './useRegionTree';

export const BIRTH_PLACE_LABEL = '请选择出生地点 将为你转化为真太阳时';

export interface UserProfileBirthPlaceProps {
  value: string;
  isHidden: boolean;
  onPlaceChanged: (place: string) => void;
  /** The most precise chosen area; its `code` is the area code to send. */
  onAreaSelected: (area: AddressBean) => void;
  onToggleHidden: () => void;
  boxColor?: string;
  /** Shown in light grey while there is no value. */
  placeholder?: string;
  showEye: boolean;
  radius?: number;
  height?: number;
  label?: string | null;
  labelStyle?: TextStyle;
}

/** The birth place: the value box and the city picker over the region tree (names from `ext_name`). */
export function UserProfileBirthPlace({
  value,
  isHidden,
  onPlaceChanged,
  onAreaSelected,
  onToggleHidden,
  boxColor,
  placeholder,
  showEye,
  radius = 8,
  height = 44,
  label = BIRTH_PLACE_LABEL,
  labelStyle = grey14,
}: UserProfileBirthPlaceProps) {
  const open = useRegionTree((province, city, district) => {
    const choice = { province, city, district };
    onPlaceChanged(formatAddressWithParams(choice, 'ext_name'));
    const area = deepestArea(choice);
    if (area) onAreaSelected(area);
  });
  return (
    <div data-testid="profile-birth-place">
      {label != null && <ProfileRowHeader label={label} labelStyle={labelStyle} />}
      <ProfileValueBox
        testId="profile-birth-place-box"
        text={value}
        masked={isHidden}
        showEye={showEye}
        onToggleMask={onToggleHidden}
        onOpen={() => void open()}
        color={boxColor}
        placeholder={placeholder}
        radius={radius}
        height={height}
      />
    </div>
  );
}
