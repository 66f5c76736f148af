import { TAI_SUI_FAN_TAG, TAI_SUI_SHUN_TAG, TAI_SUI_TEXT_TAGS } from '../config/hotReportContentIds';
import type { BiZhiUrl } from './BiZhiUrl';
import type { TextInfoBean } from './TextInfoBean';

type TextField = keyof typeof TAI_SUI_TEXT_TAGS;

const FIELD_BY_TAG: ReadonlyMap<string, TextField> = new Map(Object.entries(TAI_SUI_TEXT_TAGS).map(([field, tag]) => [tag, field as TextField]));

/** The four texts of the two checks, chosen by their results. */
export interface TaiSuiCheckTexts {
  yunFanSuiJunBrief: string | null;
  yunFanSuiJunDetail: string | null;
  riFanSuiJunBrief: string | null;
  riFanSuiJunDetail: string | null;
}

/** Everything the Tai Sui report shows; only `biZhiList` is filled in after it is built. */
export class TaiSuiBean {
  shengXiao = '';
  imageUrl = '';
  isFanTaiSui = false;
  taiSuiIntro = '';
  summary1 = '';
  summary2 = '';
  summary3 = '';
  summary4 = '';
  biZhiTitle = '';
  section1 = '';
  section2 = '';
  section3 = '';
  section4 = '';
  section5 = '';
  yunFanSuiJun = false;
  yunFanSuiJunBrief = '';
  yunFanSuiJunDetail = '';
  riFanSuiJun = false;
  riFanSuiJunBrief = '';
  riFanSuiJunDetail = '';
  biZhiList: BiZhiUrl[] = [];

  /**
   * The report from the checks and the category's texts: a text's first tag names the field that
   * takes its trimmed body (a later text of the tag replaces an earlier one); of the two offence
   * tags the first met decides, and neither means no offence.
   */
  static fromTextInfoList(
    checks: TaiSuiCheckTexts & { yunFanSuiJun: boolean; riFanSuiJun: boolean },
    shengXiao: string,
    imageUrl: string | null,
    list: readonly TextInfoBean[] | null,
  ): TaiSuiBean {
    const b = new TaiSuiBean();
    b.shengXiao = shengXiao;
    b.imageUrl = imageUrl ?? '';
    b.yunFanSuiJun = checks.yunFanSuiJun;
    b.riFanSuiJun = checks.riFanSuiJun;
    b.yunFanSuiJunBrief = checks.yunFanSuiJunBrief ?? '';
    b.yunFanSuiJunDetail = checks.yunFanSuiJunDetail ?? '';
    b.riFanSuiJunBrief = checks.riFanSuiJunBrief ?? '';
    b.riFanSuiJunDetail = checks.riFanSuiJunDetail ?? '';
    let fan: boolean | null = null;
    for (const text of list ?? []) {
      const tag = text.tag;
      if (tag === null) continue;
      const field = FIELD_BY_TAG.get(tag);
      if (field) b[field] = text.safeText;
      if (fan === null && tag === TAI_SUI_FAN_TAG) fan = true;
      if (fan === null && tag === TAI_SUI_SHUN_TAG) fan = false;
    }
    b.isFanTaiSui = fan ?? false;
    return b;
  }
}
