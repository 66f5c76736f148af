import type { ShuChu } from '../../bean/ShuChu';

export const REPORT_TITLE = '《2026丙午年财运分析报告》';

/** The middle of the greeting by case, tried in this order; X is the substitute element. */
const CASES: readonly { holds: (s: ShuChu, hasCaiXing: boolean) => boolean; middle: (s: ShuChu) => string }[] = [
  { holds: (_s, has) => has, middle: (s) => '，你有明财，财星五行为' + s.caiXingWuXing },
  { holds: (s) => s.isShiShang, middle: (s) => '，虽没有明财，用食伤生财之道来发财“得富”，食伤五行为' + s.daiCaiWuXing },
  { holds: (s) => s.isGuanSha, middle: (s) => '，虽没有明财，用官杀护财之道来发财“得贵”，官杀五行为' + s.daiCaiWuXing },
  { holds: (s) => s.isAnCai, middle: (s) => '，虽没有明财，用暗财取财之道来发财“得发”，暗财五行为' + s.daiCaiWuXing },
  { holds: (s) => s.isZhuanWang, middle: (s) => '，无明财，无暗财。虽属于四无命局，但格局势能强大即大财富，势能五行为' + s.daiCaiWuXing },
  {
    holds: (s) => s.isYinXing,
    middle: (s) => '，无明财，无暗财。虽属于四无命局，但你有贵人相助，你有知识有能力(印星独旺)，发财五行为' + s.daiCaiWuXing + '，你本身就是财富',
  },
  {
    holds: (s) => s.isBiJie,
    middle: (s) => '，无明财，无暗财。虽属于四无命局，但你有人脉，你有团队，你又能扛事(比劫旺)，发财五行为' + s.daiCaiWuXing + '，你本身就是财富',
  },
  {
    holds: (s) => s.isTianGanWuHe,
    middle: (s) =>
      '，无明财，无暗财。虽属于四无命局，但你拥有务实的执行力，你的脑子又灵活(五合化气生财)，化神五行为' + s.daiCaiWuXing + '，你本身就是财富',
  },
];

const OTHERWISE = '，无明财，无暗财。虽属于四无命局中的清奇格，你拥有超乎寻常的专属的生财之道';

/** The greeting's case, 1 to 9: the first of the table that holds. */
export function greetingCase(s: ShuChu, hasCaiXing: boolean): number {
  const i = CASES.findIndex((c) => c.holds(s, hasCaiXing));
  return i < 0 ? CASES.length + 1 : i + 1;
}

/** The tip's three lines: the pattern sentence, the treasury sentence and the report's name. */
export function caiFuGreeting(userName: string, s: ShuChu, hasCaiXing: boolean): string {
  const c = CASES.find((k) => k.holds(s, hasCaiXing));
  const middle = c ? c.middle(s) : OTHERWISE;
  return (
    'Hi ' + userName + ' 你好，你的命局是' + s.geJuSimple + '，' + s.qiangRuo + middle +
    '。\n你的地支' + s.zhengKuContent + '(正财库)，地支' + s.fuKuContent + '(副财库)。' +
    '\n专为你定制的' + REPORT_TITLE
  );
}

const ELEMENT_ICONS: Readonly<Record<string, string>> = {
  木: 'images/cai_xing_mu.png',
  火: 'images/cai_xing_huo.png',
  土: 'images/cai_xing_tu.png',
  金: 'images/cai_xing_jin.png',
  水: 'images/cai_xing_shui.png',
};

/** The wealth-star element shown in the card: the star's own, else the substitute; none when both are empty. */
export function cardElement(s: ShuChu): string | null {
  return s.caiXingWuXing || s.daiCaiWuXing || null;
}

/** The element's icon; an element outside the five draws the wood one. */
export function elementIcon(element: string): string {
  return ELEMENT_ICONS[element] ?? ELEMENT_ICONS['木'];
}

/** A treasury box: the branch at the right (the content's last character) and its badge (the first). */
export function treasuryBox(content: string): { shown: string; badge: string; present: boolean } {
  const chars = Array.from(content);
  const badge = chars[0] ?? '';
  return { shown: chars[chars.length - 1] ?? '', badge, present: badge === '有' };
}
