/*
 * Builds the description of the SDK's one-tap login page: one config object with colours, sizes,
 * images and policy links, plus three extra text views. Nothing is rendered or stored here; the
 * result follows from the screen width, the settings and shared constants. The one clickable view
 * carries an exported id, by which a caller can recognise its tap.
 */
import { horizontalPadding } from '../../config/textStyles';
import { Settings } from '../../config/settings';
import type { AuthViewConfig, CustomTextView } from '../../platform/oneclick/types';
import { policyPaths } from './loginToast';

export const OTHER_LOGIN_VIEW = 'jv_add_custom_text_other_login';

const GREY = '#6E6E6E';

/** How the SDK's authorization page is dressed, on the 375-wide grid. */
export function oneClickAuthView(screenWidth: number): { config: AuthViewConfig; views: CustomTextView[] } {
  // The vertical places 0.595, 0.64, 0.685 and the link's 0.765 keep number, slogan, button and
  // link in that order; moving one past its neighbour makes them overlap or swap.
  const config: AuthViewConfig = {
    backgroundImage: 'login_bg_white',
    backImage: 'icon_back',
    backLeft: 18,
    logoHidden: true,
    numberSize: 24,
    numberColor: '#000000',
    numberTop: 0.595,
    sloganSize: 12,
    sloganColor: GREY,
    sloganTop: 0.64,
    loginButtonText: '本机号码一键登录',
    loginButtonTextSize: 14,
    loginButtonTextColor: '#FFFFFF',
    loginButtonImage: 'login_btn_black',
    loginButtonHeight: 55,
    loginButtonWidth: screenWidth - horizontalPadding,
    loginButtonTop: 0.685,
    privacyBottom: 50,
    privacySideMargin: horizontalPadding,
    privacyTextSize: 10,
    privacyTextColor: GREY,
    privacyClauseColor: '#000000',
    privacyClauses: [
      { name: '用户协议', url: Settings.webBaseUrl + policyPaths.user, separator: ' ' },
      { name: '隐私政策', url: Settings.webBaseUrl + policyPaths.privacy, separator: ' ' },
    ],
    privacyBookMarks: true,
    checkboxSize: 12,
    checkedImage: 'icon_selected',
    uncheckedImage: 'icon_unselect',
    privacyChecked: true,
    statusBarTransparent: true,
    statusBarDarkContent: true,
    navigationBarTransparent: true,
    animated: true,
  };
  const text = (id: string, t: string, top: CustomTextView['top'], color: string, clickable: boolean, height = 24): CustomTextView => ({
    id,
    text: t,
    top,
    height,
    textSize: 12,
    textColor: color,
    clickable,
  });
  // The two captions use plain numeric tops: with the default height of 24 the first runs from 24
  // to 48, which leaves 2 before the second at 50.
  return {
    config,
    views: [
      text('jv_add_custom_text_brand', '钱满满 缘满满 路子满满', 24, GREY, false),
      text('jv_add_custom_text_subtitle', '禾满满', 50, GREY, false),
      text(OTHER_LOGIN_VIEW, '使用其他手机号登录', { fraction: 0.765 }, '#000000', true, 36),
    ],
  };
}
