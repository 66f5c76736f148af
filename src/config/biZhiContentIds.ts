/** Content-store ids of the wallpaper pages: the element pictures and the fallback wallpaper's texts. */

export const BI_ZHI_PROP_ID = '253';

/** The day's element to the tag of its energy wallpaper. */
export const WU_XING_BI_ZHI_TAGS: Readonly<Record<string, string>> = Object.freeze({
  水: '278329',
  金: '278330',
  木: '278331',
  火: '278332',
  土: '278333',
});

/** The picture shown while no element is known. */
export const DEFAULT_BI_ZHI_TAG = '278405';

/** The fallback wallpaper's explanation, caption and title. */
export const BAO_DI_TEXT_IDS = Object.freeze({
  tips: 'te763949312811462',
  caption: 'te763948420084166',
  title: 'te763945202172358',
});
