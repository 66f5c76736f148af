/*
 * Merges the pictures listed here with the feature tables into one frozen lookup from screen names
 * to drawing files, and keeps a second, separate lookup for animated pictures. Where two tables
 * share a name, the one spread later wins, so moving a spread can change which drawing appears.
 * The merge happens once, when the module loads. Still pictures go through assetUrl, which adds
 * the site's base path, while animated names go through loaderKindOf, which gives a kind to draw
 * and not an address. Neither lookup falls back on the other.
 */
import { readingAssetTable } from './readingAssets';
import { baZiAssetTable } from './baZiAssets';
import { baZiArchiveAssetTable } from './baZiArchiveAssets';
import { baZiLuckAssetTable } from './baZiLuckAssets';
import { baZiPanelAssetTable } from './baZiPanelAssets';
import { baZiPatternAssetTable } from './baZiPatternAssets';
import { barrageAssetTable } from './barrageAssets';
import { dayCardAssets } from './dayCardAssets';
import { divinationAssetTable } from './divinationAssets';
import { liuYaoAssetTable } from './liuYaoAssets';
import { jieMengAssetTable } from './jieMengAssets';
import { mbtiAssetTable } from './mbtiAssets';
import { powerAssetTable } from './powerAssets';
import { fortuneAssetTable } from './fortuneAssets';
import { huaShaAssetTable } from './huaShaAssets';
import { hotAssetTable } from './hotAssets';
import { homeAssetTable } from './homeAssets';
import { wishAssetTable } from './wishAssets';
import { wishFulfilAssetTable } from './wishFulfilAssets';
import { wishPlanetAssetTable } from './wishPlanetAssets';
import { xingzuoAssetTable } from './xingzuoAssets';
import { yinZhanAssetTable } from './yinZhanAssets';
import { videoFeedAssetTable } from './videoFeedAssets';
import { namingAssetTable } from './namingAssets';
import { carAssetTable } from './carAssets';
import { nicknameAssetTable } from './nicknameAssets';

/**
 * The built-in pictures, keyed by the names the screens use ("images/xxx.png"), mapped to
 * our own drawings in public/images. Animated pictures are drawn in code: their names map
 * to a loader kind instead.
 */
