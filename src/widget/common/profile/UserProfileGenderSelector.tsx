/*
 * Offers the two genders as a labelled option row; the parent holds the chosen value and gets each
 * new one through the callback.
 */
import { Gender } from '../../../bean/Gender';
import { ProfileColors } from './profileColors';
import { ProfileOptionRow, type ProfileOption } from './ProfileOptionRow';
import { profileOptionIcons as img } from './profileOptionIcons';

const GENDER_OPTIONS: readonly ProfileOption<Gender>[] = [
  { text: '男生', value: Gender.male, color: ProfileColors.lightBlue, ...img('male') },
  { text: '女生', value: Gender.female, color: ProfileColors.lightPink, ...img('female') },
];

export interface UserProfileGenderSelectorProps {
  label?: string;
  /**
   * Null stands for no gender yet: neither option carries null as its value, and the callback only
   * takes a real Gender.
   */
  gender: Gender | null;
  onGenderChanged: (gender: Gender) => void;
  unselectedColor?: string;
}

export function UserProfileGenderSelector({ label = '性别', gender, onGenderChanged, unselectedColor }: UserProfileGenderSelectorProps) {
  return <ProfileOptionRow testId="profile-gender" label={label} options={GENDER_OPTIONS} selected={gender} onSelect={onGenderChanged} unselectedColor={unselectedColor} />;
}
