import type { Gender } from '../bean/Gender';
import type { Hun } from '../bean/Hun';
import type { TextInfoBean } from '../bean/TextInfoBean';

/** The server text that explains true solar time. */
export const TRUE_SOLAR_TIME_TEXT_ID = 'te802468120216006';
/** The server text shown to a person the save refused for being too young. */
export const AGE_TIP_TEXT_ID = 'te789475618345414';
const UNDER_AGE_MAX = 15;

/** The birth rows of a profile editor, as it holds them. */
export interface BirthRows {
  birthDate: string;
  birthTime: string;
  gender: Gender;
  hun: Hun;
  hasChildren: boolean;
  offTrueSolarTime: number;
}

/** The birth data's fields of a save request; the place and its area code as the editor derives them. */
export function birthDataFields(rows: BirthRows, birthLocation: string, areaCode: string) {
  return {
    birthDate: rows.birthDate,
    birthTime: rows.birthTime,
    gender: rows.gender.text,
    birthLocation,
    areaCode,
    married: rows.hun.index,
    child: rows.hasChildren ? 1 : 0,
    offTrueSolarTime: rows.offTrueSolarTime,
  };
}

/** A refused save (`result` 0) of a person aged 15 or less: the age tip answers it, not the answer's tip. */
export function isUnderAgeRefusal(answer: { result: number | null; age: number | null } | null | undefined): boolean {
  return answer?.result === 0 && answer.age != null && answer.age <= UNDER_AGE_MAX;
}

export interface TrueSolarTimeDialog {
  showTaiYangShi(markdown: string, onUse: () => void, onClose: () => void): void;
  dismissTaiYangShi(): void;
}

/**
 * The birth time row's switch: explains true solar time; "用真太阳时" closes the dialog and gives 0,
 * "关闭" gives 1. A text that fails to load is only logged and opens nothing.
 */
export async function offerTrueSolarTime(
  getTextInfo: (textId: string) => Promise<TextInfoBean | null>,
  ui: TrueSolarTimeDialog,
  page: { readonly mounted: boolean },
  setOff: (off: 0 | 1) => void,
  logFailure: (e: unknown) => void,
): Promise<void> {
  let markdown: string;
  try {
    markdown = (await getTextInfo(TRUE_SOLAR_TIME_TEXT_ID))?.mdText ?? '';
  } catch (e) {
    logFailure(e);
    return;
  }
  if (!page.mounted) return;
  const choose = (off: 0 | 1) => {
    ui.dismissTaiYangShi();
    if (page.mounted) setOff(off);
  };
  ui.showTaiYangShi(markdown, () => choose(0), () => choose(1));
}
