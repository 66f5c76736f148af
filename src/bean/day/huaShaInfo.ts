/** Plays of the mantra per severity level. */
export type HuaShaCounts = Readonly<Record<'L1' | 'L2' | 'L3' | 'L4' | '无L', number>>;

/** One row of the mantra table: the audio on the server, the mantra, its plays, its picture and what the 神煞 governs. */
export interface HuaShaInfo extends HuaShaCounts {
  readonly proId: string;
  readonly tagId: string;
  readonly name: string;
  readonly imageInfo: { readonly proId: string; readonly tagId: string };
  readonly zhu: string;
}

const row = (tagId: string, name: string, plays: [number, number, number, number, number], imageTag: string, zhu: string): HuaShaInfo => ({
  proId: '246',
  tagId,
  name,
  L1: plays[0],
  L2: plays[1],
  L3: plays[2],
  L4: plays[3],
  无L: plays[4],
  imageInfo: { proId: '331', tagId: imageTag },
  zhu,
});

/** The resolving mantra of each 神煞 and 耗. */
export const HUA_SHA_TABLE: Readonly<Record<string, HuaShaInfo>> = Object.freeze({
  白虎: row('278254', '大悲咒', [108, 21, 7, 1, 1], '278505', '死亡横祸'),
  亡神: row('278255', '大悲咒', [108, 21, 7, 1, 1], '278505', '死亡横祸'),
  羊刃: row('278256', '大悲咒', [108, 21, 7, 1, 1], '278506', '伤残冲突'),
  劫煞: row('278257', '大悲咒', [108, 21, 7, 1, 1], '278506', '伤残冲突'),
  飞刃: row('278263', '心经', [21, 3, 1, 1, 1], '278510', '轻微划伤'),
  血刃: row('278261', '药师咒', [1, 1, 1, 1, 1], '278509', '疾病血光'),
  元辰: row('278258', '百字明咒', [108, 49, 21, 1, 1], '278507', '业障昏昧'),
  病符: row('278262', '药师咒', [1, 1, 1, 1, 1], '278509', '疾病血光'),
  大耗: row('278259', '金刚经', [1, 1, 1, 1, 1], '278508', '破财漏财'),
  小耗: row('278260', '金刚经', [1, 1, 1, 1, 1], '278508', '破财漏财'),
});

/** The row of a name; any other name (the empty one too) gets the 白虎 row. */
export function getHuaShaInfo(name: string | null | undefined): HuaShaInfo {
  return (name != null && Object.hasOwn(HUA_SHA_TABLE, name) ? HUA_SHA_TABLE[name] : undefined) ?? HUA_SHA_TABLE['白虎'];
}
