import type { BenGua, BianGua, YaoDetail } from './BenGua';

/** One row of a hexagram table. */
export class LiuYaoGuaItem {
  constructor(
    public liuShou = '',
    public wangShuai = '',
    public liuQin = '',
    public yaoWei = '',
    public guaYao = '',
    public shiYing = '',
    public bianYao = false,
    public bianQin = '',
  ) {}
}

/** A hexagram as its card shows it: name, number line and six rows, top line first. */
export class LiuYaoGuaBean {
  constructor(
    public guaMing: string,
    public guaXuHao: string,
    public guaList: LiuYaoGuaItem[],
  ) {}

  toString(): string {
    return `LiuYaoGuaBean{guaMing: ${this.guaMing}, guaXuHao: ${this.guaXuHao}, guaList: ${this.guaList}}`;
  }
}

/** Row labels by row number, top line first. */
export const YAO_POSITIONS = ['上爻', '五爻', '四爻', '三爻', '二爻', '初爻'] as const;
const SHORT = ['上', '五', '四', '三', '二', '初'] as const;

/** "乾宫：火天大有" with 14 → ("火天大有", "第14卦·乾"); a name without "：" is used whole; −1 gives no number line. */
export function getGuaTitle(name: string, number: number): [guaMing: string, guaXuHao: string] {
  if (!name.includes('：')) return [name, ''];
  const parts = name.split('：');
  const guaMing = parts[parts.length - 1];
  if (number === -1) return [guaMing, ''];
  const palace = parts[0];
  return [guaMing, palace !== '' ? `第${number}卦·${palace.slice(0, -1)}` : `第${number}卦`];
}

function rowsOf(details: Map<string, YaoDetail> | null, guaIndex: string, spirits: readonly string[], months: readonly string[], moving: (p: string) => boolean, changedRelative: (p: string) => string): LiuYaoGuaItem[] {
  return YAO_POSITIONS.map((p, i) => {
    const d = details?.get(p);
    return new LiuYaoGuaItem(spirits[i] ?? '', months[i] ?? '', d?.liuQin ?? '', SHORT[i], guaIndex.charAt(i), d?.shiYing ?? '', moving(p), changedRelative(p));
  });
}

/** The main hexagram's rows: its moving lines and, where the relative changes, what it changes into. */
export function getBenGuaList(main: BenGua, changed: BianGua | null, benGuaYueJian: readonly string[]): LiuYaoGuaItem[] {
  const changedRelatives = new Map<string, string>();
  for (const c of changed?.bianDong ?? []) {
    if (c.bianGuaLiuQin !== c.benGuaLiuQin) changedRelatives.set(c.position, c.bianGuaLiuQin);
  }
  const movingAt = new Set((changed?.bianDong ?? []).map((c) => c.position));
  return rowsOf(main.details, main.guaIndex, main.liuShou, benGuaYueJian, (p) => movingAt.has(p), (p) => changedRelatives.get(p) ?? '');
}

/** The changed hexagram's rows, with the main hexagram's spirits and no moving lines. */
export function getBianGuaList(main: BenGua, changed: BianGua, bianGuaYueJian: readonly string[]): LiuYaoGuaItem[] {
  return rowsOf(changed.details, changed.guaIndex, main.liuShou, bianGuaYueJian, () => false, () => '');
}