export const assetTable: Readonly<Record<string, string>> = Object.freeze({
  'images/chat_head_logo.png': 'images/chat_head_logo.svg',
  'images/chat_text_logo.png': 'images/chat_text_logo.svg',
  'images/chat_menu.png': 'images/chat_menu.svg',
  'images/chat_menu_white.png': 'images/chat_menu_white.svg',
  'images/icon_audio_back.png': 'images/icon_audio_back.svg',
  'images/page_default_bg.webp': 'images/page_default_bg.svg',
  'images/drawer_top_bg.webp': 'images/drawer_top_bg.svg',
  'images/icon_right_arrow_zi.png': 'images/icon_right_arrow_zi.svg',
  'images/bg_tab_left.png': 'images/bg_tab_left.svg',
  'images/bg_tab_right.png': 'images/bg_tab_right.svg',
  'images/icon_home_menu_shou_un.png': 'images/icon_home_menu_shou_un.svg',
  'images/icon_home_menu_shou.png': 'images/icon_home_menu_shou.svg',
  'images/icon_home_menu_health_male.png': 'images/icon_home_menu_health_male.svg',
  'images/icon_home_menu_health_female.png': 'images/icon_home_menu_health_female.svg',
  'images/icon_home_menu_jie_un.png': 'images/icon_home_menu_jie_un.svg',
  'images/icon_home_menu_jie.png': 'images/icon_home_menu_jie.svg',
  'images/icon_home_menu_wo_un.png': 'images/icon_home_menu_wo_un.svg',
  'images/icon_home_menu_wo.png': 'images/icon_home_menu_wo.svg',
  'images/icon_star.png': 'images/icon_star.svg',
  'images/chat_feedback.png': 'images/chat_feedback.svg',
  'images/chat_share.png': 'images/chat_share.svg',
  'images/chat_unlike.png': 'images/chat_unlike.svg',
  'images/chat_unlike_select.png': 'images/chat_unlike_select.svg',
  'images/chat_zan.png': 'images/chat_zan.svg',
  'images/chat_zan_select.png': 'images/chat_zan_select.svg',
  'images/detail_close.png': 'images/detail_close.svg',
  'images/dialog_bg_xingxing_delete.png': 'images/dialog_bg_xingxing_delete.svg',
  'images/dialog_bg_xingxing_head.png': 'images/dialog_bg_xingxing_head.svg',
  'images/icon_close_xiaoheiban.png': 'images/icon_close_xiaoheiban.svg',
  'images/icon_head_ai_loading.png': 'images/icon_head_ai_loading.svg',
  'images/icon_head_ai_check_report.png': 'images/icon_head_ai_check_report.svg',
  'images/loading_bg_1.webp': 'images/loading_bg_1.svg',
  'images/icon_delete_history.png': 'images/icon_delete_history.svg',
  'images/chat_send_enable.png': 'images/chat_send_enable.svg',
  'images/chat_send_enable_zi.png': 'images/chat_send_enable_zi.svg',
  'images/chat_send_enable_xingzuo.png': 'images/chat_send_enable_xingzuo.svg',
  'images/icon_chat_retry.png': 'images/icon_chat_retry.svg',
  'images/bg_member.webp': 'images/mine/bg_member.svg',
  'images/icon_avatar_default.png': 'images/mine/icon_avatar_default.svg',
  'images/icon_head_edit.png': 'images/mine/icon_head_edit.svg',
  'images/edit_nickname.png': 'images/mine/edit_nickname.svg',
  'images/menu_arrow_right.png': 'images/mine/menu_arrow_right.svg',
  'images/edit_nickname_title.png': 'images/mine/edit_nickname_title.svg',
  'images/menu_dangan.png': 'images/mine/menu_dangan.svg',
  'images/menu_name_card.png': 'images/mine/menu_name_card.svg',
  'images/menu_bizhi.png': 'images/mine/menu_bizhi.svg',
  'images/menu_yuanwang_qingdan.png': 'images/mine/menu_yuanwang_qingdan.svg',
  'images/menu_history.png': 'images/mine/menu_history.svg',
  'images/menu_setting.png': 'images/mine/menu_setting.svg',
  'images/menu_account.png': 'images/mine/menu_account.svg',
  'images/menu_common.png': 'images/mine/menu_common.svg',
  'images/menu_private.png': 'images/mine/menu_private.svg',
  'images/menu_customer.png': 'images/mine/menu_customer.svg',
  'images/menu_feedback.png': 'images/mine/menu_feedback.svg',
  'images/menu_about.png': 'images/mine/menu_about.svg',
  'images/menu_user_policy.png': 'images/mine/menu_user_policy.svg',
  'images/menu_privacy_policy.png': 'images/mine/menu_privacy_policy.svg',
  'images/menu_copy.png': 'images/mine/menu_copy.svg',
  'images/close_dialog.png': 'images/mine/close_dialog.svg',
  'images/copy_permission.png': 'images/mine/copy_permission.svg',
  'images/icon_phone.png': 'images/mine/icon_phone.svg',
  'images/icon_verfication_code.png': 'images/mine/icon_verfication_code.svg',
  'images/icon_image_download.png': 'images/mine/icon_image_download.svg',
  'images/icon_image_share.png': 'images/mine/icon_image_share.svg',
  'images/icon_bizhi_i.png': 'images/mine/icon_bizhi_i.svg',
  'images/bg_name_card.webp': 'images/mine/bg_name_card.svg',
  'images/icon_name_card_arrow_left_1.png': 'images/mine/icon_name_card_arrow_left_1.svg',
  'images/icon_name_card_arrow_right_1.png': 'images/mine/icon_name_card_arrow_right_1.svg',
  'images/icon_name_card_arrow_right_2.png': 'images/mine/icon_name_card_arrow_right_2.svg',
  'images/icon_name_card_male.png': 'images/mine/icon_name_card_male.svg',
  'images/icon_name_card_female.png': 'images/mine/icon_name_card_female.svg',
  'images/icon_name_card_tag.png': 'images/mine/icon_name_card_tag.svg',
  'images/icon_name_card_right_move.png': 'images/mine/icon_name_card_right_move.svg',
  'images/icon_name_card_arrow_double.png': 'images/mine/icon_name_card_arrow_double.svg',
  'images/icon_line.png': 'images/mine/icon_line.svg',
  'images/ic_launcher.png': 'images/app_icon.svg',
  'images/icon_check_select.png': 'images/login/icon_check_select.svg',
  'images/icon_check_unselect.png': 'images/login/icon_check_unselect.svg',
  'images/age_head_bg.webp': 'images/profile/age_head_bg.svg',
  'images/avatar_border.png': 'images/profile/avatar_border.svg',
  'images/avatar_huo.png': 'images/profile/avatar_huo.svg',
  'images/avatar_jin.png': 'images/profile/avatar_jin.svg',
  'images/avatar_mu.png': 'images/profile/avatar_mu.svg',
  'images/avatar_shui.png': 'images/profile/avatar_shui.svg',
  'images/avatar_tu.png': 'images/profile/avatar_tu.svg',
  'images/female.png': 'images/profile/female.svg',
  'images/female_unselect.png': 'images/profile/female_unselect.svg',
  'images/icon_info_hidden.png': 'images/profile/icon_info_hidden.svg',
  'images/icon_info_show.png': 'images/profile/icon_info_show.svg',
  'images/icon_line_arrow_left.png': 'images/profile/icon_line_arrow_left.svg',
  'images/icon_line_arrow_right.png': 'images/profile/icon_line_arrow_right.svg',
  'images/icon_switch_close.png': 'images/profile/icon_switch_close.svg',
  'images/icon_liangrenguanxi_bottom.webp': 'images/liangrenguanxi/icon_liangrenguanxi_bottom.svg',
  'images/icon_switch_open.png': 'images/profile/icon_switch_open.svg',
  'images/icon_xiaoheiban.png': 'images/profile/icon_xiaoheiban.svg',
  'images/male.png': 'images/profile/male.svg',
  'images/male_unselect.png': 'images/profile/male_unselect.svg',
  'images/user_profile_dan.png': 'images/profile/user_profile_dan.svg',
  'images/user_profile_dan_unselect.png': 'images/profile/user_profile_dan_unselect.svg',
  'images/user_profile_female.png': 'images/profile/user_profile_female.svg',
  'images/user_profile_female_unselect.png': 'images/profile/user_profile_female_unselect.svg',
  'images/user_profile_hun.png': 'images/profile/user_profile_hun.svg',
  'images/user_profile_hun_unselect.png': 'images/profile/user_profile_hun_unselect.svg',
  'images/user_profile_lian.png': 'images/profile/user_profile_lian.svg',
  'images/user_profile_lian_unselect.png': 'images/profile/user_profile_lian_unselect.svg',
  'images/user_profile_male.png': 'images/profile/user_profile_male.svg',
  'images/user_profile_male_unselect.png': 'images/profile/user_profile_male_unselect.svg',
  'images/user_profile_mei_wa.png': 'images/profile/user_profile_mei_wa.svg',
  'images/user_profile_mei_wa_unselect.png': 'images/profile/user_profile_mei_wa_unselect.svg',
  'images/user_profile_wa.png': 'images/profile/user_profile_wa.svg',
  'images/user_profile_wa_unselect.png': 'images/profile/user_profile_wa_unselect.svg',
  'images/card_loading_quarne.png': 'images/day/card_loading_quarne.svg',
  'images/name_card_person.png': 'images/day/name_card_person.svg',
  'images/name_card_flower.png': 'images/day/name_card_flower.svg',
  ...dayCardAssets,
  ...wishAssetTable,
  ...readingAssetTable,
  ...baZiAssetTable,
  ...baZiArchiveAssetTable,
  ...baZiLuckAssetTable,
  ...baZiPanelAssetTable,
  ...baZiPatternAssetTable,
  ...wishFulfilAssetTable,
  ...wishPlanetAssetTable,
  ...barrageAssetTable,
  'images/wish_planet_center.png': 'images/wish/wish_planet_center.svg',
  'images/wish_planet_center_bg.png': 'images/wish/wish_planet_center_bg.svg',
  'images/wish_bg_star.png': 'images/wish/wish_bg_star.svg',
  ...fortuneAssetTable,
  ...huaShaAssetTable,
  ...xingzuoAssetTable,
  ...yinZhanAssetTable,
  ...hotAssetTable,
  ...homeAssetTable,
  ...divinationAssetTable,
  ...liuYaoAssetTable,
  ...jieMengAssetTable,
  ...mbtiAssetTable,
  ...videoFeedAssetTable,
  ...powerAssetTable,
  // Before the naming table: the pictures both features name are the naming steps' drawings.
  ...nicknameAssetTable,
  ...namingAssetTable,
  ...carAssetTable,
});

