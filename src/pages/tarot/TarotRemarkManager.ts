/*
 * Gathers the remark texts, birth-chart signs and life numbers of a reading chat into one
 * TarotRemarkData. startLoading launches all loads without waiting; each passes through load,
 * which merges its value, rebuilds the energy map when the value belongs to it, and then calls
 * onUpdate. A failure is logged and leaves the other loads alone. Set onUpdate before
 * startLoading, and read remarkData afresh on each call, because every merge replaces the object.
 */
import { TarotModule } from '../../bean/tarot/TarotModule';
import { TarotRemarkData } from '../../bean/tarot/TarotRemarkData';
import type { ShengMingLingShuBean } from '../../bean/tarot/ShengMingLingShuBean';
import type { MajorSignsBean } from '../../bean/xingzuo/MajorSignsBean';

/** Where the remarks come from. */
export interface RemarkSources {
  /** The next text of a rotating list by tag, or null; never throws. */
  textByTag(tag: string): Promise<string | null>;
  /** A server text's Markdown by id, or null. */
  textById(id: string): Promise<string | null>;
  majorSigns(): Promise<MajorSignsBean | null>;
  lifeNumbers(): Promise<ShengMingLingShuBean | null>;
  log(line: string): void;
}

type TextField = 'suoYongPaiXi' | 'jieDuTiXi' | 'mianZeShenMing' | 'suoYongPaiZhen' | 'heXinJiFa';

/**
 * Field to fill, tag to request and log prefix for a failure. The field name also serves as the
 * load's key in inFlight.
 */
const TAG_LOADS: readonly [TextField, string, string][] = [
  ['suoYongPaiXi', '278409', '获取牌系失败: '],
  ['jieDuTiXi', '278410', '获取解读体系失败: '],
  ['mianZeShenMing', '278411', '获取免责声明失败: '],
  ['suoYongPaiZhen', '278434', '获取牌阵失败: '],
  ['heXinJiFa', '278435', '获取核心技法失败: '],
];

export const NUMBER_ROWS = ['生命道路数', '生日数', '天赋数', '灵数塔罗连线提示'];
export const SIGN_ROWS = ['太阳星座', '月亮星座', '上升星座', '星座塔罗连线提示'];

// A name that already ends in 座 keeps it, so that it is never doubled.
const sign = (s: string | null | undefined) => (!s ? '' : s.endsWith('座') ? s : `${s}座`);

/** The energy map's two blocks from whatever is known. */
export function buildParsedData(numbers: ShengMingLingShuBean | null, signs: MajorSignsBean | null, numberTip: string | null, signTip: string | null): TarotModule {
  // A row whose source is unknown has no entry here and falls back to an empty string below, so
  // the row set stays the same whatever has arrived.
  const values: Record<string, string> = {};
  if (numbers) {
    values['生命道路数'] = numbers.shengMingDaoLuShu ?? '';
    values['生日数'] = numbers.shengRiShu ?? '';
    values['天赋数'] = numbers.tianFuShu ?? '';
  }
  if (signs) {
    values['太阳星座'] = sign(signs.太阳);
    values['月亮星座'] = sign(signs.月亮);
    values['上升星座'] = sign(signs.上升);
  }
  // Keyed by the last name of each row list, so the tip lands in that row's description while its
  // value stays empty.
  const tips: Record<string, string> = { 灵数塔罗连线提示: numberTip ?? '', 星座塔罗连线提示: signTip ?? '' };
  // Numbers "7" with a tip "x" give the rows { key: '生命道路数', number: '7', description: '' } and,
  // at the end, { key: '灵数塔罗连线提示', number: '', description: 'x' }.
  const block = (rows: string[], field: string) =>
    new Map<string, unknown>([
      ['title', ''],
      ['subtitle', ''],
      ['data', rows.map((key) => ({ key, [field]: values[key] ?? '', description: tips[key] ?? '' }))],
    ]);
  return new TarotModule(new Map(), block(NUMBER_ROWS, 'number'), block(SIGN_ROWS, 'constellation'), []);
}

