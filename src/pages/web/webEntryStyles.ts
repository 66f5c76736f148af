/** The Zi Wei report entry: its own title bar and button. */
export const ZI_WEI_ENTRY_ID = 're863721486733766';

/** Page colours of some entries (0xAARRGGBB); they win over the caller's colour. */
export const ENTRY_COLORS: Readonly<Record<string, number>> = {
  re863721486733766: 0xff22133e,
  re858767417934278: 0xffede8dd,
  re871072030650822: 0xfffdfaf5,
  re871077205459398: 0xffd2f3fa,
  re871076280328646: 0xfff8f5e8,
};

export function entryColor(entryId: string | null | undefined): number | undefined {
  return entryId != null && Object.hasOwn(ENTRY_COLORS, entryId) ? ENTRY_COLORS[entryId] : undefined;
}

export interface ReportButton {
  picture: string;
  /** Wide strip (339 × 40) or tall picture (362 × 63). */
  wide: boolean;
  caption: string;
  captionColor: string;
  /** The full report opens in the native report page. */
  nativeReport: boolean;
  routeName: (entryId: string) => string;
}

const CAPTION = '点击查看完整版报告';
const reportRoute = (id: string) => `${id}_report`;

const tall = (picture: string, captionColor: string): ReportButton => ({
  picture,
  wide: false,
  caption: CAPTION,
  captionColor,
  nativeReport: true,
  routeName: reportRoute,
});

/** The bottom bar's button per entry, with the default for every other entry. */
export function reportButtonOf(entryId: string): ReportButton {
  switch (entryId) {
    case ZI_WEI_ENTRY_ID:
      return {
        picture: 'images/icon_zi_wei_btn.svg',
        wide: true,
        caption: '查看完整紫微命盘解读',
        captionColor: '#FFFFFF',
        nativeReport: false,
        routeName: () => 'zi_wei_dou_shu_new_report',
      };
    case 're871072030650822':
      return tall('images/icon_cai_bao_27_btn.svg', '#FFFFFF');
    case 're871077205459398':
      return tall('images/icon_qing_gan_27_btn.svg', '#000000');
    case 're871076280328646':
      return tall('images/icon_yun_shi_btn.svg', '#000000');
    default:
      return { picture: 'images/icon_bao_gao_default_btn.svg', wide: true, caption: CAPTION, captionColor: '#FFFFFF', nativeReport: false, routeName: reportRoute };
  }
}
