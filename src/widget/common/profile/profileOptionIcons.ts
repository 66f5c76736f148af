/** The chosen and unchosen icons of an option: "images/user_profile_<name>.png" and its "_unselect" twin. */
export function profileOptionIcons(name: string): { icon: string; iconUnselect: string } {
  return { icon: `images/user_profile_${name}.png`, iconUnselect: `images/user_profile_${name}_unselect.png` };
}