/** Collects the tarot remark block once per reading chat: nine loads side by side, each told as it lands. */
export class TarotRemarkManager {
  remarkData: TarotRemarkData | null = null;
  onUpdate: (() => void) | null = null;
  /**
   * Kept outside remarkData: the numbers reach the page only as part of parsedData.
   */
  private lifeNumbers: ShengMingLingShuBean | null = null;
  private readonly inFlight = new Set<string>();

  constructor(private readonly sources: RemarkSources) {}

  startLoading(): void {
    // Data that is not null means the loads were started, not that they have finished; a repeated
    // call just reports the current state.
    if (this.remarkData) {
      this.onUpdate?.();
      return;
    }
    this.remarkData = new TarotRemarkData();
    // These texts are not part of the energy map, so they skip the rebuild; the four loads below
    // ask for it.
    for (const [field, tag, failText] of TAG_LOADS) void this.load(field, failText, () => this.remarkData?.[field] != null, () => this.sources.textByTag(tag), (v) => ({ [field]: v }), false);
    void this.load('majorSigns', '获取星盘信息失败: ', () => this.remarkData?.majorSigns != null, () => this.sources.majorSigns(), (v) => ({ majorSigns: v }), true);
    void this.load('lifeNumbers', '获取生命灵数失败: ', () => this.lifeNumbers !== null, () => this.sources.lifeNumbers(), (v) => {
      // A null answer keeps the numbers already held. The empty patch still goes through copyWith,
      // and the rebuild then picks the numbers up from the field.
      this.lifeNumbers = v ?? this.lifeNumbers;
      return {};
    }, true);
    void this.load('numberTip', '获取灵数提示失败: ', () => this.remarkData?.shuLingShuTaLuoLianXianTiShi != null, () => this.sources.textById('te799271275205062'), (v) => ({ shuLingShuTaLuoLianXianTiShi: v }), true);
    void this.load('signTip', '获取星座提示失败: ', () => this.remarkData?.xingZuoTaLuoLianXianTiShi != null, () => this.sources.textById('te799272058048966'), (v) => ({ xingZuoTaLuoLianXianTiShi: v }), true);
  }

  private async load<T>(
    name: string,
    failText: string,
    held: () => boolean,
    source: () => Promise<T | null>,
    store: (v: T | null) => Parameters<TarotRemarkData['copyWith']>[0],
    rebuild: boolean,
  ): Promise<void> {
    // The check and the add run before the first await, so a second call with the same name finds
    // it taken.
    if (this.inFlight.has(name) || held()) return;
    this.inFlight.add(name);
    try {
      const value = await source();
      // remarkData is read after the await and written back without another one, so values that
      // landed meanwhile are kept. Reading it before the await would let the slower load overwrite
      // them.
      this.remarkData = (this.remarkData ?? new TarotRemarkData()).copyWith(store(value));
      // The rebuild comes before onUpdate, so the listener sees the new value and the matching map
      // together.
      if (rebuild) this.tryBuildParsedData();
      this.onUpdate?.();
    } catch (e) {
      // The error stops here because startLoading drops the promise; onUpdate is skipped and the
      // fields already filled stay.
      this.sources.log(failText + String(e));
    } finally {
      this.inFlight.delete(name);
    }
  }

  private tryBuildParsedData(): void {
    const d = this.remarkData;
    if (!d) return;
    // With all four inputs null there is nothing to show, and parsedData is left as it is instead
    // of becoming a map of empty rows.
    if (d.majorSigns === null && this.lifeNumbers === null && d.shuLingShuTaLuoLianXianTiShi === null && d.xingZuoTaLuoLianXianTiShi === null) return;
    this.remarkData = d.copyWith({ parsedData: buildParsedData(this.lifeNumbers, d.majorSigns, d.shuLingShuTaLuoLianXianTiShi, d.xingZuoTaLuoLianXianTiShi) });
  }
}
