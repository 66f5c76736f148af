/*
 * Offers three relationship states as an option row whose chosen value lives in the parent, so a
 * tap shows only after the parent passes the new value back.
 */
import { Hun } from '../../../bean/Hun';
import { ProfileColors } from './profileColors';
import { ProfileOptionRow, type ProfileOption } from './ProfileOptionRow';
import { profileOptionIcons as img } from './profileOptionIcons';

// On screen "恋爱" comes before "已婚", unlike the members' order.
const HUN_OPTIONS: readonly ProfileOption<Hun>[] = [
  { text: '单身', value: Hun.dan, color: ProfileColors.turquoise, ...img('dan') },
  { text: '恋爱', value: Hun.lian, color: ProfileColors.pink, ...img('lian') },
  { text: '已婚', value: Hun.hun, color: ProfileColors.lightViolet, ...img('hun') },
];

export interface UserProfileHunSelectorProps {
  hun: Hun;
  /**
   * Also called when the already chosen option is tapped, so a handler must accept an unchanged
   * value.
   */
  onHunChanged: (hun: Hun) => void;
  unselectedColor?: string;
}

export function UserProfileHunSelector({ hun, onHunChanged, unselectedColor }: UserProfileHunSelectorProps) {
  return <ProfileOptionRow testId="profile-hun" label="情感状态" options={HUN_OPTIONS} selected={hun} onSelect={onHunChanged} unselectedColor={unselectedColor} />;
}