/**
 * The closed set of animations a caller may have to draw. The table below is typed with it, so a
 * misspelled kind there fails type checking. Each kind has one name in that table today. A new
 * kind needs an entry there as well, or loaderKindOf can never return it, and code that branches
 * on the kind has to handle the addition.
 */
export type LoaderKind = 'crystal' | 'horse' | 'workHorse' | 'loveMale' | 'loveFemale' | 'naming';

/** The animated loading pictures, drawn on a canvas by kind. */
export const loaderAnimations: Readonly<Record<string, LoaderKind>> = Object.freeze({
  'assets/images/chat_loading.gif': 'crystal',
  'assets/images/loading_horse.gif': 'horse',
  'assets/images/zhi_chang_ma_loading.gif': 'workHorse',
  'assets/images/loading_ai_qing_male.gif': 'loveMale',
  'assets/images/loading_ai_qing_female.gif': 'loveFemale',
  'assets/images/naming_loading.gif': 'naming',
});

/**
 * Gives the path under which the app is served, ending in a slash, so that assetUrl can append a
 * file name directly. The value comes from the build environment and is read on each call. With
 * "/" the picture images/a.svg is found at "/images/a.svg"; with "/app/" it is found at
 * "/app/images/a.svg", which is why addresses should be built through assetUrl and not written by
 * hand with a leading slash.
 */
