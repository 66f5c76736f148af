import type { WangShuaiBuFuBean } from '../../bean/bazi/WangShuaiBuFuBean';

const STRONG = '身强';
const WEAK = '身弱';

/** The other strength word; any other word stays itself. */
export function opposite(word: string): string {
  return word === STRONG ? WEAK : word === WEAK ? STRONG : word;
}

/** The override in force: a stored word that differs from the system's, on the user's own chart only. */
export function editedWord(isMyself: boolean, stored: string | null, system: string): string | null {
  return isMyself && stored != null && stored !== system ? stored : null;
}

/** The override page's texts for the system word. */
export const buFuTextId = (system: string) => (system === WEAK ? 'te818753904132550' : 'te818754202493382');

export interface OverrideBox {
  caption: string;
  text: string;
}

/** The two captioned boxes of the override page; the built-in sentences only when no texts were loaded. */
export function overrideBoxes(isEdited: boolean, system: string, buFu: WangShuaiBuFuBean | null): [OverrideBox, OverrideBox] {
  if (isEdited) {
    return [
      { caption: '我觉得是：', text: `我觉得我「${opposite(system)}」，不太准` },
      { caption: '系统计算结果：', text: `恢复系统判「${system}」` },
    ];
  }
  return [
    { caption: '系统计算结果：', text: buFu ? buFu.systemJudgment : `系统判定为「${system}」，我不服!` },
    { caption: '我觉得是：', text: buFu ? buFu.userOverride : `我觉得 我${opposite(system)}` },
  ];
}

export const DEFAULT_ISOLATION_NOTE = '日运、格局、用神、大运等其他模块仍以系统判断进行计算';
