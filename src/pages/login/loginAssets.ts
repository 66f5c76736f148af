/*
 * Turns the picture names used by the login screens into URLs, through a fixed table of drawings.
 */
import { assetUrl } from '../../config/assets';

/** Our own drawings for the pictures the login screens name ("images/login_bg_white.webp", "icon_back", …). */
const FILES: Record<string, string> = {
  'images/login_bg_white.webp': 'login_bg_white.svg',
  'images/login_bg_black.webp': 'login_bg_black.svg',
  'images/icon_edit_delete.png': 'icon_edit_delete.svg',
  'images/icon_check_select.png': 'icon_check_select.svg',
  'images/icon_check_unselect.png': 'icon_check_unselect.svg',
  'images/google_logo.png': 'google_logo.svg',
  login_bg_white: 'login_bg_white.svg',
  login_btn_black: 'login_btn_black.svg',
  icon_back: 'icon_back.svg',
  icon_selected: 'icon_selected.svg',
  icon_unselect: 'icon_unselect.svg',
};

/**
 * 'images/google_logo.png' leads to images/login/google_logo.svg. A name that is not in the table
 * goes to assetUrl unchanged, so other pictures still resolve by their own path.
 */
export function loginAsset(name: string): string {
  const file = FILES[name];
  return file ? assetUrl(`images/login/${file}`) : assetUrl(name);
}
