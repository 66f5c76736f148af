import type { TextInfoBean } from '../../../bean/TextInfoBean';
import { Overlay } from '../../../platform/overlay/Overlay';
import { DialogTags, DialogUtils } from '../../../utils/DialogUtils';

export const TRUE_SOLAR_TEXT_ID = 'te802468120216006';

/**
 * Explains true solar time and lets the user choose: "用真太阳时" gives 0, "关闭" gives 1, a tap
 * on the mask changes nothing. A text that fails to load shows no dialog.
 */
export async function showTrueSolarChoice(api: { getTextInfo(id: string): Promise<TextInfoBean | null> }, onChoice: (flag: 0 | 1) => void, tag = 'namingTrueSolar'): Promise<void> {
  let markdown: string;
  try {
    markdown = (await api.getTextInfo(TRUE_SOLAR_TEXT_ID))?.safeText ?? '';
  } catch (e) {
    console.log(`${tag},_requestTaiYangShi error: ${String(e)}`);
    return;
  }
  const choose = (flag: 0 | 1) => () => {
    Overlay.dismiss({ tag: DialogTags.taiYangShi });
    onChoice(flag);
  };
  DialogUtils.showTaiYangShiDialog(markdown, choose(0), choose(1));
}
