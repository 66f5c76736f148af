import type { GeJuBean } from '../../bean/bazi/GeJuBean';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';

/** The chart's pattern: by its name, else among the two closing strength patterns by the strength word, else "身强". */
export function findTargetGeJu(bean: YongShenBean, list: readonly GeJuBean[] | null | undefined): GeJuBean | null {
  if (!list || list.length === 0) return null;
  const byName = list.find((g) => g.geJu === bean.typeNameText);
  if (byName) return byName;
  const narrowed = list.length >= 2 ? list.slice(-2) : list;
  return narrowed.find((g) => g.geJu === bean.wangShuaiText) ?? narrowed.find((g) => g.geJu === '身强') ?? null;
}
