/*
 * Offers two fixed options for whether the user has children and passes the tapped boolean
 * straight to the parent, which owns the choice.
 */
import { ProfileColors } from './profileColors';
import { ProfileOptionRow, type ProfileOption } from './ProfileOptionRow';
import { profileOptionIcons as img } from './profileOptionIcons';

/**
 * Built once at module level; img('mei_wa') spreads in "images/user_profile_mei_wa.png" and its
 * "_unselect" twin as the two icons.
 */
const CHILD_OPTIONS: readonly ProfileOption<boolean>[] = [
  { text: '没娃', value: false, color: ProfileColors.lightPurple, ...img('mei_wa') },
  { text: '有娃', value: true, color: ProfileColors.lightPurple, ...img('wa') },
];

export interface UserProfileChildrenSelectorProps {
  hasChildren: boolean;
  onChildrenChanged: (hasChildren: boolean) => void;
  unselectedColor?: string;
}

export function UserProfileChildrenSelector({ hasChildren, onChildrenChanged, unselectedColor }: UserProfileChildrenSelectorProps) {
  return (
    <ProfileOptionRow testId="profile-children" label="神兽状态" options={CHILD_OPTIONS} selected={hasChildren} onSelect={onChildrenChanged} unselectedColor={unselectedColor} />
  );
}
