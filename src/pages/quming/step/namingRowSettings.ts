/*
 * Holds the look and the wording of the birth-data rows for the naming pages. The values are
 * computed once, when the module loads, so the scaled radius does not follow a later change of
 * screen size.
 */
import { argbCss, grey12 } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { NAMING_GREEN } from '../report/namingColors';

/** The birth-data rows as the naming pages draw them. */
export const NAMING_ROW = { radius: ScreenUtil.r(8), height: 48, labelStyle: grey12, boxColor: '#FFFFFF' } as const;
export const NAMING_TIP_COLOR = argbCss(NAMING_GREEN);
export const NAMING_SWITCH_ON = 'images/icon_switch_open_naming.png';
export const NAMING_DATE_FALLBACK = '2026-01-01';
export const PLACE_HINT = '输入Ta的出生地点';
export const DATE_HINT = '输入Ta的出生日期';
export const TIME_HINT = '输入Ta的出生时间';
export const DATE_LABEL = '出生日期请填写公历（阳历）';