function base(): string {
  // The cast lets the variable be treated as possibly undefined, so the fallback "/" covers an
  // environment that does not set it.
  const b = (import.meta.env as Record<string, string | undefined>).BASE_URL ?? '/';
  // Adds the slash only when it is absent: "/app" becomes "/app/", while "/app/" and "./" stay as
  // they are. Without this, "/app" and "images/a.svg" would run together as "/appimages/a.svg".
  return b.endsWith('/') ? b : `${b}/`;
}

/**
 * Address of a built-in picture by its name; a name not in the table is served as it stands
 * from public/. An empty name gives "".
 */
export function assetUrl(name: string): string {
  // Returns early because the code below would otherwise answer with the bare base path, which is
  // an address but not that of a picture.
  if (!name) return '';
  // The table is asked with the name exactly as given, and its keys listed here start with
  // "images/", without a slash in front. Leading slashes are removed only for the fallback:
  // "/images/unknown.png" becomes "images/unknown.png", and joining it to the base "/" gives
  // "/images/unknown.png". If the slash stayed, the result would start with "//", which a browser
  // reads as the start of a host name. A file that is absent from public/ is not noticed here; the
  // address is returned all the same.
  const file = assetTable[name] ?? name.replace(/^\/+/, '');
  // The base goes in front of whatever was found, so callers should pass built-in picture names
  // only. A complete web address would get the base put before it too and would no longer work.
  return base() + file;
}

/** The loader kind of an animated picture's name, or null for a name we do not draw. */
export function loaderKindOf(gifPath: string): LoaderKind | null {
  // The keys carry the "assets/" prefix, so the name is tried as given and then with the prefix
  // added. "images/chat_loading.gif" misses at first, then matches as
  // "assets/images/chat_loading.gif" and gives "crystal". "assets/images/other.gif" misses both
  // times, the second time as "assets/assets/images/other.gif", and gives null. Matching is
  // otherwise exact: unlike in assetUrl, a leading slash is not removed, so
  // "/images/chat_loading.gif" also gives null. Callers must handle null, for example by treating
  // the name as an ordinary picture.
  return loaderAnimations[gifPath] ?? loaderAnimations[`assets/${gifPath}`] ?? null;
}
