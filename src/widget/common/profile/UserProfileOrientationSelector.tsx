/*
 * Offers two orientations as a compact option row; the parent owns the choice and may replace the
 * row's label.
 */
import { UserProfileOrientation } from '../../../bean/UserProfileOrientation';
import { ProfileColors } from './profileColors';
import { ProfileOptionRow, type ProfileOption } from './ProfileOptionRow';

/**
 * These options carry no icon fields, unlike the gender and children rows, so only text and colour
 * tell them apart.
 */
const ORIENTATION_OPTIONS: readonly ProfileOption<UserProfileOrientation>[] = [
  { text: '异性', value: UserProfileOrientation.opposite, color: ProfileColors.blue },
  { text: '同性', value: UserProfileOrientation.same, color: ProfileColors.violet },
];

export interface UserProfileOrientationSelectorProps {
  label?: string;
  orientation: UserProfileOrientation;
  onOrientationChanged: (orientation: UserProfileOrientation) => void;
}

export function UserProfileOrientationSelector({ label = '取向', orientation, onOrientationChanged }: UserProfileOrientationSelectorProps) {
  return <ProfileOptionRow testId="profile-orientation" label={label} options={ORIENTATION_OPTIONS} selected={orientation} onSelect={onOrientationChanged} compact />;
}

